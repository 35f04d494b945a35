import { Network } from '@capacitor/network';
import { isPhone, platformName } from '../native/platform-name';

/** "unknown" where the platform cannot tell Wi-Fi from a mobile network (most browsers). */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionWatch {
  /** Whether the type can be told at all; where it cannot, "Only on Wi-Fi" means nothing. */
  readonly knowsType: boolean;
  type(): ConnectionType;
  onChange(listener: () => void): void;
}

interface BrowserConnection {
  type?: string;
  addEventListener(name: 'change', listener: () => void): void;
}

/** Phones ask the network plugin; browsers `navigator.connection` where it has a type. */
export function connectionWatch(platform: string = platformName()): ConnectionWatch {
  const listeners: (() => void)[] = [];
  const emit = () => listeners.forEach((listener) => listener());
  const onLine = () => (navigator.onLine ? 'unknown' : 'none');
  if (isPhone(platform)) {
    let current: ConnectionType = 'unknown';
    Network.getStatus()
      .then((status) => {
        current = status.connectionType;
        emit();
      })
      .catch(() => undefined);
    Network.addListener('networkStatusChange', (status) => {
      current = status.connectionType;
      emit();
    }).catch(() => undefined);
    return { knowsType: true, type: () => current, onChange: (l) => listeners.push(l) };
  }
  const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
  const knowsType = typeof connection?.type === 'string';
  connection?.addEventListener('change', emit);
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
  return {
    knowsType,
    type: () => {
      if (!navigator.onLine) {
        return 'none';
      }
      const type = connection?.type;
      return type === 'wifi' || type === 'ethernet'
        ? 'wifi'
        : type === 'cellular'
          ? 'cellular'
          : onLine();
    },
    onChange: (l) => listeners.push(l),
  };
}
