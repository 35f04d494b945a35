// The two files phones fetch from the website before they let its verse links open the app:
// Android's Digital Asset Links statement and Apple's app-site association.
import { RoutePath } from '../src/navigation/route-paths';

export interface AppLinkSettings {
  /** The Android application id, the same as the iOS bundle id. */
  packageName: string;
  /** SHA-256 fingerprints of the certificates release builds are signed with, "AB:CD:…". */
  certFingerprints: readonly string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string;
}

export const WELL_KNOWN = {
  assetLinks: '/.well-known/assetlinks.json',
  appleAssociation: '/.well-known/apple-app-site-association',
} as const;

/** Stands in until the publisher names the release signing key's fingerprint. */
export const PLACEHOLDER_FINGERPRINT = Array.from({ length: 32 }, () => '00').join(':');
/** Stands in until the publisher names the Apple team. */
export const PLACEHOLDER_TEAM_ID = 'TEAMID0000';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Every fault of the settings, in words fit for the terminal; none for good ones. */
export function appLinkSettingFaults(settings: AppLinkSettings): string[] {
  const faults: string[] = [];
  if (!PACKAGE.test(settings.packageName)) {
    faults.push(`the package name "${settings.packageName}" is not like org.example.app`);
  }
  if (settings.certFingerprints.length === 0) {
    faults.push('at least one signing certificate fingerprint is needed');
  }
  for (const print of settings.certFingerprints) {
    if (!FINGERPRINT.test(print)) {
      faults.push(`the fingerprint "${print}" is not 32 upper-case hex pairs joined by ":"`);
    }
  }
  if (!TEAM_ID.test(settings.appleTeamId)) {
    faults.push(`the team id "${settings.appleTeamId}" is not 10 upper-case letters and digits`);
  }
  return faults;
}

/** The placeholders still in the settings, so the server can say a phone will refuse them. */
export function appLinkPlaceholders(settings: AppLinkSettings): string[] {
  return [
    ...(settings.certFingerprints.includes(PLACEHOLDER_FINGERPRINT) ? ['signing fingerprint'] : []),
    ...(settings.appleTeamId === PLACEHOLDER_TEAM_ID ? ['Apple team id'] : []),
  ];
}

export function assetLinks(settings: AppLinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.packageName,
        sha256_cert_fingerprints: [...settings.certFingerprints],
      },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  const appId = `${settings.appleTeamId}.${settings.packageName}`;
  const paths = `/${RoutePath.read}/*`;
  return {
    applinks: {
      // "components" for iOS 13 on, "appID" and "paths" for the releases before it.
      details: [{ appIDs: [appId], components: [{ '/': paths }], appID: appId, paths: [paths] }],
    },
  };
}
