import capacitorConfig from '../capacitor.config';
import { packagedPath } from '../src/content/documents/content-documents';
import { PLACEHOLDER_FINGERPRINT, PLACEHOLDER_TEAM_ID, type AppLinkSettings } from './app-links';

// Defaults are relative to the repository root, where the npm scripts and the tests run.
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = 'content-server/data';
export const DEFAULT_PUBLIC_DIR = 'content-server/public';
export const DEFAULT_ENGLISH_MAIN_VERSE = 'src/' + packagedPath('main_verse');
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 30_000;

/** The app id of capacitor.config.ts, with placeholders for what only the publisher knows. */
export const DEFAULT_APP_LINKS: AppLinkSettings = {
  packageName: capacitorConfig.appId,
  certFingerprints: [PLACEHOLDER_FINGERPRINT],
  appleTeamId: PLACEHOLDER_TEAM_ID,
};
