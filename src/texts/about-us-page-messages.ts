/*
 * Holds the about-us texts, each "" until `from` finds a string under the same key in the set.
 */
import { fillMessages } from './fill-messages';

export class AboutUsPageMessages {
  about_us_header = '';
  about_us_pravel_name = '';
  about_us_designation = '';
  about_us_text = '';
  about_us_button_1 = '';
  about_us_button_2 = '';

  static from(set: unknown): AboutUsPageMessages {
    return fillMessages(new AboutUsPageMessages(), set);
  }
}
