import type { MessageSetName } from './message-set-name';

// The keys of the seven message sets of a catalogue, in the field order of the app's message
// records, and the sets in the order a catalogue document lists them. The pack validator, the
// content generator and the tests of the app's records read this one table.
export const MESSAGE_KEYS = {
  start: [
    'start_readsarn',
    'start_teachings_title_1',
    'start_teachings_title_2',
    'start_teachings_title_3',
    'start_teachings_1',
    'start_teachings_2',
    'start_teachings_3',
    'start_wisdom_error_1',
    'start_wisdom_error_2',
    'start_teachings',
    'start_verse_of_the_day',
    'start_read_more',
  ],
  chapters: [
    'chapter_intro_title',
    'chapter_ded_title',
    'chapter_intro',
    'chapter_ded',
    'chapter_word',
    'verses_word',
    'verse_word',
    'verse_list_read_more',
    'main_verse_translation',
    'main_verse_commentary',
    'sarna_word',
    'verse_list_read_less',
    'chapter_alert_last_read_text_1',
    'chapter_alert_last_read_text_2',
    'chapter_alert_header',
    'chapter_alert_yes',
    'chapter_alert_no',
  ],
  contact: [
    'contact_us_header',
    'contact_us_email',
    'contact_us_contact',
    'contact_us_volunteer',
    'contact_us_volunteer_word',
    'contact_us_get_connected',
  ],
  about: [
    'about_us_header',
    'about_us_pravel_name',
    'about_us_designation',
    'about_us_text',
    'about_us_button_1',
    'about_us_button_2',
  ],
  donate: [
    'donate_text_1',
    'donate_text_2',
    'donate_bullet_1',
    'donate_bullet_2',
    'donate_bullet_3',
    'donate_bullet_4',
    'donate_bullet_5',
    'donate_word',
  ],
  settings: ['settings_langauge_change', 'settings_header'],
  general: [
    'menu_title',
    'menu_home',
    'menu_chapters',
    'menu_donate',
    'menu_about_us',
    'menu_contact_us',
    'menu_news',
    'menu_settings',
    'menu_review',
  ],
} as const satisfies Record<MessageSetName, readonly string[]>;

export type MessageKey<S extends MessageSetName> = (typeof MESSAGE_KEYS)[S][number];

/** The sets in the order a catalogue document lists them: the order of the table above. */
export const CATALOGUE_SET_ORDER = Object.keys(MESSAGE_KEYS) as readonly MessageSetName[];

/** A full catalogue: every set with every key. */
export type MessageCatalogue = { [S in MessageSetName]: Record<MessageKey<S>, string> };
