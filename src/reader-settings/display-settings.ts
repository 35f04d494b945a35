import { computed, signal } from '@angular/core';
import {
  defaultDisplaySetting,
  DisplaySetting,
  isDark,
  ThemeChoice,
} from '../content/preferences/display-setting';
import type { Log } from '../platform/diagnostics/log';
import {
  applyDocumentLook,
  DocumentLook,
  rememberThemeHint,
  SystemScheme,
} from '../platform/screen/document-look';
import { statusBarStyler } from '../platform/native/status-bar';

export interface DisplaySettingsDeps {
  util: {
    getDisplaySetting(): Promise<DisplaySetting>;
    updateDisplaySetting(change: Partial<DisplaySetting>): Promise<DisplaySetting>;
  };
  log: Log;
  system: SystemScheme;
  /** Puts the look on the page. */
  apply: (look: DocumentLook) => void;
  rememberTheme?: (theme: ThemeChoice) => void;
  /** The phone's status bar, styled for the theme. */
  statusBar?: { apply(theme: 'light' | 'dark'): Promise<void> };
}

/**
 * The reader's display setting for the whole run: the settings screen changes it, the reading
 * screens follow it, and the page is restyled on every change, of the setting or of the device's
 * light or dark mode while the theme follows the device.
 */
export class DisplaySettings {
  private readonly current = signal(defaultDisplaySetting());
  private readonly systemDark = signal(false);

  readonly setting = this.current.asReadonly();
  readonly dark = computed(() => isDark(this.current().theme, this.systemDark()));

  constructor(private readonly deps: DisplaySettingsDeps) {
    this.systemDark.set(deps.system.prefersDark);
    deps.system.onChange((prefersDark) => {
      this.systemDark.set(prefersDark);
      this.applyNow();
    });
  }

  /** Reads the stored setting and applies it; an unreadable store leaves the defaults applied. */
  async load(): Promise<void> {
    try {
      this.current.set(await this.deps.util.getDisplaySetting());
    } catch (error: unknown) {
      this.deps.log.error('reading the display setting failed, using the defaults: ', error);
    }
    this.applyNow();
  }

  /** Applies a change at once and stores it; a failed write is logged and the change kept. */
  async choose(change: Partial<DisplaySetting>): Promise<void> {
    this.current.update((setting) => ({ ...setting, ...change }));
    this.applyNow();
    try {
      await this.deps.util.updateDisplaySetting(change);
    } catch (error: unknown) {
      this.deps.log.error('storing the display setting failed, Error: ', error);
    }
  }

  private applyNow(): void {
    const setting = this.current();
    const dark = this.dark();
    this.deps.apply({ dark, textScale: setting.text_size / 100 });
    this.deps.rememberTheme?.(setting.theme);
    this.deps.statusBar
      ?.apply(dark ? 'dark' : 'light')
      .catch((error: unknown) => this.deps.log.error('styling the status bar failed: ', error));
  }
}

/** The page and the phone's bars, for the app. */
export function documentLook(): Pick<DisplaySettingsDeps, 'apply' | 'rememberTheme' | 'statusBar'> {
  return {
    apply: (look: DocumentLook) => applyDocumentLook(document, look),
    rememberTheme: rememberThemeHint,
    statusBar: statusBarStyler(),
  };
}
