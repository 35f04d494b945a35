/*
 * Holds the menu texts; `from` returns them all as "" when the set is not a record.
 */
import { fillMessages } from './fill-messages';

export class GeneralMessages {
  menu_title = '';
  menu_home = '';
  menu_chapters = '';
  menu_donate = '';
  menu_about_us = '';
  menu_contact_us = '';
  menu_news = '';
  menu_settings = '';
  menu_review = '';

  static from(set: unknown): GeneralMessages {
    return fillMessages(new GeneralMessages(), set);
  }
}
