import { Network } from '@capacitor/network';
import { platformName } from '../native/platform-name';

type Listener = () => void;

interface NetworkStatusDeps {
  platform?: string;
  /** The window whose online flag and events are used in browsers. */
  win?: Pick<Window, 'addEventListener'> & { navigator: Pick<Navigator, 'onLine'> };
  native?: Pick<typeof Network, 'getStatus' | 'addListener'>;
}

/**
 * A synchronous online flag plus "online"/"offline" events. Phones take them from the native
 * network plugin; browsers from `navigator.onLine` and window events.
 */
export class NetworkStatus {
  private readonly readFlag: () => boolean;
  private nativeFlag: boolean;
  private readonly onlineListeners: Listener[] = [];
  private readonly offlineListeners: Listener[] = [];

  constructor(deps: NetworkStatusDeps = {}) {
    const platform = deps.platform ?? platformName();
    const win = deps.win ?? window;
    this.nativeFlag = win.navigator.onLine;
    if (platform === 'ios' || platform === 'android') {
      this.readFlag = () => this.nativeFlag;
      const native = deps.native ?? Network;
      native
        .getStatus()
        .then((status) => {
          this.nativeFlag = status.connected;
        })
        .catch(() => undefined);
      native
        .addListener('networkStatusChange', (status) => this.nativeChange(status.connected))
        .catch(() => undefined);
    } else {
      // Read live: listeners test the flag again, so an event that disagrees with it shows nothing.
      this.readFlag = () => win.navigator.onLine;
      win.addEventListener('online', () => this.emit(this.onlineListeners));
      win.addEventListener('offline', () => this.emit(this.offlineListeners));
    }
  }

  get online(): boolean {
    return this.readFlag();
  }

  onOnline(cb: Listener): void {
    this.onlineListeners.push(cb);
  }

  onOffline(cb: Listener): void {
    this.offlineListeners.push(cb);
  }

  /** The plugin reports every status change, also of the connection type; only flips count. */
  private nativeChange(connected: boolean): void {
    if (connected === this.nativeFlag) {
      return;
    }
    this.nativeFlag = connected;
    this.emit(connected ? this.onlineListeners : this.offlineListeners);
  }

  private emit(listeners: readonly Listener[]): void {
    for (const listener of listeners) {
      listener();
    }
  }
}
