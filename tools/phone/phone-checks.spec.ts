/*
 * Runs the checks from phone-checks on the texts of the Android and iOS projects and pins the
 * fault sentences they return, an empty list meaning that nothing is wrong. The pattern is to show
 * that a good set of inputs passes, then change one detail and expect the fault it causes. Many
 * cases compare the complete list, so an extra fault fails them just as a lost one does. Identity,
 * plugin, cleartext and SDK cases use small texts written here, while the verse-link and reminder
 * cases read the committed projects and so also fail when those files change for the worse.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { environment as webBuild } from '../../src/environments/environment';
import { environment as phoneRelease } from '../../src/environments/environment.phone';
import {
  androidAppLinkFaults,
  androidCleartextFaults,
  AndroidReleaseFiles,
  androidIdentityFaults,
  backgroundAudioFaults,
  capacitorConfigFaults,
  dailyReminderFaults,
  importedPlugins,
  iosAssociatedDomainFaults,
  iosCleartextFaults,
  iosIdentityFaults,
  pluginRegistrationFaults,
  releaseEnvironmentFaults,
  sdkLevelFaults,
  snapshotChanges,
  withLocalNetworking,
} from './phone-checks';

/**
 * The values both native projects are held to. The build is a number here but digits in the
 * project texts, so the checks have to compare across the two forms.
 */
const ID = { appId: 'org.example.reader', appName: 'Reader', versionName: '1.2.3', build: 7 };

/**
 * The namespace repeats the application id on purpose of the cases below: with the applicationId
 * line cut out, the same id is still in the text, yet the check must report it as not found.
 */
const GRADLE = `android {
    namespace = "org.example.reader"
    defaultConfig {
        applicationId "org.example.reader"
        versionCode 7
        versionName "1.2.3"
    }
}`;
/**
 * app_name has to stay ahead of title_activity_main. The renaming case replaces the first
 * ">Reader<" only, so a swapped order would rename the activity title and leave app_name correct.
 */
const STRINGS = `<resources>
    <string name="app_name">Reader</string>
    <string name="title_activity_main">Reader</string>
    <string name="package_name">org.example.reader</string>
</resources>`;

/**
 * Builds just enough of an Xcode project for the checks: a Debug block followed by a Release
 * block. Values are written exactly as given, so a setting that should appear quoted must bring
 * its own quotes.
 */
function pbxproj(debug: Record<string, string>, release: Record<string, string>): string {
  // With the name Release and MARKETING_VERSION 1.2.3, this gives a block holding
  // "MARKETING_VERSION = 1.2.3;" inside buildSettings and "name = Release;" after it, which ties
  // the settings to their configuration.
  const block = (name: string, settings: Record<string, string>) =>
    `X /* ${name} */ = {\n isa = XCBuildConfiguration;\n buildSettings = {\n` +
    Object.entries(settings)
      .map(([k, v]) => `  ${k} = ${v};\n`)
      .join('') +
    ` };\n name = ${name};\n};\n`;
  return block('Debug', debug) + block('Release', release);
}
/**
 * Settings common to both configurations, kept as strings because they are pasted into the project
 * text. INFOPLIST_FILE is left out since it differs between Debug and Release; the identity case
 * that uses these alone shows that its absence is no identity fault.
 */
const TARGET = {
  PRODUCT_BUNDLE_IDENTIFIER: 'org.example.reader',
  MARKETING_VERSION: '1.2.3',
  CURRENT_PROJECT_VERSION: '7',
};
/**
 * The plist path is quoted for Debug and bare for Release, so a check that passes this project has
 * to read both spellings.
 */
const PROJECT = pbxproj(
  { ...TARGET, INFOPLIST_FILE: '"App/Info-Debug.plist"' },
  { ...TARGET, INFOPLIST_FILE: 'App/Info.plist' },
);
/**
 * "Reader" occurs once in this plist, so replacing it changes the display name and nothing else.
 * The same text is also the release plist from which the cleartext cases derive their debug ones.
 */
const INFO = `<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>Reader</string>
</dict>
</plist>
`;

describe('app identity in the native projects', () => {
  // The fault-free baseline for the table below. Without it, a fault reported there could come
  // from the sample texts and not from the edit.
  it('finds nothing wrong when both projects carry the config values', () => {
    expect(androidIdentityFaults(GRADLE, STRINGS, ID)).toEqual([]);
    expect(iosIdentityFaults(PROJECT, INFO, ID)).toEqual([]);
  });

  // The faults are wrapped in functions so that the check runs inside its own test, and a throw
  // fails that case alone. If an edit's search text stopped matching, the input would stay good,
  // the list would be empty and the case would fail, not pass unnoticed.
  it.each([
    {
      name: 'a stale Android build number',
      faults: () =>
        androidIdentityFaults(GRADLE.replace('versionCode 7', 'versionCode 1'), STRINGS, ID),
      want: ['android/app/build.gradle: versionCode is 1, want 7'],
    },
    {
      name: 'an Android project without an application id',
      faults: () => androidIdentityFaults(GRADLE.replace(/applicationId.*\n/, ''), STRINGS, ID),
      want: ['android/app/build.gradle: applicationId not found (want org.example.reader)'],
    },
    {
      name: 'a renamed Android app',
      faults: () => androidIdentityFaults(GRADLE, STRINGS.replace('>Reader<', '>My App<'), ID),
      want: ['android/app/src/main/res/values/strings.xml: app_name is My App, want Reader'],
    },
    {
      name: 'one iOS configuration on another version',
      // Debug keeps 1.2.3 and only Release says 1.0, so a check that stopped at the first
      // configuration would miss the fault. One fault is expected, for the one that differs.
      faults: () =>
        iosIdentityFaults(pbxproj(TARGET, { ...TARGET, MARKETING_VERSION: '1.0' }), INFO, ID),
      want: ['ios/App/App.xcodeproj/project.pbxproj: MARKETING_VERSION is 1.0, want 1.2.3'],
    },
    {
      name: 'another iOS display name',
      faults: () => iosIdentityFaults(PROJECT, INFO.replace('Reader', 'App'), ID),
      want: ['ios/App/App/Info.plist: CFBundleDisplayName is App, want Reader'],
    },
  ])('reports $name', ({ faults, want }) => expect(faults()).toEqual(want));
});

describe('plugin registration', () => {
  const sources = [
    {
      file: 'src/a.ts',
      text:
        "import { Capacitor } from '@capacitor/core';\n" +
        "import { App } from '@capacitor/app';\n" +
        "import type { BrowserPlugin } from '@capacitor/browser';\n",
    },
    {
      file: 'src/b.ts',
      text:
        "const m = await import('@capacitor-community/keep-awake');\n" +
        'import { App } from "@capacitor/app";\n' +
        "import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';\n",
    },
  ];

  it('collects every plugin import but the bridge, with the files that import it', () => {
    expect(Object.fromEntries(importedPlugins(sources))).toEqual({
      '@capacitor/app': ['src/a.ts', 'src/b.ts'],
      '@capacitor/browser': ['src/a.ts'],
      '@capacitor-community/keep-awake': ['src/b.ts'],
      '@capgo/capacitor-media-session': ['src/b.ts'],
    });
  });

  // Makes the four registration places agree on a single plugin. The caller passes the Gradle name
  // separately because it is spelled differently from the npm name, which package.json and the
  // Swift package path use.
  const registered = (pkg: string, gradle: string) => ({
    dependencies: { [pkg]: '1.0.0' },
    settingsGradle: `include ':${gradle}'\nproject(':${gradle}').projectDir = ...`,
    appBuildGradle: `    implementation project(':${gradle}')`,
    packageSwift: `.package(name: "X", path: "../../../node_modules/${pkg}")`,
  });

  it('accepts a plugin registered everywhere, scoped names included', () => {
    const plugins = new Map([['@capacitor-community/keep-awake', ['src/b.ts']]]);
    expect(
      pluginRegistrationFaults(
        plugins,
        registered('@capacitor-community/keep-awake', 'capacitor-community-keep-awake'),
      ),
    ).toEqual([]);
  });

  it('names each place a plugin is missing from', () => {
    // Another plugin is registered everywhere, so the four texts are filled in but none mentions
    // share. That gives four faults in a fixed order, package.json first with a wording of its
    // own, and each names the importing file.
    const plugins = new Map([['@capacitor/share', ['src/platform/sharing/share.ts']]]);
    expect(
      pluginRegistrationFaults(plugins, registered('@capacitor/app', 'capacitor-app')),
    ).toEqual(
      [
        'package.json',
        'android/capacitor.settings.gradle',
        'android/app/capacitor.build.gradle',
        'ios/App/CapApp-SPM/Package.swift',
      ].map((place) =>
        place === 'package.json'
          ? '@capacitor/share (imported by src/platform/sharing/share.ts) is not a dependency in package.json'
          : `@capacitor/share (imported by src/platform/sharing/share.ts) is not in ${place}`,
      ),
    );
  });
});

describe('cleartext in release builds', () => {
  const android: AndroidReleaseFiles = {
    mainManifest:
      '<application android:networkSecurityConfig="@xml/network_security_config" ' +
      'android:usesCleartextTraffic="false">',
    releaseFiles: [{ file: 'android/app/src/main/res/values/styles.xml', text: '<resources/>' }],
    mainNetworkConfig: '<network-security-config><base-config cleartextTrafficPermitted="false" />',
    debugNetworkConfig:
      '<base-config cleartextTrafficPermitted="false" />' +
      '<domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain>' +
      '<domain includeSubdomains="false">10.0.2.2</domain></domain-config>',
  };

  it('accepts HTTPS-only release builds with loopback HTTP in debug builds', () =>
    expect(androidCleartextFaults(android)).toEqual([]));

  // Each case spreads the good files and then overrides one field, so the override must come last.
  // Setting mainNetworkConfig to undefined replaces the copied text and so plays a file that does
  // not exist. The bare application tag gives two faults because it lacks both attributes.
  it.each([
    {
      name: 'a manifest that leaves cleartext to the platform default',
      files: { ...android, mainManifest: '<application>' },
      want: [
        'android/app/src/main/AndroidManifest.xml: the application must set android:usesCleartextTraffic="false"',
        'android/app/src/main/AndroidManifest.xml: the application must use @xml/network_security_config',
      ],
    },
    {
      name: 'a release source set that opens a domain',
      files: {
        ...android,
        releaseFiles: [
          {
            file: 'android/app/src/release/res/xml/network_security_config.xml',
            text: '<domain-config cleartextTrafficPermitted="true">',
          },
        ],
      },
      want: [
        'android/app/src/release/res/xml/network_security_config.xml: allows cleartext traffic in release builds',
      ],
    },
    {
      name: 'the CLI manifest written for server.cleartext',
      files: {
        ...android,
        releaseFiles: [
          {
            file: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
            text: '<application  android:usesCleartextTraffic="true">',
          },
        ],
      },
      want: [
        'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml: allows cleartext traffic in release builds',
      ],
    },
    {
      name: 'a debug build that reaches beyond loopback',
      files: {
        ...android,
        debugNetworkConfig: android.debugNetworkConfig?.replace('10.0.2.2', 'content.example'),
      },
      want: [
        'android/app/src/debug/res/xml/network_security_config.xml: plain HTTP beyond loopback (content.example)',
      ],
    },
    {
      name: 'a missing release network config',
      files: { ...android, mainNetworkConfig: undefined },
      want: [
        'android/app/src/main/res/xml/network_security_config.xml: base-config must refuse cleartext',
      ],
    },
  ])('reports $name', ({ files, want }) => expect(androidCleartextFaults(files)).toEqual(want));

  // The debug plist is derived from the release one by withLocalNetworking, the same helper the
  // check's expectation is described by, so a change to INFO carries over to both sides.
  it('accepts an iOS debug plist that adds only local networking', () =>
    expect(iosCleartextFaults(INFO, withLocalNetworking(INFO), PROJECT)).toEqual([]));

  // In the first case the helper is applied once to the release plist and twice to the debug one.
  // Debug is then still release plus the local networking step, and only the loosened release
  // plist is reported. In the last case both configurations name the debug plist, which is a fault
  // for Release alone.
  it.each([
    {
      name: 'App Transport Security loosened for release',
      info: withLocalNetworking(INFO),
      debug: withLocalNetworking(withLocalNetworking(INFO)),
      project: PROJECT,
      want: ['ios/App/App/Info.plist: release builds must keep App Transport Security as it is'],
    },
    {
      name: 'a debug plist that drifted from the release one',
      info: INFO,
      debug: withLocalNetworking(INFO.replace('Reader', 'Reader Dev')),
      project: PROJECT,
      want: [expect.stringContaining('ios/App/App/Info-Debug.plist: must be Info.plist plus')],
    },
    {
      name: 'a Release configuration on the debug plist',
      info: INFO,
      debug: withLocalNetworking(INFO),
      project: pbxproj(
        { ...TARGET, INFOPLIST_FILE: '"App/Info-Debug.plist"' },
        { ...TARGET, INFOPLIST_FILE: '"App/Info-Debug.plist"' },
      ),
      want: [
        'ios/App/App.xcodeproj: the Release configuration uses App/Info-Debug.plist, want App/Info.plist',
      ],
    },
  ])('reports $name', ({ info, debug, project, want }) =>
    expect(iosCleartextFaults(info, debug, project)).toEqual(want),
  );

  // Only the number of faults is pinned here, not their wording. A server hostname by itself is
  // accepted, while a plain-HTTP server url is a fault even without the cleartext flag.
  it.each([
    { config: { server: { hostname: 'localhost' } }, faults: 0 },
    { config: { server: { cleartext: true } }, faults: 1 },
    { config: { server: { url: 'http://192.168.1.5:4200' } }, faults: 1 },
    { config: { android: { allowMixedContent: true } }, faults: 1 },
  ])('capacitor config $config has $faults fault(s)', ({ config, faults }) =>
    expect(capacitorConfigFaults(config)).toHaveLength(faults),
  );

  // The web settings serve as the bad input. The messages still name environment.phone.ts, because
  // the check reports that path whichever object it gets. The list quotes the web addresses in
  // full, so changing them in environment.ts means changing it too.
  it('passes the phone release settings and names every plain-HTTP address of the web ones', () => {
    expect(releaseEnvironmentFaults(phoneRelease)).toEqual([]);
    expect(releaseEnvironmentFaults(webBuild)).toEqual([
      'src/environments/environment.phone.ts: serverHttps must be true',
      'src/environments/environment.phone.ts: websiteAddress http://127.0.0.1:8787/ is not HTTPS',
      'src/environments/environment.phone.ts: videoEmbedAddress http://127.0.0.1:8787/public/video/embed.html is not HTTPS',
      'src/environments/environment.phone.ts: androidStoreAddress http://127.0.0.1:8787/public/store.html is not HTTPS',
      'src/environments/environment.phone.ts: iosStoreAddress http://127.0.0.1:8787/public/store.html#app-store is not HTTPS',
    ]);
  });
});

describe('SDK levels and sync snapshots', () => {
  // Used both as the project's own text and as the template it is compared with. Lowering only the
  // target level to 34 must give one fault that quotes both numbers, 34 found and 36 set by the
  // CLI.
  const template =
    'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n    targetSdkVersion = 36\n}';

  it.each([
    { text: template, want: [] },
    {
      text: template.replace('targetSdkVersion = 36', 'targetSdkVersion = 34'),
      want: ['android/variables.gradle: targetSdkVersion is 34, the CLI sets 36'],
    },
  ])('compares the levels with the template', ({ text, want }) =>
    expect(sdkLevelFaults(text, template)).toEqual(want),
  );

  it('lists added, removed and changed files in path order', () => {
    // Keys are file paths and values are what is compared for a change.
    const before = new Map([
      ['android/a', '1'],
      ['ios/b', '2'],
      ['ios/c', '3'],
    ]);
    // Against the first map, android/a is equal and goes unlisted, ios/b went from 2 to 9, ios/c
    // is gone and android/z is new. android/z is put in last but must be listed first, which shows
    // the result is sorted by path.
    const after = new Map([
      ['android/a', '1'],
      ['ios/b', '9'],
      ['android/z', '4'],
    ]);
    expect(snapshotChanges(before, after)).toEqual([
      'added: android/z',
      'changed: ios/b',
      'removed: ios/c',
    ]);
  });

  describe('background audio', () => {
    // Has everything the Android side of the check asks for. tools:replace belongs with
    // exported="false": the manifest merger needs it to let the app's value win over a different
    // one declared by the plugin.
    const MANIFEST = `<manifest xmlns:tools="http://schemas.android.com/tools">
    <application>
        <service
            android:name="com.capgo.mediasession.MediaSessionService"
            android:exported="false"
            android:foregroundServiceType="mediaPlayback"
            tools:replace="android:exported" />
    </application>
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE" />
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" />
</manifest>`;
    // "audio" occurs only as the array entry, so replacing it with "fetch" leaves the key and the
    // list in place and takes away just the required mode.
    const PLIST =
      '<dict>\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>audio</string>\n\t</array>\n</dict>';
    // Shaped like the result of importedPlugins: package name to the files that import it. An
    // empty map therefore means that no code imports the plugin.
    const PLUGINS = new Map([['@capgo/capacitor-media-session', ['src/platform/x.ts']]]);
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    const service = 'com.capgo.mediasession.MediaSessionService';

    // The overrides are spread last over good inputs, and the empty one is the baseline. The
    // permission pattern uses the longer name, so the plain FOREGROUND_SERVICE line survives. The
    // service pattern is lazy and stops at the service's own closing "/>". Removing tools:replace
    // leaves exported="false" standing, and that alone must still be a fault.
    it.each([
      { fault: 'none', files: {}, want: [] },
      {
        fault: 'the plugin not imported',
        files: { plugins: new Map() },
        want: [
          'no code under src/ imports @capgo/capacitor-media-session: no lock-screen controls',
        ],
      },
      {
        fault: 'no media-playback permission',
        files: {
          mainManifest: MANIFEST.replace(/.*FOREGROUND_SERVICE_MEDIA_PLAYBACK.*\n/, ''),
        },
        want: [
          `${manifest}: needs <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" />`,
        ],
      },
      {
        fault: 'no service declared',
        files: { mainManifest: MANIFEST.replace(/<service[\s\S]*?\/>/, '') },
        want: [`${manifest}: declare ${service} once (found 0)`],
      },
      {
        fault: 'the service of another type',
        files: { mainManifest: MANIFEST.replace('"mediaPlayback"', '"dataSync"') },
        want: [`${manifest}: ${service} needs foregroundServiceType mediaPlayback`],
      },
      {
        fault: 'the service open to other apps',
        files: { mainManifest: MANIFEST.replace(/\s*tools:replace="android:exported"/, '') },
        want: [
          `${manifest}: ${service} must be android:exported="false" (with tools:replace="android:exported" over the plugin's own declaration)`,
        ],
      },
      {
        fault: 'no audio background mode',
        files: { infoPlist: PLIST.replace('audio', 'fetch') },
        want: ['ios/App/App/Info.plist: UIBackgroundModes must list audio'],
      },
    ])('finds $fault', ({ files, want }) =>
      expect(
        backgroundAudioFaults({
          plugins: PLUGINS,
          mainManifest: MANIFEST,
          infoPlist: PLIST,
          ...files,
        }),
      ).toEqual(want),
    );
  });
});

describe('verse links open the app', () => {
  // The committed projects, so the checks are seen to pass on them and to catch each fault.
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  // These paths are resolved against the working directory, so the tests have to be started at the
  // repository root. The reads happen while the tests are being collected, so a missing file stops
  // the whole spec and not just one case.
  const entitlements = readFileSync('ios/App/App/App.entitlements', 'utf8');
  const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  // Taken from the phone release settings and not written out, so a new website address makes the
  // baseline below fail until the manifest and the entitlements claim the new host.
  const host = new URL(phoneRelease.websiteAddress).host;
  const where = 'android/app/src/main/AndroidManifest.xml';

  it('finds the claim in both committed projects', () => {
    expect(androidAppLinkFaults(manifest, host)).toEqual([]);
    expect(iosAssociatedDomainFaults(entitlements, project, host)).toEqual([]);
  });

  // The filter is recognised by its host. A wrong path or category is reported as something the
  // filter lacks, but with another host there is no verse-link filter left, so the fault says that
  // none exists. Switching the scheme to http gives two faults: https is lost and plain http is
  // claimed.
  it.each([
    {
      name: 'a filter the system will not verify',
      text: manifest.replace('android:autoVerify="true"', ''),
      want: [
        `${where}: the verse-link intent filter for ${host} lacks android:autoVerify="true" on the filter`,
      ],
    },
    {
      name: 'a filter for plain http',
      text: manifest.replace('android:scheme="https"', 'android:scheme="http"'),
      want: [
        `${where}: the verse-link intent filter for ${host} lacks scheme https`,
        `${where}: the verse-link intent filter must not claim plain http`,
      ],
    },
    {
      name: 'a filter that links cannot reach from a browser',
      text: manifest.replace('android.intent.category.BROWSABLE', 'android.intent.category.X'),
      want: [`${where}: the verse-link intent filter for ${host} lacks category BROWSABLE`],
    },
    {
      name: 'another path',
      text: manifest.replace('android:pathPrefix="/read/"', 'android:pathPrefix="/verse/"'),
      want: [`${where}: the verse-link intent filter for ${host} lacks pathPrefix /read/`],
    },
    {
      name: 'another host',
      text: manifest.replace(`android:host="${host}"`, 'android:host="example.org"'),
      want: [`${where}: .MainActivity has no intent filter for https://${host}/read/`],
    },
  ])('Android: $name', ({ text, want }) => expect(androidAppLinkFaults(text, host)).toEqual(want));

  // Each pair is the entitlements text and the project text, with undefined for an absent file;
  // "as const" keeps it a pair so that both can be unpacked with their own types. The last pattern
  // keeps the first CODE_SIGN_ENTITLEMENTS and the text up to the second, then drops the second.
  // It relies on Debug coming before Release in the project file.
  it.each([
    {
      name: 'no entitlements file',
      files: [undefined, project] as const,
      want: ['ios/App/App/App.entitlements is missing'],
    },
    {
      name: 'another domain',
      files: [entitlements.replace(`applinks:${host}`, 'applinks:example.org'), project] as const,
      want: [
        `ios/App/App/App.entitlements: com.apple.developer.associated-domains must list applinks:${host}`,
      ],
    },
    {
      name: 'a Release configuration signed without it',
      files: [
        entitlements,
        project.replace(
          /(CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;)([\s\S]*?)CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n/,
          '$1$2',
        ),
      ] as const,
      want: [
        'ios/App/App.xcodeproj: the Release configuration must set CODE_SIGN_ENTITLEMENTS = App/App.entitlements',
      ],
    },
  ])('iOS: $name', ({ files: [file, pbx], want }) =>
    expect(iosAssociatedDomainFaults(file, pbx, host)).toEqual(want),
  );
});

describe('the daily reminder in the phone projects', () => {
  // Resolves from this spec's own folder, two levels below the root, so unlike the reads for the
  // verse links it does not depend on the working directory.
  const project = (path: string) => readFileSync(new URL('../../' + path, import.meta.url), 'utf8');
  // Read once and shared by the cases, which copy it and replace one text, so no case sees
  // another's edit.
  const committed = {
    mainManifest: project('android/app/src/main/AndroidManifest.xml'),
    settingsGradle: project('android/capacitor.settings.gradle'),
    appBuildGradle: project('android/app/capacitor.build.gradle'),
    packageSwift: project('ios/App/CapApp-SPM/Package.swift'),
  };
  // Must match the manifest's spelling to the character, including the space before the slash,
  // because one case uses it to find and remove the line. Another uses it to add a permission that
  // is not wanted.
  const permission = (name: string) =>
    `<uses-permission android:name="android.permission.${name}" />`;

  it('finds the plugin in both projects and the permission in the committed manifest', () =>
    expect(dailyReminderFaults(committed)).toEqual([]));

  it.each([
    {
      fault: 'the permission taken out',
      files: { mainManifest: committed.mainManifest.replace(permission('POST_NOTIFICATIONS'), '') },
      want: /no POST_NOTIFICATIONS permission/,
    },
    {
      fault: 'an exact-alarm permission added',
      files: {
        mainManifest: committed.mainManifest.replace(
          '</manifest>',
          permission('SCHEDULE_EXACT_ALARM') + '\n</manifest>',
        ),
      },
      want: /SCHEDULE_EXACT_ALARM is not wanted/,
    },
    {
      fault: 'the Android plugin project left out',
      files: {
        settingsGradle: committed.settingsGradle.replace(
          "include ':capacitor-local-notifications'",
          '',
        ),
      },
      want: /capacitor.settings.gradle: the notification plugin/,
    },
    {
      fault: 'the Android dependency left out',
      files: {
        appBuildGradle: committed.appBuildGradle.replace(
          "implementation project(':capacitor-local-notifications')",
          '',
        ),
      },
      want: /capacitor.build.gradle: the notification plugin/,
    },
    {
      fault: 'the iOS product left out',
      files: {
        packageSwift: committed.packageSwift.replace(
          /\.product\(name: "CapacitorLocalNotifications"[^)]*\),?/,
          '',
        ),
      },
      want: /Package.swift: no .product/,
    },
  ])('fails with $fault', ({ files, want }) => {
    // The committed files stay the base, so the override has to come second.
    const faults = dailyReminderFaults({ ...committed, ...files });
    // Exactly one fault also guards the edit itself: if a replacement no longer matched the
    // committed text, the list would be empty and this line would fail.
    expect(faults).toHaveLength(1);
    // Only part of the message is matched, so its remaining wording may change without touching
    // these cases.
    expect(faults[0]).toMatch(want);
  });
});
