/*
 * Holds the chapter and verse texts, each "" until `from` finds a string under the same key. Field
 * order matters: the spec compares it with the "chapters" group of `MESSAGE_KEYS`.
 */
import { fillMessages } from './fill-messages';

export class ChaptersPageMessages {
  chapter_intro_title = '';
  chapter_ded_title = '';
  chapter_intro = '';
  chapter_ded = '';
  chapter_word = '';
  verses_word = '';
  verse_word = '';
  verse_list_read_more = '';
  main_verse_translation = '';
  main_verse_commentary = '';
  sarna_word = '';
  verse_list_read_less = '';
  chapter_alert_last_read_text_1 = '';
  chapter_alert_last_read_text_2 = '';
  chapter_alert_header = '';
  chapter_alert_yes = '';
  chapter_alert_no = '';

  static from(set: unknown): ChaptersPageMessages {
    return fillMessages(new ChaptersPageMessages(), set);
  }
}
