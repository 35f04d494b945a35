// Checks the committed phone projects without an Android SDK or Xcode: npm run phone:check
// (`-- --no-sync` skips the steps that need the native CLI: SDK levels, template icons, sync).
// Exits 1 when any check finds a fault.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import config, { appVersion } from '../../capacitor.config';
import { environment as phoneRelease } from '../../src/environments/environment.phone';
import { appIcon } from '../art/small-art';
import { ensurePhoneTools, REPO_ROOT, runCap, TOOLS_DIR } from './cap';
import {
  compareWithDrawing,
  phoneAssets,
  PictureAsset,
  REPLACED_TEMPLATE_FILES,
} from './phone-assets';
import {
  AppIdentity,
  androidAppLinkFaults,
  androidBackupFaults,
  androidCleartextFaults,
  edgeToEdgeFaults,
  fileProviderFaults,
  iosBackupFaults,
  iosPrivacyFaults,
  preferencesFileName,
  releaseShrinkFaults,
  templateLeftoverFaults,
  androidIdentityFaults,
  backgroundAudioFaults,
  capacitorConfigFaults,
  ENTITLEMENTS_FILE,
  dailyReminderFaults,
  importedPlugins,
  iosAssociatedDomainFaults,
  iosCleartextFaults,
  iosIdentityFaults,
  pluginRegistrationFaults,
  releaseEnvironmentFaults,
  sdkLevelFaults,
  sha256,
  snapshotChanges,
  SourceFile,
} from './phone-checks';
import { WEB_BUILD } from './web-build';

/** A picture counts as ours when small copies of it and of our drawing agree this closely. */
const MEAN_DIFFERENCE_LIMIT = 3;
/**
 * Both limits must hold. A small wrong patch barely moves the average, so the largest single
 * difference is capped as well: a mean of 1 with a maximum of 60 still fails.
 */
const MAX_DIFFERENCE_LIMIT = 48;

/**
 * Its presence alone decides whether `syncFaults` runs a web build first; a build that is already
 * there is used as it stands.
 */
const WEB_BUILD_INDEX = join(REPO_ROOT, config.webDir, 'index.html');
/**
 * Exists only once the phone tools are installed, so `templateFaults` has to run after
 * `ensurePhoneTools`.
 */
const CLI_ASSETS = join(TOOLS_DIR, 'node_modules', '@capacitor', 'cli', 'assets');

/**
 * Throws when the file is missing; `main` turns that into a fault of the check that was running.
 */
function read(file: string): string {
  return readFileSync(join(REPO_ROOT, file), 'utf8');
}

/**
 * For files whose absence is itself a finding: the caller passes undefined on or compares with it,
 * instead of ending the check with an exception.
 */
function readIfPresent(file: string): string | undefined {
  return existsSync(join(REPO_ROOT, file)) ? read(file) : undefined;
}

/** Every file under a folder of the repository, as repository-relative paths. */
function filesUnder(folder: string, skip: (file: string) => boolean = () => false): string[] {
  const root = join(REPO_ROOT, folder);
  // A missing folder gives an empty list, not an error, so a caller for which "no files" must not
  // pass has to test for that itself, as `pluginFaults` and `templateFaults` do.
  if (!existsSync(root)) {
    return [];
  }
  // `skip` sees repository-relative paths, so callers can match on prefixes such as
  // `src/testing/`. Sorting keeps the order of reported faults the same on each machine.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(REPO_ROOT, join(entry.parentPath, entry.name)))
    .filter((file) => !skip(file))
    .sort();
}

function sources(files: readonly string[]): SourceFile[] {
  return files.map((file) => ({ file, text: read(file) }));
}

/**
 * The generated files that the later checks read without a guard. If one is missing, `main` stops
 * after the first check, so a file that a new check reads with `read` belongs here when its
 * absence means the project was never generated.
 */
const REQUIRED = [
  'android/app/build.gradle',
  'android/app/capacitor.build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/capacitor.settings.gradle',
  'android/settings.gradle',
  'android/variables.gradle',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
  'ios/App/App/Info-Debug.plist',
  'ios/App/CapApp-SPM/Package.swift',
];

function presenceFaults(): string[] {
  return REQUIRED.filter((file) => !existsSync(join(REPO_ROOT, file))).map(
    (file) => `${file} is missing: the phone projects are generated with "cap add" and committed`,
  );
}

function identityFaults(): string[] {
  // capacitor.config.ts is the reference: package.json and both native projects are compared with
  // it, never with each other.
  const id: AppIdentity = {
    appId: config.appId,
    appName: config.appName,
    versionName: appVersion.name,
    build: appVersion.build,
  };
  // Only the version name has a counterpart in package.json; the build number is handed to the
  // Android and iOS comparisons alone.
  const pkg = JSON.parse(read('package.json')) as { version: string };
  return [
    ...(pkg.version === id.versionName
      ? []
      : [`package.json: version ${pkg.version}, capacitor.config.ts says ${id.versionName}`]),
    ...androidIdentityFaults(
      read('android/app/build.gradle'),
      read('android/app/src/main/res/values/strings.xml'),
      id,
    ),
    ...iosIdentityFaults(
      read('ios/App/App.xcodeproj/project.pbxproj'),
      read('ios/App/App/Info.plist'),
      id,
    ),
  ];
}

/** The app's own code under src/, tests left out. */
function appCode(): string[] {
  // The callback says what to leave out, so its conditions are reversed: a file stays only if it
  // ends in `.ts`, is no `.spec.ts` and lies outside `src/testing/`.
  return filesUnder(
    'src',
    (file) => !file.endsWith('.ts') || file.endsWith('.spec.ts') || file.startsWith('src/testing/'),
  );
}

function pluginFaults(): string[] {
  const plugins = importedPlugins(sources(appCode()));
  // With an empty set there would be nothing to look for in the native projects, and the check
  // would pass without having compared anything.
  if (plugins.size === 0) {
    return ['no native plugin imports found under src/: the scan itself is broken'];
  }
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return pluginRegistrationFaults(plugins, {
    dependencies: pkg.dependencies,
    settingsGradle: read('android/capacitor.settings.gradle'),
    appBuildGradle: read('android/app/capacitor.build.gradle'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  });
}

function backgroundFaults(): string[] {
  return backgroundAudioFaults({
    plugins: importedPlugins(sources(appCode())),
    mainManifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: read('ios/App/App/Info.plist'),
  });
}

function reminderFaults(): string[] {
  // Takes no list of imported plugins, unlike `backgroundFaults`: the reminder is checked whether
  // or not the scan of src/ finds an import for it.
  return dailyReminderFaults({
    mainManifest: read('android/app/src/main/AndroidManifest.xml'),
    settingsGradle: read('android/capacitor.settings.gradle'),
    appBuildGradle: read('android/app/capacitor.build.gradle'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  });
}

function cleartextFaults(): string[] {
  // Every source set but debug/ goes into release builds, and so does the CLI's plugin manifest.
  const release = [
    ...filesUnder('android/app/src', (file) => file.startsWith('android/app/src/debug/')),
    'android/app/build.gradle',
    ...filesUnder('android/capacitor-cordova-android-plugins/src/main', (f) => !f.endsWith('.xml')),
  ].filter((file) => /\.(xml|gradle)$/.test(file));
  // By now `release` holds only .xml and .gradle files, so pictures and Java sources under
  // android/app/src are never read as text here. The debug network config is passed separately
  // because the debug folder was left out of that list.
  return [
    ...capacitorConfigFaults(config),
    ...releaseEnvironmentFaults(phoneRelease),
    ...androidCleartextFaults({
      mainManifest: read('android/app/src/main/AndroidManifest.xml'),
      releaseFiles: sources(release),
      mainNetworkConfig: readIfPresent('android/app/src/main/res/xml/network_security_config.xml'),
      debugNetworkConfig: readIfPresent(
        'android/app/src/debug/res/xml/network_security_config.xml',
      ),
    }),
    ...iosCleartextFaults(
      read('ios/App/App/Info.plist'),
      read('ios/App/App/Info-Debug.plist'),
      read('ios/App/App.xcodeproj/project.pbxproj'),
    ),
  ];
}

/** Verse links of the release website open the app on both phones. */
function appLinkFaults(): string[] {
  // Taken from the release environment, so changing the website address there makes this check
  // fail until both native projects name the new host. `host` drops the scheme and path but keeps
  // a port other than the scheme's default.
  const host = new URL(phoneRelease.websiteAddress).host;
  return [
    ...androidAppLinkFaults(read('android/app/src/main/AndroidManifest.xml'), host),
    ...iosAssociatedDomainFaults(
      readIfPresent(`ios/App/${ENTITLEMENTS_FILE}`),
      read('ios/App/App.xcodeproj/project.pbxproj'),
      host,
    ),
  ];
}

/**
 * The plugin's own source is read for the store name, so the backup rules are held against the
 * installed plugin and not against a copy of the name kept here. It needs the root `npm ci` to
 * have run.
 */
const PREFERENCES_CONFIGURATION =
  'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java';

function backupFaults(): string[] {
  // A missing plugin source is passed on as empty text; without a name the check reports a fault
  // and stops, as the Android rules could not be matched to a file.
  const recordsFile = preferencesFileName(readIfPresent(PREFERENCES_CONFIGURATION) ?? '');
  if (recordsFile === undefined) {
    return [`${PREFERENCES_CONFIGURATION}: no store name found, so no backup rule can be checked`];
  }
  const xmlFolder = 'android/app/src/main/res/xml';
  const xml = new Map(
    filesUnder(xmlFolder)
      .filter((file) => file.endsWith('.xml'))
      .map((file) => [file.slice(xmlFolder.length + 1, -'.xml'.length), read(file)]),
  );
  return [
    ...androidBackupFaults(
      { mainManifest: read('android/app/src/main/AndroidManifest.xml'), xml },
      { recordsFile },
    ),
    ...iosBackupFaults(read('ios/App/App/AppDelegate.swift')),
  ];
}

function storeReadinessFaults(): string[] {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // Every installed plugin is built into the app, imported by our code or not.
  const plugins = Object.keys(pkg.dependencies).filter((name) =>
    read('ios/App/CapApp-SPM/Package.swift').includes(`node_modules/${name}"`),
  );
  // `androidSources` carries paths only, while the plists are passed with their text; a leftover
  // among the Android sources is therefore recognised by its file name.
  return [
    ...fileProviderFaults(read('android/app/src/main/res/xml/file_paths.xml')),
    ...templateLeftoverFaults({
      infoPlists: sources(['ios/App/App/Info.plist', 'ios/App/App/Info-Debug.plist']),
      rootBuildGradle: read('android/build.gradle'),
      appBuildGradle: read('android/app/build.gradle'),
      androidSources: filesUnder('android/app/src'),
    }),
    ...releaseShrinkFaults(
      read('android/app/build.gradle'),
      read('android/app/proguard-rules.pro'),
    ),
    ...iosPrivacyFaults(
      {
        privacyInfo: readIfPresent('ios/App/App/PrivacyInfo.xcprivacy'),
        pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
        infoPlist: read('ios/App/App/Info.plist'),
      },
      plugins,
    ),
  ];
}

function systemBarFaults(): string[] {
  // Searched for because the folder of a Java class follows its package name. The leading slash
  // keeps out a class whose name merely ends in MainActivity.
  const activity = filesUnder('android/app/src/main/java').find((f) =>
    f.endsWith('/MainActivity.java'),
  );
  // A missing activity is passed as empty text, leaving the verdict to the check. HTML files count
  // as styles too, since templates can carry CSS of their own.
  return edgeToEdgeFaults({
    capacitorConfig: config,
    mainActivity: activity === undefined ? '' : read(activity),
    indexHtml: read('src/index.html'),
    infoPlist: read('ios/App/App/Info.plist'),
    styles: sources(filesUnder('src', (file) => !/\.(scss|css|html)$/.test(file))),
  });
}

/**
 * Reports at most one fault per picture, from the plainest cause to the subtlest: missing, wrong
 * size, then different content.
 */
async function pictureFault(asset: PictureAsset): Promise<string[]> {
  const path = join(REPO_ROOT, asset.file);
  if (!existsSync(path)) {
    return [`${asset.file} is missing: run npm run phone:assets`];
  }
  const d = await compareWithDrawing(asset, readFileSync(path));
  // `wrongSize` is the actual size as text, set only on a mismatch, so it serves as both the test
  // and the wording. It comes first because the differences mean nothing for a picture of another
  // size.
  if (d.wrongSize) {
    return [`${asset.file} is ${d.wrongSize}, want ${asset.width}x${asset.height}`];
  }
  // The limits themselves still pass: a mean of exactly 3 is accepted, 3.1 is not.
  if (d.mean > MEAN_DIFFERENCE_LIMIT || d.max > MAX_DIFFERENCE_LIMIT) {
    return [
      `${asset.file} is not our artwork (differs by ${d.mean.toFixed(1)} on average, ` +
        `${d.max} at most): run npm run phone:assets`,
    ];
  }
  return [];
}

/** The web manifest's icons, drawn from the same emblem as the phone icons. */
function manifestIcons(): PictureAsset[] {
  const manifest = JSON.parse(read('src/manifest.webmanifest')) as {
    icons?: { src: string; sizes: string }[];
  };
  // A manifest without `icons` yields an empty list, which `artworkFaults` reports.
  return (manifest.icons ?? []).map((icon) => {
    // `192x192` becomes width 192 and height 192. A part that is missing becomes 0, which no real
    // picture matches, so the fault shows up as a wrong size.
    const [width = 0, height = 0] = icon.sizes.split('x').map(Number);
    return { kind: 'picture', file: `src/${icon.src}`, width, height, svg: () => appIcon(width) };
  });
}

async function artworkFaults(): Promise<string[]> {
  const faults: string[] = [];
  const pictures = [...phoneAssets(), ...manifestIcons()];
  if (manifestIcons().length === 0) {
    faults.push('src/manifest.webmanifest lists no icons');
  }
  // Generated text files must match exactly, and a missing one fails the same comparison because
  // undefined never equals the text. Pictures get a tolerance instead.
  for (const asset of pictures) {
    if (asset.kind === 'text') {
      if (readIfPresent(asset.file) !== asset.text) {
        faults.push(`${asset.file} is not what the generator writes: run npm run phone:assets`);
      }
    } else {
      faults.push(...(await pictureFault(asset)));
    }
  }
  // The reverse of the checks above: these files must be absent, so a template file that comes
  // back is caught even when all our own pictures are right.
  for (const file of REPLACED_TEMPLATE_FILES) {
    if (existsSync(join(REPO_ROOT, file))) {
      faults.push(`${file} is the template's and must go: run npm run phone:assets`);
    }
  }
  return faults;
}

/**
 * `into` must already exist, as tar's `-C` changes into a folder but does not create it.
 */
function untar(archive: string, into: string): void {
  const tar = spawnSync('tar', ['-xzf', join(CLI_ASSETS, archive), '-C', into]);
  if (tar.status !== 0) {
    throw new Error(`could not unpack ${archive}: ${tar.stderr.toString()}`);
  }
}

/** Compares with the templates the CLI would generate: SDK levels and stock pictures. */
function templateFaults(): string[] {
  // A fresh folder per run, removed in the `finally` below even when unpacking or reading throws.
  const dir = mkdtempSync(join(tmpdir(), 'phone-template-'));
  try {
    mkdirSync(join(dir, 'android'));
    mkdirSync(join(dir, 'ios'));
    untar('android-template.tar.gz', join(dir, 'android'));
    untar('ios-spm-template.tar.gz', join(dir, 'ios'));
    const faults = sdkLevelFaults(
      read('android/variables.gradle'),
      readFileSync(join(dir, 'android', 'variables.gradle'), 'utf8'),
    );
    // Maps the content hash of each template picture to its path in the template. Looking up by
    // hash finds a stock picture even if it was renamed or moved in our projects.
    const stock = new Map<string, string>();
    for (const file of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (file.isFile() && file.name.endsWith('.png')) {
        const path = join(file.parentPath, file.name);
        stock.set(sha256(readFileSync(path)), relative(dir, path));
      }
    }
    const ours = [
      ...filesUnder('android/app/src/main/res'),
      ...filesUnder('ios/App/App/Assets.xcassets'),
    ].filter((file) => file.endsWith('.png'));
    for (const file of ours) {
      const same = stock.get(sha256(readFileSync(join(REPO_ROOT, file))));
      if (same) {
        faults.push(`${file} is the template's ${same}: run npm run phone:assets`);
      }
    }
    // Without pictures the loop above has nothing to compare and would pass, so an empty list is a
    // fault of its own.
    if (ours.length === 0) {
      faults.push('no pictures found in the phone projects');
    }
    return faults;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Content hashes of the phone projects' files that git tracks or would track. */
function phoneSnapshot(): Map<string, string> {
  // `-c` lists tracked files and `-o` untracked ones, with ignored files left out by
  // `--exclude-standard`. A new file that the sync writes therefore shows up, while ignored build
  // output does not. `-z` separates names with NUL and leaves unusual characters unquoted.
  const git = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z', 'android', 'ios'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  if (git.status !== 0) {
    throw new Error('the sync check compares against git and needs a git checkout: ' + git.stderr);
  }
  const snapshot = new Map<string, string>();
  // The output ends with a NUL, so `a`, NUL, `b`, NUL splits into `a`, `b` and an empty string,
  // which the filter drops.
  for (const file of git.stdout.split('\0').filter((f) => f)) {
    const path = join(REPO_ROOT, file);
    // Git still lists a tracked file that was deleted from disk. Leaving it out of the map is what
    // lets a file removed by the sync appear as a difference.
    if (existsSync(path)) {
      snapshot.set(file, sha256(readFileSync(path)));
    }
  }
  return snapshot;
}

function syncFaults(): string[] {
  // The sync copies the web build into the native projects, so one has to exist first. The build
  // runs before the first snapshot, keeping whatever it writes out of the comparison.
  if (!existsSync(WEB_BUILD_INDEX)) {
    console.log('No web build yet; building it for the sync…');
    const build = spawnSync(WEB_BUILD.command, WEB_BUILD.args, {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) {
      return ['the web build failed, so the phone projects could not be synced'];
    }
  }
  const before = phoneSnapshot();
  // Quiet: the CLI's output is shown only when it fails. The sync works on the real projects, so
  // what it changed stays in the working tree afterwards, ready to be committed.
  const status = runCap(['sync'], true);
  if (status !== 0) {
    return [`cap sync failed (exit ${status})`];
  }
  // Compares the files before and after the sync, not with the last commit: an uncommitted edit
  // made earlier is no fault unless the sync changes that file again.
  const changes = snapshotChanges(before, phoneSnapshot());
  // Two empty snapshots would show no change and pass.
  if (before.size === 0) {
    return ['git lists no files under android/ or ios/'];
  }
  return changes.map((change) => `cap sync ${change}: commit what it wrote`);
}

async function main(): Promise<void> {
  const withSync = !process.argv.includes('--no-sync');
  // Order matters: the presence check comes first because the loop stops if it fails, and its name
  // is compared as text there, so both must change together.
  const checks: [string, () => string[] | Promise<string[]>][] = [
    ['phone projects present', presenceFaults],
    ['app id, name and version match capacitor.config.ts', identityFaults],
    ['every imported plugin registered in both projects', pluginFaults],
    ['no cleartext traffic in release builds', cleartextFaults],
    ["backups carry the reader's records, not downloads or caches", backupFaults],
    [
      'store readiness: privacy manifest, encryption, file provider, shrinking, no leftovers',
      storeReadinessFaults,
    ],
    ['edge to edge under both system bars', systemBarFaults],
    ['recitations play on in the background, with lock-screen controls', backgroundFaults],
    ['website verse links open the app (App Links, Associated Domains)', appLinkFaults],
    ['the daily reminder: notification plugin and permission, no exact alarms', reminderFaults],
    ['icons and splash drawn from our artwork', artworkFaults],
  ];
  // The installation precedes the two checks that use the CLI. Its entry returns an empty list
  // after `ensurePhoneTools`, so it can fail only by throwing.
  if (withSync) {
    checks.push(
      ['phone tools installed', () => (ensurePhoneTools(), [])],
      ['SDK levels and no stock pictures, against the CLI templates', templateFaults],
      ['cap sync leaves the phone projects unchanged', syncFaults],
    );
  }
  let failed = 0;
  for (const [name, check] of checks) {
    let faults: string[];
    // An exception counts as one fault of this check and the loop goes on, so one unreadable file
    // does not hide the results of the others.
    try {
      faults = await check();
    } catch (error: unknown) {
      faults = [error instanceof Error ? error.message : String(error)];
    }
    console.log(`${faults.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
    for (const fault of faults) {
      console.log(`       ${fault}`);
    }
    // Counts failed checks, not faults: a check with five faults adds 1.
    failed += faults.length === 0 ? 0 : 1;
    // Later checks read the projects these name; without them they would only repeat the fault.
    if (name === 'phone projects present' && faults.length > 0) {
      break;
    }
  }
  // Setting the code instead of calling `process.exit` lets pending output be written before Node
  // ends.
  process.exitCode = failed === 0 ? 0 : 1;
}

// Errors thrown by a check are handled inside the loop; this catches what fails outside it, so the
// exit code is still 1.
main().catch((error: unknown) => {
  console.error('Phone check failed:', error);
  process.exitCode = 1;
});
