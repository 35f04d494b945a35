/*
 * Holds the donation texts; `from` starts a new record, so a text missing from the set stays "".
 */
import { fillMessages } from './fill-messages';

export class DonatePageMessages {
  donate_text_1 = '';
  donate_text_2 = '';
  donate_bullet_1 = '';
  donate_bullet_2 = '';
  donate_bullet_3 = '';
  donate_bullet_4 = '';
  donate_bullet_5 = '';
  donate_word = '';

  static from(set: unknown): DonatePageMessages {
    return fillMessages(new DonatePageMessages(), set);
  }
}
