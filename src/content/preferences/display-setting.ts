import { isRecord, member } from '../store/document-shape';

export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** Reading text sizes in per cent of the normal size, smallest first. */
export const TEXT_SIZES = [85, 100, 115, 130, 150] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** How the reader likes the screens shown; kept apart from the language setting. */
export interface DisplaySetting {
  theme: ThemeChoice;
  text_size: TextSize;
  keep_awake: boolean;
}

export function defaultDisplaySetting(): DisplaySetting {
  return { theme: 'system', text_size: 100, keep_awake: false };
}

/** "System" follows the device's light or dark mode. */
export function isDark(theme: ThemeChoice, systemPrefersDark: boolean): boolean {
  return theme === 'dark' || (theme === 'system' && systemPrefersDark);
}

export type DisplaySettingProblem = 'not a record' | 'theme' | 'text_size' | 'keep_awake';

/**
 * The stored value as a setting: a value that is not a record gives the defaults, and a record
 * keeps every field it holds correctly while each wrong or missing field takes its default.
 */
export function readDisplaySetting(stored: unknown): {
  setting: DisplaySetting;
  problems: DisplaySettingProblem[];
} {
  const setting = defaultDisplaySetting();
  if (!isRecord(stored)) {
    return { setting, problems: ['not a record'] };
  }
  const problems: DisplaySettingProblem[] = [];
  const theme = member(stored, 'theme');
  if (isOneOf(THEME_CHOICES, theme)) {
    setting.theme = theme;
  } else {
    problems.push('theme');
  }
  const size = member(stored, 'text_size');
  if (isOneOf(TEXT_SIZES, size)) {
    setting.text_size = size;
  } else {
    problems.push('text_size');
  }
  const awake = member(stored, 'keep_awake');
  if (typeof awake === 'boolean') {
    setting.keep_awake = awake;
  } else {
    problems.push('keep_awake');
  }
  return { setting, problems };
}

function isOneOf<T>(choices: readonly T[], value: unknown): value is T {
  return choices.includes(value as T);
}
