import type { MessageCatalogue } from '../../../src/content/messages/message-keys';

// Catalogue of the sample Hindi pack. The two texts the app never shows stay empty, as in English.
export const HINDI_MESSAGES: MessageCatalogue = {
  start: {
    start_readsarn: 'सार्न पढ़ें',
    start_teachings_title_1: 'ब्रह्म विद्या प्रदान करता है',
    start_teachings_title_2: 'योग का अभ्यास सिखाता है',
    start_teachings_title_3: 'जीवन के सभी पहलुओं को समेटता है',
    start_teachings_1:
      'ओल्वानी सार्न हर उस पाठक के लिए आत्मज्ञान का द्वार खोलता है जो धैर्य के साथ इसके पास ' +
      'आता है। यह पहले विश्वास नहीं माँगता; यह ध्यान माँगता है, और क्रम से दिखाता है कि सावधानी ' +
      'से देखा गया मन कैसे इतना निर्मल हो जाता है कि वह अपने सच्चे स्वरूप को देख सके।',
    start_teachings_2:
      'इसके अठारह अध्याय ऐसा अभ्यास सिखाते हैं जिसे दिन के हर प्रहर में साथ रखा जा सकता है: ' +
      'स्थिरता में बैठना, श्वास को देखना, उतावली वाणी को रोकना और हर कार्य को उसका फल गिने ' +
      'बिना अर्पित करना। यह अभ्यास कोमल और क्रमिक है, और केवल स्थिरता माँगता है।',
    start_teachings_3:
      'यह शिक्षा पूजा के स्थान जितनी ही रसोई, कार्यशाला, पाठशाला और बाज़ार तक पहुँचती है। घर ' +
      'का कर्तव्य, व्यापार में ईमानदारी, रोगी और वृद्ध की सेवा: पूरे ध्यान से किया गया हर ' +
      'कार्य साधना का मार्ग बन जाता है।',
    start_wisdom_error_1: 'ज्ञान नहीं मिला',
    start_wisdom_error_2: 'कृपया इंटरनेट से जुड़ें',
    start_teachings: 'शिक्षाएँ',
    start_verse_of_the_day: 'आज का श्लोक',
    start_read_more: 'और पढ़ें',
  },
  chapters: {
    chapter_intro_title: 'परिचय - सार्न की पृष्ठभूमि',
    chapter_ded_title: 'पूज्य आचार्यदेव को समर्पित',
    chapter_intro: '',
    chapter_ded: '',
    chapter_word: 'अध्याय',
    verses_word: 'श्लोक',
    verse_word: 'श्लोक',
    verse_list_read_more: 'और पढ़ें',
    main_verse_translation: 'अनुवाद',
    main_verse_commentary: 'भाष्य',
    sarna_word: 'सार्न',
    verse_list_read_less: 'कम पढ़ें',
    chapter_alert_last_read_text_1: 'आपने पढ़ना छोड़ा था अध्याय ',
    chapter_alert_last_read_text_2: 'क्या आप आगे पढ़ना चाहते हैं',
    chapter_alert_header: 'सूचना',
    chapter_alert_yes: 'हाँ',
    chapter_alert_no: 'नहीं',
  },
  contact: {
    contact_us_header: 'संपर्क करें',
    contact_us_email: 'हमें ईमेल करें',
    contact_us_contact: 'हमसे संपर्क करें',
    contact_us_volunteer: 'यदि आप कोवेल की परियोजनाओं में स्वयंसेवा करना चाहते हैं तो नीचे दिए बटन पर क्लिक करें',
    contact_us_volunteer_word: 'स्वयंसेवक बनें',
    contact_us_get_connected: 'कोवेल से जुड़ें',
  },
  about: {
    about_us_header: 'हमारे बारे में',
    about_us_pravel_name: 'प्रवेल करुण वेधन',
    about_us_designation: 'योगी, शिक्षक एवं लेखक',
    about_us_text:
      'प्रवेल करुण वेधन तीस वर्षों से अधिक समय से ध्यान और ओल्वानी सार्न का अध्ययन सिखा रहे ' +
      'हैं। बुनकरों के परिवार में जन्मे, उन्होंने बचपन में ही सीख लिया कि धैर्य और सावधानी से ' +
      'किया गया कार्य स्वयं एक प्रार्थना है। अपने आचार्य के सान्निध्य में लंबे अध्ययन के बाद ' +
      'उन्होंने गाँवों और नगरों में खुली कक्षाएँ आरंभ कीं, और बाद में कोवेल साधक मंडल की ' +
      'स्थापना की, जिसकी पाठशालाएँ, चिकित्सालय और रसोइयाँ आज हज़ारों परिवारों की सेवा करती ' +
      'हैं। ओल्वानी सार्न पर उनका भाष्य गृहस्थों और विद्यार्थियों से समान रूप से सरल भाषा में ' +
      'बात करता है।',
    about_us_button_1: 'कोवेल इंडिया के बारे में',
    about_us_button_2: 'प्रवेल के बारे में और',
  },
  donate: {
    donate_text_1:
      'कोवेल चैरिटेबल ट्रस्ट की स्थापना इसलिए की गई कि ओल्वानी सार्न का अध्ययन सबके लिए खुला ' +
      'रहे और स्थिर, सजग कर्म की इसकी शिक्षा पाठशालाओं, चिकित्सालयों और गाँवों तक पहुँचे। ' +
      'ट्रस्ट अपनी कक्षाओं का कोई शुल्क नहीं लेता; हर दान, छोटा हो या बड़ा, शिक्षा, उपचार और ' +
      'सेवा में लगाया जाता है।',
    donate_text_2:
      'आपका सहयोग ट्रस्ट की उन परियोजनाओं को चलाता है जिन्हें स्वयंसेवक सँभालते हैं और जो हर ' +
      'ज़रूरतमंद के लिए खुली हैं, जिनमें ये शामिल हैं:',
    donate_bullet_1: 'कोवेल विद्या निकेतन पाठशाला',
    donate_bullet_2: 'कोवेल आरोग्य सदन चिकित्सालय',
    donate_bullet_3: 'कोवेल ग्राम सेवा मिशन',
    donate_bullet_4: 'कोवेल योग साधना केंद्र',
    donate_bullet_5: 'कोवेल पुस्तक घर पुस्तकालय',
    donate_word: 'दान करें',
  },
  settings: {
    settings_langauge_change: 'भाषा बदलें',
    settings_header: 'सेटिंग्स',
  },
  general: {
    menu_title: 'ओल्वानी सार्न',
    menu_home: 'मुखपृष्ठ',
    menu_chapters: 'अध्याय',
    menu_donate: 'दान करें',
    menu_about_us: 'हमारे बारे में',
    menu_contact_us: 'संपर्क करें',
    menu_news: 'समाचार और सूचनाएँ',
    menu_settings: 'सेटिंग्स',
    menu_review: 'समीक्षा दें',
  },
};
