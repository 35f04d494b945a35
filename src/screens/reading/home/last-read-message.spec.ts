/*
 * Checks the exact wording of the continue-reading question, blanks and punctuation included.
 */
import { describe, expect, it } from 'vitest';
import { lastReadMessage } from './last-read-message';

const english = {
  chapter_alert_last_read_text_1: 'You left reading at chapter ',
  verse_word: 'Verse',
  chapter_alert_last_read_text_2: 'Do you want to continue',
};

describe('lastReadMessage', () => {
  // The label is inserted as given, so ranges and leading zeros survive: '078' is not shortened to
  // 78.
  it.each([
    {
      chapter: '1',
      label: '004-006',
      want: 'You left reading at chapter  1 Verse 004-006. Do you want to continue?',
    },
    {
      chapter: '18',
      label: '078',
      want: 'You left reading at chapter  18 Verse 078. Do you want to continue?',
    },
  ])('chapter $chapter at $label', ({ chapter, label, want }) =>
    expect(lastReadMessage(english, chapter, label)).toBe(want),
  );

  // One-letter texts without blanks of their own show exactly what the function adds: single
  // blanks, a full stop after the label and a closing question mark.
  it('uses the texts of the current language as they are', () =>
    expect(
      lastReadMessage(
        {
          chapter_alert_last_read_text_1: 'A',
          verse_word: 'B',
          chapter_alert_last_read_text_2: 'C',
        },
        '2',
        '001',
      ),
    ).toBe('A 2 B 001. C?'));
});
