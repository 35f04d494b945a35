// The rules the committed phone projects must keep, as functions over file texts: each returns
// the faults it finds, in words that say what to change. check.ts reads the files and runs them.
import { createHash } from 'node:crypto';
import type { Environment } from '../../src/environments/settings';

export interface AppIdentity {
  appId: string;
  appName: string;
  versionName: string;
  build: number;
}

function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '');
}

function unquote(value: string): string {
  return value.replace(/^"(.*)"$/, '$1');
}

/** Faults of one field: every occurrence found must equal the wanted value, and one must exist. */
function fieldFaults(where: string, field: string, found: string[], want: string): string[] {
  if (found.length === 0) {
    return [`${where}: ${field} not found (want ${want})`];
  }
  return found.filter((v) => v !== want).map((v) => `${where}: ${field} is ${v}, want ${want}`);
}

export function androidIdentityFaults(
  buildGradle: string,
  stringsXml: string,
  id: AppIdentity,
): string[] {
  const gradle = 'android/app/build.gradle';
  const strings = 'android/app/src/main/res/values/strings.xml';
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

function plistString(plist: string, key: string): string[] {
  return all(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'));
}

/** The build settings of each named configuration that sets `setting` (the app target's). */
function configurationSettings(pbxproj: string, setting: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const blocks = pbxproj.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)name = (\w+);/g);
  for (const [, body = '', name = ''] of blocks) {
    const values = all(body, new RegExp(`\\b${setting} = ([^;]+);`, 'g')).map(unquote);
    if (values.length > 0) {
      out.set(name, [...(out.get(name) ?? []), ...values]);
    }
  }
  return out;
}

export function iosIdentityFaults(pbxproj: string, infoPlist: string, id: AppIdentity): string[] {
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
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
  const pattern = /(?:from\s+|import\s*\(\s*)['"](@capacitor(?:-community)?\/[a-z0-9-]+)['"]/g;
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

export function pluginRegistrationFaults(
  plugins: ReadonlyMap<string, readonly string[]>,
  native: NativeRegistrations,
): string[] {
  const faults: string[] = [];
  for (const [pkg, files] of plugins) {
    const usedIn = `(imported by ${files.join(', ')})`;
    const gradle = gradleProjectName(pkg);
    if (!(pkg in native.dependencies)) {
      faults.push(`${pkg} ${usedIn} is not a dependency in package.json`);
    }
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

/** Hosts a debug build may reach in plain HTTP: the development machine's content server. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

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
  const openDomains =
    debug.match(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g) ??
    [];
  const hosts = openDomains.flatMap((block) => all(block, /<domain[^>]*>([^<]+)<\/domain>/g));
  const strays = hosts.filter((host) => !LOOPBACK_HOSTS.includes(host.trim()));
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
    const want = name === 'Debug' ? 'App/Info-Debug.plist' : 'App/Info.plist';
    for (const file of files.filter((f) => f !== want)) {
      faults.push(`ios/App/App.xcodeproj: the ${name} configuration uses ${file}, want ${want}`);
    }
  }
  if (!plists.has('Release')) {
    faults.push('ios/App/App.xcodeproj: no Release configuration names an Info.plist');
  }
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
  const paths = [...new Set([...before.keys(), ...after.keys()])].sort();
  return paths.flatMap((path) => {
    const was = before.get(path);
    const now = after.get(path);
    if (was === now) {
      return [];
    }
    return [`${was === undefined ? 'added' : now === undefined ? 'removed' : 'changed'}: ${path}`];
  });
}
