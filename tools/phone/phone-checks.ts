// The rules the committed phone projects must keep, as functions over file texts: each returns
// the faults it finds, in words that say what to change. check.ts reads the files and runs them.
import { createHash } from 'node:crypto';
import type { Environment } from '../../src/environments/settings';

/**
 * The values both native projects are compared with. Comparison is exact and on text, so case and
 * spaces count.
 */
export interface AppIdentity {
  appId: string;
  appName: string;
  versionName: string;
  /**
   * One number serves both platforms: it is compared with versionCode on Android and
   * CURRENT_PROJECT_VERSION on iOS.
   */
  build: number;
}

/**
 * Returns the first capture group of each match, in text order. The pattern needs the g flag,
 * since matchAll throws without it, and a group around the wanted part, otherwise the results are
 * empty strings.
 */
function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '');
}

/**
 * Removes one pair of surrounding double quotes and returns anything else unchanged, so
 * "App/Info.plist" with and without quotes compare equal.
 */
function unquote(value: string): string {
  return value.replace(/^"(.*)"$/, '$1');
}

/** Faults of one field: every occurrence found must equal the wanted value, and one must exist. */
function fieldFaults(where: string, field: string, found: string[], want: string): string[] {
  // Without this branch a missing field would pass, because filtering an empty list leaves no
  // faults.
  if (found.length === 0) {
    return [`${where}: ${field} not found (want ${want})`];
  }
  // Each wrong occurrence gets its own message. With 1.2.3 and 1.0 found and 1.2.3 wanted, only
  // 1.0 is reported.
  return found.filter((v) => v !== want).map((v) => `${where}: ${field} is ${v}, want ${want}`);
}

/**
 * Collects each field with a pattern and hands the matches to fieldFaults. The patterns are tied
 * to one spelling, for example no equals sign after applicationId but one after namespace, so a
 * line written another way is reported as not found.
 */
export function androidIdentityFaults(
  buildGradle: string,
  stringsXml: string,
  id: AppIdentity,
): string[] {
  const gradle = 'android/app/build.gradle';
  const strings = 'android/app/src/main/res/values/strings.xml';
  // The name goes into the pattern unescaped, which works for the plain names used below; one with
  // regex characters would need escaping.
  const string = (name: string) =>
    all(stringsXml, new RegExp(`<string name="${name}">([^<]*)</string>`, 'g'));
  return [
    ...fieldFaults(
      gradle,
      'applicationId',
      all(buildGradle, /applicationId\s+"([^"]+)"/g),
      id.appId,
    ),
    ...fieldFaults(gradle, 'namespace', all(buildGradle, /namespace\s*=\s*"([^"]+)"/g), id.appId),
    ...fieldFaults(
      gradle,
      'versionName',
      all(buildGradle, /versionName\s+"([^"]+)"/g),
      id.versionName,
    ),
    ...fieldFaults(
      gradle,
      'versionCode',
      all(buildGradle, /versionCode\s+(\d+)/g),
      String(id.build),
    ),
    ...fieldFaults(strings, 'app_name', string('app_name'), id.appName),
    ...fieldFaults(strings, 'title_activity_main', string('title_activity_main'), id.appName),
    ...fieldFaults(strings, 'package_name', string('package_name'), id.appId),
  ];
}

/**
 * Allows any whitespace between the key and its string, as the two usually stand on separate
 * lines. The value is returned with its own whitespace, and the caller trims it.
 */
function plistString(plist: string, key: string): string[] {
  return all(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'));
}

/** The build settings of each named configuration that sets `setting` (the app target's). */
function configurationSettings(pbxproj: string, setting: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // The body is matched lazily, so it ends at the first "name = ...;" after the isa line. A greedy
  // match would run on to the last configuration and merge them into one.
  const blocks = pbxproj.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)name = (\w+);/g);
  for (const [, body = '', name = ''] of blocks) {
    const values = all(body, new RegExp(`\\b${setting} = ([^;]+);`, 'g')).map(unquote);
    // Configurations that lack the setting are left out entirely, so a caller can use has() to
    // learn whether a name sets it anywhere.
    if (values.length > 0) {
      // Several blocks may share a name such as Release. Their values are appended, so a wrong one
      // cannot be hidden by a later block.
      out.set(name, [...(out.get(name) ?? []), ...values]);
    }
  }
  return out;
}

/**
 * Reads the settings from the whole project text and not per configuration, so Debug and Release
 * must both carry the wanted values. One deviating configuration is enough for a fault.
 */
export function iosIdentityFaults(pbxproj: string, infoPlist: string, id: AppIdentity): string[] {
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
  // The value runs up to the semicolon and is then unquoted. The word boundary keeps a longer
  // setting name that merely ends in this one from matching.
  const setting = (name: string) =>
    all(pbxproj, new RegExp(`\\b${name} = ([^;]+);`, 'g')).map(unquote);
  return [
    ...fieldFaults(
      project,
      'PRODUCT_BUNDLE_IDENTIFIER',
      setting('PRODUCT_BUNDLE_IDENTIFIER'),
      id.appId,
    ),
    ...fieldFaults(project, 'MARKETING_VERSION', setting('MARKETING_VERSION'), id.versionName),
    ...fieldFaults(
      project,
      'CURRENT_PROJECT_VERSION',
      setting('CURRENT_PROJECT_VERSION'),
      String(id.build),
    ),
    ...fieldFaults(
      'ios/App/App/Info.plist',
      'CFBundleDisplayName',
      plistString(infoPlist, 'CFBundleDisplayName').map((v) => v.trim()),
      id.appName,
    ),
  ];
}

export interface SourceFile {
  file: string;
  text: string;
}

/** Native plugin packages the app's code imports (statically, dynamically or for types). */
export function importedPlugins(sources: readonly SourceFile[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const pattern =
    /(?:from\s+|import\s*\(\s*)['"](@(?:capacitor(?:-community)?|capgo)\/[a-z0-9-]+)['"]/g;
  for (const { file, text } of sources) {
    for (const name of all(text, pattern)) {
      // The bridge itself is part of every native project, not a plugin.
      if (name === '@capacitor/core') {
        continue;
      }
      const files = found.get(name) ?? [];
      if (!files.includes(file)) {
        files.push(file);
      }
      found.set(name, files);
    }
  }
  return found;
}

/**
 * The places where a plugin has to be registered. The three file texts are searched for exact
 * snippets, quotes and spacing included.
 */
export interface NativeRegistrations {
  /** package.json `dependencies`. */
  dependencies: Record<string, string>;
  settingsGradle: string;
  appBuildGradle: string;
  packageSwift: string;
}

/** The Gradle project name the CLI gives a plugin package: "@capacitor/app" → "capacitor-app". */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replace('/', '-');
}

/**
 * Runs four independent lookups per plugin, so a package missing everywhere gives four faults,
 * each naming the files that import it. An empty map gives none.
 */
export function pluginRegistrationFaults(
  plugins: ReadonlyMap<string, readonly string[]>,
  native: NativeRegistrations,
): string[] {
  const faults: string[] = [];
  for (const [pkg, files] of plugins) {
    const usedIn = `(imported by ${files.join(', ')})`;
    const gradle = gradleProjectName(pkg);
    // Only the presence of the key counts; the version range is not looked at.
    if (!(pkg in native.dependencies)) {
      faults.push(`${pkg} ${usedIn} is not a dependency in package.json`);
    }
    // The closing quote is part of the search. Without it a longer name beginning with
    // "capacitor-app" would count as a registration of capacitor-app.
    if (!native.settingsGradle.includes(`include ':${gradle}'`)) {
      faults.push(`${pkg} ${usedIn} is not in android/capacitor.settings.gradle`);
    }
    if (!native.appBuildGradle.includes(`implementation project(':${gradle}')`)) {
      faults.push(`${pkg} ${usedIn} is not in android/app/capacitor.build.gradle`);
    }
    if (!native.packageSwift.includes(`path: "../../../node_modules/${pkg}"`)) {
      faults.push(`${pkg} ${usedIn} is not in ios/App/CapApp-SPM/Package.swift`);
    }
  }
  return faults;
}

/** The plugin behind lock-screen, notification and headset controls, and Android's service. */
export const MEDIA_SESSION_PLUGIN = '@capgo/capacitor-media-session';
export const MEDIA_SESSION_SERVICE = 'com.capgo.mediasession.MediaSessionService';

export interface BackgroundAudioFiles {
  plugins: ReadonlyMap<string, readonly string[]>;
  mainManifest: string;
  infoPlist: string;
}

/**
 * Recitations go on with the screen off: on Android through the plugin's media-playback
 * foreground service (with its permissions, and closed to other apps), on iOS through the audio
 * background mode.
 */
export function backgroundAudioFaults(files: BackgroundAudioFiles): string[] {
  const faults: string[] = [];
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  if (!files.plugins.has(MEDIA_SESSION_PLUGIN)) {
    faults.push(`no code under src/ imports ${MEDIA_SESSION_PLUGIN}: no lock-screen controls`);
  }
  for (const permission of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
    const name = `android.permission.${permission}`;
    if (!files.mainManifest.includes(`<uses-permission android:name="${name}" />`)) {
      faults.push(`${manifest}: needs <uses-permission android:name="${name}" />`);
    }
  }
  const services = all(files.mainManifest, /<service\b([^>]*)>/g).filter((attributes) =>
    attributes.includes(`android:name="${MEDIA_SESSION_SERVICE}"`),
  );
  if (services.length !== 1) {
    faults.push(`${manifest}: declare ${MEDIA_SESSION_SERVICE} once (found ${services.length})`);
  }
  for (const attributes of services) {
    if (!attributes.includes('android:foregroundServiceType="mediaPlayback"')) {
      faults.push(
        `${manifest}: ${MEDIA_SESSION_SERVICE} needs foregroundServiceType mediaPlayback`,
      );
    }
    if (
      !/android:exported="false"/.test(attributes) ||
      !/tools:replace="[^"]*android:exported/.test(attributes)
    ) {
      faults.push(
        `${manifest}: ${MEDIA_SESSION_SERVICE} must be android:exported="false" ` +
          '(with tools:replace="android:exported" over the plugin\'s own declaration)',
      );
    }
  }
  const modes = all(files.infoPlist, /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/g);
  if (!modes.some((list) => /<string>\s*audio\s*<\/string>/.test(list))) {
    faults.push('ios/App/App/Info.plist: UIBackgroundModes must list audio');
  }
  return faults;
}

/** Hosts a debug build may reach in plain HTTP: the development machine's content server. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * The two network configs may be undefined, with opposite results: for the main one that is a
 * fault, for the debug one it means there is nothing to check.
 */
export interface AndroidReleaseFiles {
  mainManifest: string;
  /** Every file of the release build's source sets (all of app/src but debug/). */
  releaseFiles: readonly SourceFile[];
  mainNetworkConfig: string | undefined;
  debugNetworkConfig: string | undefined;
}

export function androidCleartextFaults(files: AndroidReleaseFiles): string[] {
  const faults: string[] = [];
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  if (!files.mainManifest.includes('android:usesCleartextTraffic="false"')) {
    faults.push(`${manifest}: the application must set android:usesCleartextTraffic="false"`);
  }
  if (
    !files.mainManifest.includes('android:networkSecurityConfig="@xml/network_security_config"')
  ) {
    faults.push(`${manifest}: the application must use @xml/network_security_config`);
  }
  // With an undefined config the optional call yields undefined, and the negation turns that into
  // a fault.
  if (!files.mainNetworkConfig?.includes('<base-config cleartextTrafficPermitted="false"')) {
    faults.push(
      'android/app/src/main/res/xml/network_security_config.xml: base-config must refuse cleartext',
    );
  }
  for (const { file, text } of files.releaseFiles) {
    if (/cleartextTrafficPermitted="true"|usesCleartextTraffic="true"/.test(text)) {
      faults.push(`${file}: allows cleartext traffic in release builds`);
    }
  }
  const debug = files.debugNetworkConfig ?? '';
  // With the g flag, match returns whole blocks and not their capture groups, so the hosts are
  // taken out in a second step. Domains in blocks that refuse cleartext are never collected.
  const openDomains =
    debug.match(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g) ??
    [];
  const hosts = openDomains.flatMap((block) => all(block, /<domain[^>]*>([^<]+)<\/domain>/g));
  const strays = hosts.filter((host) => !LOOPBACK_HOSTS.includes(host.trim()));
  // An open base-config is a fault even when no stray host is listed; the message then shows
  // "base-config" in place of the hosts.
  if (strays.length > 0 || /<base-config cleartextTrafficPermitted="true"/.test(debug)) {
    faults.push(
      'android/app/src/debug/res/xml/network_security_config.xml: plain HTTP beyond loopback ' +
        `(${strays.join(', ') || 'base-config'})`,
    );
  }
  return faults;
}

/** The one addition the debug plist makes: loopback without TLS, for the sample server. */
export const LOCAL_NETWORKING_BLOCK =
  '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n\t</dict>\n';

export function withLocalNetworking(infoPlist: string): string {
  // The last closing tag belongs to the outermost dict, so the block lands at the top level even
  // if the plist holds nested dicts. The input must contain such a tag.
  const end = infoPlist.lastIndexOf('</dict>');
  return infoPlist.slice(0, end) + LOCAL_NETWORKING_BLOCK + infoPlist.slice(end);
}

export function iosCleartextFaults(
  infoPlist: string,
  debugPlist: string,
  pbxproj: string,
): string[] {
  const faults: string[] = [];
  if (
    infoPlist.includes('NSAppTransportSecurity') ||
    infoPlist.includes('NSAllowsArbitraryLoads')
  ) {
    faults.push('ios/App/App/Info.plist: release builds must keep App Transport Security as it is');
  }
  const plists = configurationSettings(pbxproj, 'INFOPLIST_FILE');
  for (const [name, files] of plists) {
    // Only the configuration named Debug may use the debug plist. Any other name is held to the
    // release plist, so a newly added configuration is covered as well.
    const want = name === 'Debug' ? 'App/Info-Debug.plist' : 'App/Info.plist';
    for (const file of files.filter((f) => f !== want)) {
      faults.push(`ios/App/App.xcodeproj: the ${name} configuration uses ${file}, want ${want}`);
    }
  }
  // The loop above sees only configurations that set INFOPLIST_FILE, so a Release without the
  // setting would otherwise pass unnoticed.
  if (!plists.has('Release')) {
    faults.push('ios/App/App.xcodeproj: no Release configuration names an Info.plist');
  }
  // Compares the full texts, so a difference in indentation or line endings is a fault too. An
  // edit to Info.plist has to be repeated in the debug copy.
  if (debugPlist !== withLocalNetworking(infoPlist)) {
    faults.push(
      'ios/App/App/Info-Debug.plist: must be Info.plist plus the NSAllowsLocalNetworking ' +
        'exception and nothing else (copy Info.plist and add the block before its last </dict>)',
    );
  }
  return faults;
}

/** The committed CLI config: nothing that opens release builds to plain HTTP or a dev server. */
export function capacitorConfigFaults(config: {
  server?: Record<string, unknown>;
  android?: Record<string, unknown>;
}): string[] {
  const faults: string[] = [];
  if (config.server?.['cleartext'] === true) {
    faults.push('capacitor.config.ts: server.cleartext puts cleartext into every Android build');
  }
  // Any defined url counts, whatever its scheme, unlike the two flags, which are faults only when
  // exactly true.
  if (config.server?.['url'] !== undefined) {
    faults.push('capacitor.config.ts: server.url (a live-reload server) must not be committed');
  }
  if (config.android?.['allowMixedContent'] === true) {
    faults.push('capacitor.config.ts: android.allowMixedContent lets HTTP into the web view');
  }
  return faults;
}

/** Every address of the phone release build uses HTTPS, the content server included. */
export function releaseEnvironmentFaults(env: Environment): string[] {
  const faults: string[] = [];
  if (!env.serverHttps) {
    faults.push('src/environments/environment.phone.ts: serverHttps must be true');
  }
  const addresses: (keyof Environment)[] = [
    'websiteAddress',
    'videoEmbedAddress',
    'androidStoreAddress',
    'iosStoreAddress',
    'organisationSiteAddress',
    'teacherSiteAddress',
    'donateAddress',
    'chatLinkAddress',
    'volunteerFormAddress',
  ];
  for (const key of addresses) {
    const value = String(env[key]);
    if (!value.startsWith('https://')) {
      faults.push(`src/environments/environment.phone.ts: ${key} ${value} is not HTTPS`);
    }
  }
  if (!env.production) {
    faults.push('src/environments/environment.phone.ts: production must be true');
  }
  return faults;
}

export interface ReminderFiles {
  mainManifest: string;
  settingsGradle: string;
  appBuildGradle: string;
  packageSwift: string;
}

const EXACT_ALARMS = ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM'];

/**
 * The daily reminder: the notification plugin in both projects, Android's runtime notification
 * permission declared, and no exact-alarm permission (the reminder may come a little late; the
 * stores ask apps that hold one to justify it).
 */
export function dailyReminderFaults(files: ReminderFiles): string[] {
  const faults: string[] = [];
  const gradle = gradleProjectName('@capacitor/local-notifications');
  if (!files.settingsGradle.includes(`include ':${gradle}'`)) {
    faults.push(
      `android/capacitor.settings.gradle: the notification plugin (${gradle}) is missing`,
    );
  }
  if (!files.appBuildGradle.includes(`implementation project(':${gradle}')`)) {
    faults.push(
      `android/app/capacitor.build.gradle: the notification plugin (${gradle}) is missing`,
    );
  }
  for (const part of [
    '.package(name: "CapacitorLocalNotifications"',
    '.product(name: "CapacitorLocalNotifications"',
  ]) {
    if (!files.packageSwift.includes(part)) {
      faults.push(`ios/App/CapApp-SPM/Package.swift: no ${part}) for the notification plugin`);
    }
  }
  const permissions = all(
    files.mainManifest,
    /<uses-permission\s+android:name="android\.permission\.(\w+)"/g,
  );
  if (!permissions.includes('POST_NOTIFICATIONS')) {
    faults.push(
      'android/app/src/main/AndroidManifest.xml: no POST_NOTIFICATIONS permission (Android 13+ shows no reminder without it)',
    );
  }
  for (const exact of EXACT_ALARMS.filter((name) => permissions.includes(name))) {
    faults.push(
      `android/app/src/main/AndroidManifest.xml: ${exact} is not wanted; inexact reminders do`,
    );
  }
  return faults;
}

/** minSdk, compileSdk and targetSdk stay as the CLI's template of this version sets them. */
export function sdkLevelFaults(variablesGradle: string, templateVariables: string): string[] {
  const faults: string[] = [];
  for (const name of ['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion']) {
    const read = (text: string) => text.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1];
    const want = read(templateVariables);
    const have = read(variablesGradle);
    // A level missing from the template is a fault in itself. Comparing alone would let it pass
    // when both files lack it, since undefined equals undefined.
    if (want === undefined || have !== want) {
      faults.push(
        `android/variables.gradle: ${name} is ${have ?? 'missing'}, the CLI sets ${want ?? '?'}`,
      );
    }
  }
  return faults;
}

export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/** Files that differ between two snapshots (path → content hash), in path order. */
export function snapshotChanges(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  // The set merges paths found in both snapshots, so each is judged once. The default sort
  // compares character codes and does not depend on the machine's locale.
  const paths = [...new Set([...before.keys(), ...after.keys()])].sort();
  return paths.flatMap((path) => {
    const was = before.get(path);
    const now = after.get(path);
    if (was === now) {
      return [];
    }
    // A path comes from at least one snapshot, so at most one side is undefined here. With hash 2
    // before and 9 after it is "changed"; with no earlier hash it is "added".
    return [`${was === undefined ? 'added' : now === undefined ? 'removed' : 'changed'}: ${path}`];
  });
}

/** The path the website's verse links start with, as both phones are told to claim it. */
export const VERSE_LINK_PATH_PREFIX = '/read/';

/**
 * Android App Links: the main activity claims https verse links of the website, and asks the
 * system to verify the claim against the site's assetlinks.json (autoVerify).
 */
export function androidAppLinkFaults(manifest: string, host: string): string[] {
  const where = 'android/app/src/main/AndroidManifest.xml';
  const activity = manifest.match(
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/,
  )?.[1];
  if (activity === undefined) {
    return [`${where}: no .MainActivity found`];
  }
  const filters = [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const claims = filters.filter(([, , body = '']) =>
    new RegExp(`android:host="${host.replace(/\./g, '\\.')}"`).test(body),
  );
  if (claims.length === 0) {
    return [
      `${where}: .MainActivity has no intent filter for https://${host}${VERSE_LINK_PATH_PREFIX}`,
    ];
  }
  const faults: string[] = [];
  for (const [, attributes = '', body = ''] of claims) {
    const missing = [
      ['android:autoVerify="true" on the filter', /android:autoVerify="true"/.test(attributes)],
      ['action VIEW', body.includes('android:name="android.intent.action.VIEW"')],
      ['category DEFAULT', body.includes('android:name="android.intent.category.DEFAULT"')],
      ['category BROWSABLE', body.includes('android:name="android.intent.category.BROWSABLE"')],
      ['scheme https', body.includes('android:scheme="https"')],
      [
        `pathPrefix ${VERSE_LINK_PATH_PREFIX}`,
        body.includes(`android:pathPrefix="${VERSE_LINK_PATH_PREFIX}"`),
      ],
    ] as const;
    for (const [what, present] of missing) {
      if (!present) {
        faults.push(`${where}: the verse-link intent filter for ${host} lacks ${what}`);
      }
    }
    if (body.includes('android:scheme="http"')) {
      faults.push(`${where}: the verse-link intent filter must not claim plain http`);
    }
  }
  return faults;
}

export const ENTITLEMENTS_FILE = 'App/App.entitlements';

/**
 * iOS Associated Domains: an entitlements file naming the website for universal links, which
 * both app configurations sign with.
 */
export function iosAssociatedDomainFaults(
  entitlements: string | undefined,
  pbxproj: string,
  host: string,
): string[] {
  const file = `ios/App/${ENTITLEMENTS_FILE}`;
  const faults: string[] = [];
  if (entitlements === undefined) {
    faults.push(`${file} is missing`);
  } else {
    const domains =
      entitlements.match(
        /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/,
      )?.[1] ?? '';
    if (!all(domains, /<string>([^<]*)<\/string>/g).includes(`applinks:${host}`)) {
      faults.push(`${file}: com.apple.developer.associated-domains must list applinks:${host}`);
    }
  }
  const signed = configurationSettings(pbxproj, 'CODE_SIGN_ENTITLEMENTS');
  const appConfigurations = configurationSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER');
  for (const name of appConfigurations.keys()) {
    const files = signed.get(name) ?? [];
    if (!files.includes(ENTITLEMENTS_FILE)) {
      faults.push(
        `ios/App/App.xcodeproj: the ${name} configuration must set CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_FILE}`,
      );
    }
  }
  if (appConfigurations.size === 0) {
    faults.push('ios/App/App.xcodeproj: no app configuration found');
  }
  return faults;
}

/** The attributes of every element of that name in an XML text. */
function elements(xml: string, name: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map(([, attrs = '']) =>
    Object.fromEntries(
      [...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k = '', v = '']) => [k, v]),
    ),
  );
}

/** Whether a backup rule of that domain and path takes in `target` (a folder or file under it). */
function covers(rule: Record<string, string>, domain: string, target: string): boolean {
  if (rule['domain'] !== domain) {
    return false;
  }
  const path = (rule['path'] ?? '').replace(/^\.\/?/, '').replace(/\/$/, '');
  return path === '' || target === path || target.startsWith(path + '/');
}

/** What backups must carry and must leave behind, by backup domain and path. */
export interface BackupNeeds {
  /** The Preferences plugin's shared_prefs file name, e.g. "CapacitorStorage.xml". */
  recordsFile: string;
}

// The web view's storage (its IndexedDB holds the content documents and packs), the caches,
// and the downloaded recitations under the files dir.
const LEFT_BEHIND: [domain: string, path: string][] = [
  ['root', 'app_webview'],
  ['root', 'cache'],
  ['root', 'code_cache'],
  ['file', 'recitations'],
];

/** Faults of one rule set (a <cloud-backup>, <device-transfer> or <full-backup-content> body). */
function ruleSetFaults(where: string, body: string, needs: BackupNeeds): string[] {
  const includes = elements(body, 'include');
  const excludes = elements(body, 'exclude');
  const faults: string[] = [];
  const kept = (domain: string, path: string) =>
    includes.length === 0
      ? !excludes.some((rule) => covers(rule, domain, path))
      : includes.some((rule) => covers(rule, domain, path)) &&
        !excludes.some((rule) => covers(rule, domain, path));
  if (!kept('sharedpref', needs.recordsFile)) {
    faults.push(
      `${where}: the reader's records (sharedpref ${needs.recordsFile}) are not included`,
    );
  }
  for (const [domain, path] of LEFT_BEHIND) {
    if (kept(domain, path)) {
      faults.push(`${where}: ${domain} ${path}/ is backed up; it must stay behind`);
    }
  }
  return faults;
}

export interface AndroidBackupFiles {
  mainManifest: string;
  /** Resource name → text of each file under res/xml/. */
  xml: ReadonlyMap<string, string>;
}

/** Backups (Android 12+ and older) take the reader's records and nothing that is downloaded again. */
export function androidBackupFaults(files: AndroidBackupFiles, needs: BackupNeeds): string[] {
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const application = elements(files.mainManifest, 'application')[0] ?? {};
  if (application['android:allowBackup'] === 'false') {
    return [];
  }
  const faults: string[] = [];
  const rules = (attribute: string, root: string, sections: string[]) => {
    const name = application[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
    const text = name === undefined ? undefined : files.xml.get(name);
    if (name === undefined || text === undefined) {
      faults.push(
        `${manifest}: the application needs ${attribute}="@xml/…" naming a file in res/xml`,
      );
      return;
    }
    const where = `android/app/src/main/res/xml/${name}.xml`;
    if (!text.includes(`<${root}`)) {
      faults.push(`${where}: not a <${root}> file`);
      return;
    }
    for (const section of sections) {
      const body = text.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
      if (body === undefined) {
        faults.push(`${where}: no <${section}> rules`);
      } else {
        faults.push(...ruleSetFaults(`${where} <${section}>`, body, needs));
      }
    }
  };
  rules('android:dataExtractionRules', 'data-extraction-rules', [
    'cloud-backup',
    'device-transfer',
  ]);
  rules('android:fullBackupContent', 'full-backup-content', ['full-backup-content']);
  return faults;
}

/** The Preferences plugin's store name in its Android code: `DEFAULTS.group = "…"`. */
export function preferencesFileName(configurationJava: string): string | undefined {
  const group = configurationJava.match(/DEFAULTS\.group\s*=\s*"([^"]+)"/)?.[1];
  return group === undefined ? undefined : group + '.xml';
}

/** The file provider hands other apps files from the app's cache, nothing wider. */
export function fileProviderFaults(filePaths: string): string[] {
  const where = 'android/app/src/main/res/xml/file_paths.xml';
  const paths = [...filePaths.matchAll(/<([\w-]+-path)\b([^>]*)>/g)];
  if (paths.length === 0) {
    return [`${where}: names no path`];
  }
  return paths
    .filter(([, tag]) => tag !== 'cache-path')
    .map(([whole]) => `${where}: ${whole} reaches beyond the app's cache`);
}

export interface TemplateFiles {
  infoPlists: readonly SourceFile[];
  rootBuildGradle: string;
  appBuildGradle: string;
  /** Every file under android/app/src. */
  androidSources: readonly string[];
}

/** Pieces of the CLI's template that do not belong in this app. */
export function templateLeftoverFaults(files: TemplateFiles): string[] {
  const faults: string[] = [];
  for (const { file, text } of files.infoPlists) {
    if (/<string>armv7<\/string>/.test(text)) {
      faults.push(
        `${file}: UIRequiredDeviceCapabilities names armv7, which no device of this iOS runs`,
      );
    }
  }
  for (const file of files.androidSources.filter((f) => f.includes('/com/getcapacitor/myapp/'))) {
    faults.push(`${file}: the template's example test`);
  }
  if (files.rootBuildGradle.includes('com.google.gms:google-services')) {
    faults.push(
      'android/build.gradle: the google-services classpath (the app uses no Google services)',
    );
  }
  if (files.appBuildGradle.includes('com.google.gms.google-services')) {
    faults.push('android/app/build.gradle: applies the google-services plugin');
  }
  return faults;
}

// What the bridge reaches by reflection: plugin classes, their methods, its JavaScript interface.
const KEPT_FOR_THE_BRIDGE = [
  '@com.getcapacitor.annotation.CapacitorPlugin',
  '@com.getcapacitor.PluginMethod',
  '@android.webkit.JavascriptInterface',
];

/** Release builds are minified and shrunk, with rules that keep the bridge and its plugins. */
export function releaseShrinkFaults(appBuildGradle: string, proguardRules: string): string[] {
  const gradle = 'android/app/build.gradle';
  const release = appBuildGradle.match(/\brelease\s*\{([^}]*)\}/)?.[1];
  if (release === undefined) {
    return [`${gradle}: no release build type`];
  }
  const faults: string[] = [];
  for (const setting of ['minifyEnabled', 'shrinkResources']) {
    if (!new RegExp(`\\b${setting}\\s*(=\\s*)?true\\b`).test(release)) {
      faults.push(`${gradle}: release builds need ${setting} true`);
    }
  }
  if (!release.includes("'proguard-rules.pro'")) {
    faults.push(`${gradle}: release builds do not use proguard-rules.pro`);
  }
  const rules = proguardRules
    .split('\n')
    .filter((line) => !line.trim().startsWith('#'))
    .join('\n');
  for (const kept of KEPT_FOR_THE_BRIDGE) {
    if (!rules.includes(kept)) {
      faults.push(`android/app/proguard-rules.pro: nothing keeps ${kept}`);
    }
  }
  return faults;
}

/** Required-reason APIs each plugin's iOS code uses, with the reason that fits this app. */
export const REQUIRED_REASONS: Record<string, { category: string; reason: string }[]> = {
  // UserDefaults: values only this app reads and writes.
  '@capacitor/preferences': [
    { category: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' },
  ],
  // File timestamps of files inside the app's container (its stat).
  '@capacitor/filesystem': [
    { category: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' },
  ],
};

export interface IosPrivacyFiles {
  privacyInfo: string | undefined;
  pbxproj: string;
  infoPlist: string;
}

/** The app's privacy manifest, bundled, naming every required-reason API its plugins use. */
export function iosPrivacyFaults(files: IosPrivacyFiles, plugins: Iterable<string>): string[] {
  const where = 'ios/App/App/PrivacyInfo.xcprivacy';
  const faults: string[] = [];
  const manifest = files.privacyInfo;
  if (manifest === undefined) {
    faults.push(`${where} is missing`);
  } else {
    if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest)) {
      faults.push(`${where}: NSPrivacyTracking must be false`);
    }
    const declared = [
      ...manifest.matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map(([, category = '', reasons = '']) => ({
      category,
      reasons: all(reasons, /<string>([^<]+)<\/string>/g),
    }));
    for (const plugin of plugins) {
      for (const need of REQUIRED_REASONS[plugin] ?? []) {
        const entry = declared.find((d) => d.category === need.category);
        if (!entry?.reasons.includes(need.reason)) {
          faults.push(`${where}: ${plugin} uses ${need.category}; declare reason ${need.reason}`);
        }
      }
    }
  }
  const resources = files.pbxproj.match(
    /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/,
  )?.[1];
  if (!resources?.includes('PrivacyInfo.xcprivacy in Resources')) {
    faults.push(
      "ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the app target's resources",
    );
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(files.infoPlist)) {
    faults.push('ios/App/App/Info.plist: ITSAppUsesNonExemptEncryption must be false (HTTPS only)');
  }
  return faults;
}

/** iOS backs up Documents: the downloaded recitations there must carry the exclusion flag. */
export function iosBackupFaults(appDelegate: string): string[] {
  const where = 'ios/App/App/AppDelegate.swift';
  if (
    !/isExcludedFromBackup\s*=\s*true/.test(appDelegate) ||
    !appDelegate.includes('"recitations"')
  ) {
    return [`${where}: the recitations folder under Documents must be excluded from backup`];
  }
  return [];
}

export interface EdgeToEdgeFiles {
  capacitorConfig: { plugins?: Record<string, Record<string, unknown>> };
  mainActivity: string;
  indexHtml: string;
  infoPlist: string;
  /** The app's style sheets and templates. */
  styles: readonly SourceFile[];
}

/**
 * The page draws under both system bars and pads itself by the insets the bridge reports, which
 * reach it as --safe-area-inset-* (older Android web views give env() nothing).
 */
export function edgeToEdgeFaults(files: EdgeToEdgeFiles): string[] {
  const faults: string[] = [];
  if (!/<meta name="viewport" content="[^"]*viewport-fit=cover/.test(files.indexHtml)) {
    faults.push('src/index.html: the viewport needs viewport-fit=cover to draw under the bars');
  }
  const handling = files.capacitorConfig.plugins?.['SystemBars']?.['insetsHandling'];
  if (handling !== 'css') {
    faults.push(
      `capacitor.config.ts: SystemBars.insetsHandling is ${String(handling)}, want css (the insets as CSS variables)`,
    );
  }
  if (files.capacitorConfig.plugins?.['StatusBar']?.['overlaysWebView'] === false) {
    faults.push('capacitor.config.ts: StatusBar.overlaysWebView false puts the page below the bar');
  }
  if (!/EdgeToEdge\.enable\(this\)/.test(files.mainActivity)) {
    faults.push(
      'android/app/src/main/java/…/MainActivity.java: EdgeToEdge.enable(this) is not called',
    );
  }
  if (!/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/.test(files.infoPlist)) {
    faults.push(
      'ios/App/App/Info.plist: the system bars need UIViewControllerBasedStatusBarAppearance true',
    );
  }
  for (const { file, text } of files.styles) {
    const bare = text.replace(/var\(--safe-area-inset-(\w+),\s*env\(safe-area-inset-\1\)\)/g, '');
    if (/env\(safe-area-inset-/.test(bare)) {
      faults.push(
        `${file}: env(safe-area-inset-…) alone misses the bridge's insets; use var(--ion-safe-area-…)`,
      );
    }
  }
  return faults;
}
