import { environment } from '../../environments/environment';
import { openWithSystem } from './external-links';
import { platformName } from '../native/platform-name';

export interface StoreAddresses {
  android: string;
  ios: string;
}

/** The app's store page for a platform; a browser on an Apple device gets the App Store's. */
export function storeAddressFor(platform: string, stores: StoreAddresses, userAgent = ''): string {
  if (platform === 'ios') {
    return stores.ios;
  }
  if (platform === 'android') {
    return stores.android;
  }
  return /iPhone|iPad|iPod/.test(userAgent) ? stores.ios : stores.android;
}

export interface ReviewLauncherDeps {
  platform: string;
  stores: StoreAddresses;
  userAgent: string;
  open: (url: string) => void;
}

/** Opens the app's store page, where readers leave reviews; on phones the store app takes it. */
export class ReviewLauncher {
  private readonly deps: ReviewLauncherDeps;

  constructor(deps: Partial<ReviewLauncherDeps> = {}) {
    this.deps = {
      platform: deps.platform ?? platformName(),
      stores: deps.stores ?? {
        android: environment.androidStoreAddress,
        ios: environment.iosStoreAddress,
      },
      userAgent: deps.userAgent ?? navigator.userAgent,
      open: deps.open ?? openWithSystem,
    };
  }

  open(): void {
    const { platform, stores, userAgent, open } = this.deps;
    open(storeAddressFor(platform, stores, userAgent));
  }
}
