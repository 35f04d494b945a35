// Writes the phone projects' icons and splash pictures from our artwork:
// npx tsx tools/phone/make-phone-assets.ts (npm run phone:assets)
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { REPO_ROOT } from './cap';
import { encodePicture, phoneAssets, REPLACED_TEMPLATE_FILES } from './phone-assets';

/** Folders whose every file comes from the generated set; anything else in them is stale. */
const OWNED_FOLDERS = [
  'ios/App/App/Assets.xcassets/AppIcon.appiconset',
  'ios/App/App/Assets.xcassets/Splash.imageset',
];

async function main(): Promise<void> {
  const assets = phoneAssets();
  let bytes = 0;
  for (const asset of assets) {
    const target = join(REPO_ROOT, asset.file);
    await mkdir(dirname(target), { recursive: true });
    const data = asset.kind === 'text' ? Buffer.from(asset.text) : await encodePicture(asset);
    await writeFile(target, data);
    bytes += data.length;
  }
  const wanted = new Set(assets.map((a) => a.file));
  const stale = [...REPLACED_TEMPLATE_FILES];
  for (const folder of OWNED_FOLDERS) {
    for (const name of await readdir(join(REPO_ROOT, folder))) {
      const file = `${folder}/${name}`;
      if (!wanted.has(file)) {
        stale.push(file);
      }
    }
  }
  for (const file of stale) {
    await rm(join(REPO_ROOT, file), { force: true });
  }
  console.log(
    `${assets.length} files written (${(bytes / 1024).toFixed(0)} KB), ` +
      `${stale.length} template files removed under ${relative(process.cwd(), REPO_ROOT) || '.'}`,
  );
}

main().catch((error: unknown) => {
  console.error('Phone assets failed:', error);
  process.exitCode = 1;
});
