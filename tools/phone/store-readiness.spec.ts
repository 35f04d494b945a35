/*
 * Pins the exact fault messages that the phone checks return for Android backups, file paths,
 * template leftovers, release shrinking, iOS privacy and edge-to-edge drawing. Most tests are
 * tables whose rows hold small project snippets and the faults expected, with an empty list
 * meaning accepted. Whole arrays are compared, so both the wording and the order of the faults
 * count. Some inputs are the repository's own files or an installed plugin's source, read by paths
 * relative to the working directory, so the suite must run from the project root with dependencies
 * installed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  androidBackupFaults,
  edgeToEdgeFaults,
  EdgeToEdgeFiles,
  fileProviderFaults,
  iosBackupFaults,
  iosPrivacyFaults,
  preferencesFileName,
  releaseShrinkFaults,
  templateLeftoverFaults,
} from './phone-checks';

/**
 * The last backup test ties this literal to the plugin's source: if the plugin renamed its store,
 * that test would fail instead of the rows below going on with a stale name.
 */
const NEEDS = { recordsFile: 'CapacitorStorage.xml' };
const MANIFEST =
  '<application android:allowBackup="true" android:dataExtractionRules="@xml/extraction" ' +
  'android:fullBackupContent="@xml/full">';
/**
 * On Android a single include turns a rule set into an allow list, so this line alone also keeps
 * the caches and recitations out.
 */
const RECORDS = '<include domain="sharedpref" path="CapacitorStorage.xml" />';
/**
 * With one argument both sections get the same rules; pass a second to make the device transfer
 * differ from the cloud backup.
 */
const extraction = (cloud: string, transfer = cloud) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>` +
  `<device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
/**
 * Android 11 and older read this format, while Android 12 and newer read the extraction rules, so
 * both have to be right.
 */
const full = (rules: string) => `<full-backup-content>${rules}</full-backup-content>`;
/**
 * The defaults are valid, so a row spells out only the part it is about. For example,
 * backup(extraction(RECORDS)) is accepted as it stands.
 */
const backup = (extractionXml: string, fullXml = full(RECORDS), manifest = MANIFEST) => ({
  mainManifest: manifest,
  xml: new Map([
    ['extraction', extractionXml],
    ['full', fullXml],
  ]),
});

describe('Android backups', () => {
  // The second row has no include, so everything is backed up except the four excluded paths, and
  // the records travel without being named. In the third row allowBackup="false" makes the missing
  // rule attributes and the empty XML acceptable.
  it.each([
    { name: 'the records alone', files: backup(extraction(RECORDS)) },
    {
      name: 'everything but what stays behind',
      files: backup(
        extraction(
          '<exclude domain="root" path="app_webview/" /><exclude domain="root" path="cache/" />' +
            '<exclude domain="root" path="code_cache/" /><exclude domain="file" path="recitations/" />',
        ),
      ),
    },
    {
      name: 'no backup at all',
      files: backup('', '', '<application android:allowBackup="false">'),
    },
  ])('accepts $name', ({ files }) => expect(androidBackupFaults(files, NEEDS)).toEqual([]));

  // Faults are reported per section: path="." in the cloud rules takes in recitations/, but the
  // transfer half holds only the records and stays unreported. With only recitations excluded from
  // the full backup, the three root directories are still reported, and recitations passes without
  // its trailing slash. In the last row an exclude beats an include of the same file.
  it.each([
    {
      name: 'a manifest without rules',
      files: backup(extraction(RECORDS), full(RECORDS), '<application android:allowBackup="true">'),
      want: [
        'android/app/src/main/AndroidManifest.xml: the application needs android:dataExtractionRules="@xml/…" naming a file in res/xml',
        'android/app/src/main/AndroidManifest.xml: the application needs android:fullBackupContent="@xml/…" naming a file in res/xml',
      ],
    },
    {
      name: 'a device transfer without the records',
      files: backup(extraction(RECORDS, '<include domain="sharedpref" path="Other.xml" />')),
      want: [
        "android/app/src/main/res/xml/extraction.xml <device-transfer>: the reader's records (sharedpref CapacitorStorage.xml) are not included",
      ],
    },
    {
      name: 'the whole files dir in the cloud',
      files: backup(extraction(RECORDS + '<include domain="file" path="." />', RECORDS)),
      want: [
        'android/app/src/main/res/xml/extraction.xml <cloud-backup>: file recitations/ is backed up; it must stay behind',
      ],
    },
    {
      name: 'older Androids backing up everything',
      files: backup(extraction(RECORDS), full('<exclude domain="file" path="recitations" />')),
      want: [
        'android/app/src/main/res/xml/full.xml <full-backup-content>: root app_webview/ is backed up; it must stay behind',
        'android/app/src/main/res/xml/full.xml <full-backup-content>: root cache/ is backed up; it must stay behind',
        'android/app/src/main/res/xml/full.xml <full-backup-content>: root code_cache/ is backed up; it must stay behind',
      ],
    },
    {
      name: 'the records excluded',
      files: backup(
        extraction(RECORDS),
        full(RECORDS + '<exclude domain="sharedpref" path="CapacitorStorage.xml" />'),
      ),
      want: [
        "android/app/src/main/res/xml/full.xml <full-backup-content>: the reader's records (sharedpref CapacitorStorage.xml) are not included",
      ],
    },
  ])('reports $name', ({ files, want }) => expect(androidBackupFaults(files, NEEDS)).toEqual(want));

  it("reads the records' file name from the plugin's own code", () => {
    // If a plugin update moves this source file, the read throws and the test fails, which is the
    // cue to check the records' name again.
    const java = readFileSync(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      'utf8',
    );
    expect(preferencesFileName(java)).toBe('CapacitorStorage.xml');
    // Source without the name gives undefined, not a default.
    expect(preferencesFileName('class Other {}')).toBeUndefined();
  });
});

describe('store readiness', () => {
  // The fault quotes only the offending element: in the second row the cache-path beside it is not
  // reported. An empty list of paths is a fault too.
  it.each([
    { paths: '<paths><cache-path name="shared" path="." /></paths>', want: [] },
    {
      paths:
        '<paths><external-path name="my_images" path="." /><cache-path name="c" path="." /></paths>',
      want: [
        `android/app/src/main/res/xml/file_paths.xml: <external-path name="my_images" path="." /> reaches beyond the app's cache`,
      ],
    },
    {
      paths: '<paths></paths>',
      want: ['android/app/src/main/res/xml/file_paths.xml: names no path'],
    },
  ])('file provider paths $paths', ({ paths, want }) =>
    expect(fileProviderFaults(paths)).toEqual(want),
  );

  // The leftovers row below reuses these sources and adds the example test, which shows that
  // MainActivity itself is not reported.
  const CLEAN = {
    infoPlists: [{ file: 'ios/App/App/Info.plist', text: '<dict></dict>' }],
    rootBuildGradle: "classpath 'com.android.tools.build:gradle:8.13.0'",
    appBuildGradle: "apply plugin: 'com.android.application'",
    androidSources: ['android/app/src/main/java/org/example/MainActivity.java'],
  };
  // Faults come back in the order plist, sources, root Gradle file, app Gradle file, which is not
  // the order of the input fields.
  it.each([
    { name: 'nothing', files: CLEAN, want: [] },
    {
      name: 'the template leftovers',
      files: {
        infoPlists: [
          { file: 'ios/App/App/Info.plist', text: '<array><string>armv7</string></array>' },
        ],
        rootBuildGradle: "classpath 'com.google.gms:google-services:4.4.4'",
        appBuildGradle: "apply plugin: 'com.google.gms.google-services'",
        androidSources: [
          ...CLEAN.androidSources,
          'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java',
        ],
      },
      want: [
        'ios/App/App/Info.plist: UIRequiredDeviceCapabilities names armv7, which no device of this iOS runs',
        "android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java: the template's example test",
        'android/build.gradle: the google-services classpath (the app uses no Google services)',
        'android/app/build.gradle: applies the google-services plugin',
      ],
    },
  ])('template leftovers: $name', ({ files, want }) =>
    expect(templateLeftoverFaults(files)).toEqual(want),
  );

  // Keep each setting on its own line: the unminified row deletes the whole shrinkResources line
  // with a pattern that runs to the line break.
  const GRADLE = `buildTypes {
        release {
            minifyEnabled true
            shrinkResources true
            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
        }
    }`;
  const RULES = readFileSync('android/app/proguard-rules.pro', 'utf8');
  // The first row guards the real rules file: dropping a keep rule for one of the three
  // annotations makes it fail. The last row puts "# " before each line, so the annotation names
  // are still in the text but must not count. A missing shrinkResources gives the same fault as a
  // setting that is not true.
  it.each([
    { name: 'the committed rules', gradle: GRADLE, rules: RULES, want: [] },
    {
      name: 'an unminified release',
      gradle: GRADLE.replace('minifyEnabled true', 'minifyEnabled false').replace(
        /.*shrinkResources.*\n/,
        '',
      ),
      rules: RULES,
      want: [
        'android/app/build.gradle: release builds need minifyEnabled true',
        'android/app/build.gradle: release builds need shrinkResources true',
      ],
    },
    {
      name: 'rules that keep nothing (commented out)',
      gradle: GRADLE,
      rules: RULES.split('\n')
        .map((line) => '# ' + line)
        .join('\n'),
      want: [
        'android/app/proguard-rules.pro: nothing keeps @com.getcapacitor.annotation.CapacitorPlugin',
        'android/app/proguard-rules.pro: nothing keeps @com.getcapacitor.PluginMethod',
        'android/app/proguard-rules.pro: nothing keeps @android.webkit.JavascriptInterface',
      ],
    },
  ])('shrinking: $name', ({ gradle, rules, want }) =>
    expect(releaseShrinkFaults(gradle, rules)).toEqual(want),
  );

  // The tracking row edits this text with replace(), which changes nothing when its string isn't
  // found. Reformatting the manifest, say with spaces for the tab before <false/>, would make that
  // row fail for want of its fault.
  const PRIVACY = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
  // The file has to be listed inside the resources build phase; the second row swaps the entry for
  // Main.storyboard to take it out.
  const PBX =
    'isa = PBXResourcesBuildPhase;\n buildActionMask = 1;\n files = (\n' +
    '  X /* PrivacyInfo.xcprivacy in Resources */,\n );';
  const PLIST = '<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>';
  const PLUGINS = ['@capacitor/preferences', '@capacitor/filesystem', '@capacitor/app'];
  // An undefined manifest yields the single missing-file fault, with none for the keys it would
  // have held.
  it.each([
    {
      name: 'the committed manifest',
      privacyInfo: PRIVACY,
      pbxproj: PBX,
      infoPlist: PLIST,
      want: [],
    },
    {
      name: 'a manifest left out of the bundle, and no encryption answer',
      privacyInfo: PRIVACY,
      pbxproj: PBX.replace('PrivacyInfo.xcprivacy in Resources', 'Main.storyboard in Resources'),
      infoPlist: '<dict/>',
      want: [
        "ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the app target's resources",
        'ios/App/App/Info.plist: ITSAppUsesNonExemptEncryption must be false (HTTPS only)',
      ],
    },
    {
      name: 'a manifest without the file timestamp reason, tracking',
      privacyInfo: PRIVACY.replace('C617.1', '0A2A.1').replace(
        '<key>NSPrivacyTracking</key>\n\t<false/>',
        '<key>NSPrivacyTracking</key>\n\t<true/>',
      ),
      pbxproj: PBX,
      infoPlist: PLIST,
      want: [
        'ios/App/App/PrivacyInfo.xcprivacy: NSPrivacyTracking must be false',
        'ios/App/App/PrivacyInfo.xcprivacy: @capacitor/filesystem uses NSPrivacyAccessedAPICategoryFileTimestamp; declare reason C617.1',
      ],
    },
    {
      name: 'no manifest',
      privacyInfo: undefined,
      pbxproj: PBX,
      infoPlist: PLIST,
      want: ['ios/App/App/PrivacyInfo.xcprivacy is missing'],
    },
  ])('privacy: $name', ({ want, ...files }) =>
    expect(iosPrivacyFaults(files, PLUGINS)).toEqual(want),
  );

  // Only the number of faults is compared here, so the message can be reworded freely. The first
  // row holds the committed AppDelegate to zero.
  it.each([
    { swift: readFileSync('ios/App/App/AppDelegate.swift', 'utf8'), want: 0 },
    { swift: 'class AppDelegate {}', want: 1 },
  ])('iOS recitations kept out of backups: $want fault', ({ swift, want }) =>
    expect(iosBackupFaults(swift)).toHaveLength(want),
  );
});

describe('edge to edge', () => {
  // The two styles show both accepted forms: an --ion-safe-area variable, and env() as the
  // fallback inside a --safe-area-inset variable.
  const FILES: EdgeToEdgeFiles = {
    capacitorConfig: { plugins: { SystemBars: { insetsHandling: 'css' } } },
    mainActivity:
      'protected void onCreate(Bundle b) { EdgeToEdge.enable(this); super.onCreate(b); }',
    indexHtml: '<meta name="viewport" content="viewport-fit=cover, width=device-width" />',
    infoPlist: '<key>UIViewControllerBasedStatusBarAppearance</key>\n\t<true/>',
    styles: [
      { file: 'src/a.scss', text: 'bottom: var(--ion-safe-area-bottom, 0px);' },
      {
        file: 'src/index.html',
        text: 'top: var(--safe-area-inset-top, env(safe-area-inset-top));',
      },
    ],
  };

  it('accepts a page that draws under the bars and pads by the bridge insets', () =>
    expect(edgeToEdgeFaults(FILES)).toEqual([]));

  // Each row spreads FILES and replaces one field. The spread is shallow, so the StatusBar row
  // must repeat insetsHandling: 'css' or it would lose that setting as well. The plist row has no
  // whitespace between key and value, unlike FILES, and must still be understood.
  it.each([
    {
      name: 'a page that stops short of the bars',
      files: { ...FILES, indexHtml: '<meta name="viewport" content="width=device-width" />' },
      want: ['src/index.html: the viewport needs viewport-fit=cover to draw under the bars'],
    },
    {
      name: 'insets not handed to the page',
      files: {
        ...FILES,
        capacitorConfig: { plugins: { SystemBars: { insetsHandling: 'disable' } } },
      },
      want: [
        'capacitor.config.ts: SystemBars.insetsHandling is disable, want css (the insets as CSS variables)',
      ],
    },
    {
      name: 'a status bar the page stops under',
      files: {
        ...FILES,
        capacitorConfig: {
          plugins: { SystemBars: { insetsHandling: 'css' }, StatusBar: { overlaysWebView: false } },
        },
      },
      want: ['capacitor.config.ts: StatusBar.overlaysWebView false puts the page below the bar'],
    },
    {
      name: 'an activity that never goes edge to edge',
      files: { ...FILES, mainActivity: 'public class MainActivity extends BridgeActivity {}' },
      want: [
        'android/app/src/main/java/…/MainActivity.java: EdgeToEdge.enable(this) is not called',
      ],
    },
    {
      name: 'a style that reads env() alone',
      files: {
        ...FILES,
        styles: [{ file: 'src/p.scss', text: 'bottom: env(safe-area-inset-bottom, 0px);' }],
      },
      want: [
        "src/p.scss: env(safe-area-inset-…) alone misses the bridge's insets; use var(--ion-safe-area-…)",
      ],
    },
    {
      name: 'iOS bars the app cannot style',
      files: { ...FILES, infoPlist: '<key>UIViewControllerBasedStatusBarAppearance</key><false/>' },
      want: [
        'ios/App/App/Info.plist: the system bars need UIViewControllerBasedStatusBarAppearance true',
      ],
    },
  ])('reports $name', ({ files, want }) => expect(edgeToEdgeFaults(files)).toEqual(want));
});
