import type { ChaptersPageMessages } from '../../../texts/chapters-page-messages';

type PromptTexts = Pick<
  ChaptersPageMessages,
  'chapter_alert_last_read_text_1' | 'verse_word' | 'chapter_alert_last_read_text_2'
>;

/**
 * The continue-reading question. The pieces are joined with single blanks as they stand: the
 * English first text ends in a blank of its own, so "chapter" is followed by two.
 */
export function lastReadMessage(texts: PromptTexts, chapter: string, label: string): string {
  return (
    texts.chapter_alert_last_read_text_1 +
    ' ' +
    chapter +
    ' ' +
    texts.verse_word +
    ' ' +
    label +
    '. ' +
    texts.chapter_alert_last_read_text_2 +
    '?'
  );
}
