// The listening choices the player offers. A stored value outside these lists is not taken.

export const REPEAT_CHOICES = [1, 2, 3, 5, 10] as const;
export const PAUSE_CHOICES = [0, 1, 2, 5] as const;
export const SPEED_CHOICES = [0.75, 1, 1.25, 1.5] as const;

export type RepeatChoice = (typeof REPEAT_CHOICES)[number];
export type PauseChoice = (typeof PAUSE_CHOICES)[number];
export type SpeedChoice = (typeof SPEED_CHOICES)[number];

/** "Play from … to …": entries `from` to `to` (verse keys, both included) of one chapter. */
export interface PlayRange {
  chapter: string;
  from: number;
  to: number;
}

export function isChoice<T extends number>(choices: readonly T[], value: unknown): value is T {
  return typeof value === 'number' && (choices as readonly number[]).includes(value);
}

const ENTRY_KEY_LIMIT = 1000;

export function isPlayRange(value: unknown): value is PlayRange {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { chapter, from, to } = value as Record<string, unknown>;
  const key = (n: unknown): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= ENTRY_KEY_LIMIT;
  return (
    typeof chapter === 'string' &&
    /^[1-9][0-9]?$/.test(chapter) &&
    key(from) &&
    key(to) &&
    from <= to
  );
}
