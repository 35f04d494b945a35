import type { MessageCatalogue } from '../../../src/content/messages/message-keys';

// The packaged English catalogue. The short texts are the app's fixed wording, kept letter for
// letter (its old typos included, since readers and tests know them); the long paragraphs and the
// names are sample text that a publisher replaces.
export const ENGLISH_MESSAGES: MessageCatalogue = {
  start: {
    start_readsarn: 'Read Sarn',
    start_teachings_title_1: 'Imparts Brahma Vidya',
    start_teachings_title_2: 'Teaches the Practise of Yog',
    start_teachings_title_3: 'Encompasses all Aspects of Life',
    start_teachings_1:
      'Olvani Sarn opens the knowledge of the Self to every reader who comes to it with patience. ' +
      'It does not ask for belief first; it asks for attention, and shows step by step how a mind ' +
      'that is watched with care grows clear enough to see what it has always been.',
    start_teachings_2:
      'Its eighteen chapters teach a practice that can be carried into every hour: sitting in ' +
      'stillness, watching the breath, restraining hasty speech and offering each piece of work ' +
      'without counting its reward. The practice is gentle and gradual, and it asks only for ' +
      'steadiness.',
    start_teachings_3:
      'The teaching reaches into the kitchen, the workshop, the school and the market as much as ' +
      'into the place of prayer. Duty at home, honesty in trade, care for the sick and the old: ' +
      'each becomes a way of practice when it is done with full attention.',
    start_wisdom_error_1: 'Wisdom Not Found',
    start_wisdom_error_2: 'Please Connect to the Internet',
    start_teachings: 'Teachings',
    start_verse_of_the_day: 'Verse of the Day',
    start_read_more: 'Read More',
  },
  chapters: {
    chapter_intro_title: 'Intoduction - The Setting of Sarn',
    chapter_ded_title: 'Dedicated to Pujya Acharyadev',
    chapter_intro: '',
    chapter_ded: '',
    chapter_word: 'Chapter',
    verses_word: 'Verses',
    verse_word: 'Verse',
    verse_list_read_more: 'Read More',
    main_verse_translation: 'Translation',
    main_verse_commentary: 'Commentary',
    sarna_word: 'Sarn',
    verse_list_read_less: 'Read Less',
    chapter_alert_last_read_text_1: 'You left reading at chapter ',
    chapter_alert_last_read_text_2: 'Do you want to continue',
    chapter_alert_header: 'Alert',
    chapter_alert_yes: 'Yes',
    chapter_alert_no: 'No',
  },
  contact: {
    contact_us_header: 'Contact Us',
    contact_us_email: 'Email us at',
    contact_us_contact: 'Contact us at',
    contact_us_volunteer: 'If you want ot vlunteer in Kovel projects click the button below',
    contact_us_volunteer_word: 'Volunteer',
    contact_us_get_connected: 'Get connected to Kovel',
  },
  about: {
    about_us_header: 'About Us',
    about_us_pravel_name: 'Pravel Karun Vedhan',
    about_us_designation: 'Yogi, Teacher, & Author',
    about_us_text:
      'Pravel Karun Vedhan has taught meditation and the reading of Olvani Sarn for more than ' +
      'thirty years. Born into a family of weavers, he learned early that patient, careful work ' +
      'is itself a form of prayer. After long years of study under his teacher he began to hold ' +
      'open classes in villages and towns, and later founded the Kovel circle of students, whose ' +
      'schools, clinics and kitchens now serve thousands of families. His commentary on Olvani ' +
      'Sarn speaks plainly to householders and students alike, and his daily classes are still ' +
      'open to all who wish to learn.',
    about_us_button_1: 'ABOUT KOVEL INDIA',
    about_us_button_2: 'MORE ABOUT PRAVEL',
  },
  donate: {
    donate_text_1:
      'The Kovel Charitable Trust was founded to keep the study of Olvani Sarn open to everyone ' +
      'and to carry its teaching of steady, attentive work into schools, clinics and villages. ' +
      'The Trust accepts no fees for its classes; every gift, large or small, is spent on ' +
      'teaching, healing and service.',
    donate_text_2:
      'Your support sustains the projects the Trust runs today, each of them kept by volunteers ' +
      'and open to all who need them, among them:',
    donate_bullet_1: 'Kovel Vidya Niketan School',
    donate_bullet_2: 'Kovel Arogya Sadan Clinic',
    donate_bullet_3: 'Kovel Gram Seva Mission',
    donate_bullet_4: 'Kovel Yog Sadhana Kendra',
    donate_bullet_5: 'Kovel Pustak Ghar Library',
    donate_word: 'Donate',
  },
  settings: {
    settings_langauge_change: 'Change Langauge',
    settings_header: 'Settings',
  },
  general: {
    menu_title: 'Olvani Sarn',
    menu_home: 'Home',
    menu_chapters: 'Chapters',
    menu_donate: 'Donate',
    menu_about_us: 'About Us',
    menu_contact_us: 'Contact Us',
    menu_news: 'News And Notifications',
    menu_settings: 'Settings',
    menu_review: 'Give Review',
  },
};
