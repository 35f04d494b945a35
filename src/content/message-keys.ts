// The seven message groups of a catalogue and their keys, in the field order of the app's message
// records. The pack validator, the content generator and the tests of the app's records read this
// one table.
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
} as const;

export type MessageGroupName = keyof typeof MESSAGE_KEYS;

export type MessageKey<G extends MessageGroupName> = (typeof MESSAGE_KEYS)[G][number];

/** Group names in the order a catalogue document lists them. */
export const MESSAGE_GROUP_NAMES: readonly MessageGroupName[] = [
  'start',
  'chapters',
  'contact',
  'about',
  'donate',
  'settings',
  'general',
];

/** A full catalogue: every group with every key. */
export type MessageCatalogue = { [G in MessageGroupName]: Record<MessageKey<G>, string> };
