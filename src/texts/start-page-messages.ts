/*
 * Holds the start page's texts, each an empty string until from passes a fresh record and the
 * given set to fillMessages and returns the result.
 */
import { fillMessages } from './fill-messages';

export class StartPageMessages {
  start_readsarn = '';
  start_teachings_title_1 = '';
  start_teachings_title_2 = '';
  start_teachings_title_3 = '';
  start_teachings_1 = '';
  start_teachings_2 = '';
  start_teachings_3 = '';
  start_wisdom_error_1 = '';
  start_wisdom_error_2 = '';
  start_teachings = '';
  start_verse_of_the_day = '';
  start_read_more = '';

  static from(set: unknown): StartPageMessages {
    return fillMessages(new StartPageMessages(), set);
  }
}
