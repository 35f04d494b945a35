import { SystemBars, type SystemBarsStyle, type SystemBarsStyleOptions } from '@capacitor/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from './platform-name';

export type StatusBarTheme = 'light' | 'dark';

/**
 * The bar's look per app theme: light headers need dark icons. The colour only shows on Android
 * 14 and older; newer Android and iOS draw the app's header under a transparent bar.
 */
export const STATUS_BAR_LOOKS: Record<StatusBarTheme, { style: 'LIGHT' | 'DARK'; colour: string }> =
  {
    light: { style: 'LIGHT', colour: '#ffffff' },
    dark: { style: 'DARK', colour: '#1f1611' },
  };

export interface StatusBarDeps {
  phone: boolean;
  // Plugins are handed over inside their module: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{ StatusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'> }>;
  /** The bridge's own bars plugin; it styles the gesture (navigation) bar at the bottom as well. */
  systemBars?: () => { setStyle(options: SystemBarsStyleOptions): Promise<void> };
  logError: (text: string) => void;
}

/** Styles the phone's status bar for the app's theme; browsers draw their own, so nothing there. */
export class StatusBarStyler {
  constructor(private readonly deps: StatusBarDeps) {}

  async apply(theme: StatusBarTheme): Promise<void> {
    if (!this.deps.phone) {
      return;
    }
    const look = STATUS_BAR_LOOKS[theme];
    try {
      const { StatusBar: bar } = await this.deps.native();
      await bar.setStyle({ style: look.style as Style });
      // iOS has no bar colour and newer Android ignores it; a refusal there changes nothing.
      await bar.setBackgroundColor({ color: look.colour }).catch(() => undefined);
      // Edge to edge, the page runs under both bars: their icons must suit it on every screen.
      await this.deps.systemBars?.().setStyle({ style: look.style as SystemBarsStyle });
    } catch (error: unknown) {
      this.deps.logError('status bar style failed: ' + errorText(error));
    }
  }
}

export function statusBarStyler(): StatusBarStyler {
  return new StatusBarStyler({
    phone: isPhone(),
    native: () => import('@capacitor/status-bar'),
    systemBars: () => SystemBars,
    logError: (text) => console.error(text),
  });
}
