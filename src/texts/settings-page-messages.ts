/*
 * Two settings texts, both empty at first, that `from` hands to fillMessages.
 */
import { fillMessages } from './fill-messages';

export class SettingsPageMessages {
  settings_langauge_change = '';
  settings_header = '';

  static from(set: unknown): SettingsPageMessages {
    return fillMessages(new SettingsPageMessages(), set);
  }
}
