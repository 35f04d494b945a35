import { chromiumPath } from './chromium-path';

if (!chromiumPath()) {
  console.error(
    'Chromium was not found (looked at CHROMIUM_PATH, then chromium on PATH).\n' +
      'Install it with: sudo apt-get update && sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}
