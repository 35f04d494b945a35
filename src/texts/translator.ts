import { BehaviorSubject, Observable } from 'rxjs';

import { AboutUsPageMessages } from './about-us-page-messages';
import { ChaptersPageMessages } from './chapters-page-messages';
import { ContactUsPageMessages } from './contact-us-page-messages';
import { DonatePageMessages } from './donate-page-messages';
import { GeneralMessages } from './general-messages';
import { MessageSetName } from '../content/messages/message-set-name';
import { isRecord } from '../platform/is-record';
import { SettingsPageMessages } from './settings-page-messages';
import { StartPageMessages } from './start-page-messages';

/** The store operations the translator needs; the app's data service provides them. */
export interface MessageSource {
  /** The set in the current language, or false when neither it nor English has one. */
  getMessages(set: MessageSetName): Promise<unknown>;
  updateLangSetting(code: string): Promise<void>;
}

/** Publishes the interface texts of every message set to the screens, one stream per set. */
export class Translator {
  // Fresh empty records, so a screen that listens before the texts are loaded shows empty
  // labels rather than nothing. Only the translator publishes; screens get the streams to read.
  private readonly start = new BehaviorSubject(new StartPageMessages());
  private readonly general = new BehaviorSubject(new GeneralMessages());
  private readonly chapters = new BehaviorSubject(new ChaptersPageMessages());
  private readonly contactUs = new BehaviorSubject(new ContactUsPageMessages());
  private readonly aboutUs = new BehaviorSubject(new AboutUsPageMessages());
  private readonly donate = new BehaviorSubject(new DonatePageMessages());
  private readonly settings = new BehaviorSubject(new SettingsPageMessages());

  readonly startPageTranslationSubject: Observable<StartPageMessages> = this.start.asObservable();
  readonly generalTranslationSubject: Observable<GeneralMessages> = this.general.asObservable();
  readonly chaptersPageTranslationSubject: Observable<ChaptersPageMessages> =
    this.chapters.asObservable();
  readonly contactUsPageTranslationSubject: Observable<ContactUsPageMessages> =
    this.contactUs.asObservable();
  readonly aboutUsPageTranslationSubject: Observable<AboutUsPageMessages> =
    this.aboutUs.asObservable();
  readonly donatePageTranslationSubject: Observable<DonatePageMessages> =
    this.donate.asObservable();
  readonly settingsPageTranslationSubject: Observable<SettingsPageMessages> =
    this.settings.asObservable();

  constructor(private readonly util: MessageSource) {}

  UpdateStartPageMessages(): Promise<boolean> {
    return this.update('start', this.start, StartPageMessages.from);
  }

  UpdateGeneralPageMessages(): Promise<boolean> {
    return this.update('general', this.general, GeneralMessages.from);
  }

  UpdateChaptersPageMessages(): Promise<boolean> {
    return this.update('chapters', this.chapters, ChaptersPageMessages.from);
  }

  UpdateConatctUsPageMessages(): Promise<boolean> {
    return this.update('contact', this.contactUs, ContactUsPageMessages.from);
  }

  UpdateAboutUsPageMessages(): Promise<boolean> {
    return this.update('about', this.aboutUs, AboutUsPageMessages.from);
  }

  UpdateDonatePageMessages(): Promise<boolean> {
    return this.update('donate', this.donate, DonatePageMessages.from);
  }

  UpdateSettingsPageMessages(): Promise<boolean> {
    return this.update('settings', this.settings, SettingsPageMessages.from);
  }

  /**
   * True when at least one set was published. A store failure rejects with the first error,
   * but only after every other set has finished and published.
   */
  async UpdateAllPages(): Promise<boolean> {
    const outcomes = await Promise.allSettled([
      this.UpdateStartPageMessages(),
      this.UpdateGeneralPageMessages(),
      this.UpdateChaptersPageMessages(),
      this.UpdateConatctUsPageMessages(),
      this.UpdateAboutUsPageMessages(),
      this.UpdateDonatePageMessages(),
      this.UpdateSettingsPageMessages(),
    ]);
    let published = false;
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        throw outcome.reason;
      }
      published ||= outcome.value;
    }
    return published;
  }

  setDefaultLangauge(): Promise<boolean> {
    return this.UpdateAllPages();
  }

  async switchLangauge(code: string): Promise<boolean> {
    // Written first, so every set update reads the new language.
    await this.util.updateLangSetting(code);
    return this.UpdateAllPages();
  }

  private async update<T>(
    name: MessageSetName,
    subject: BehaviorSubject<T>,
    from: (set: unknown) => T,
  ): Promise<boolean> {
    const set = await this.util.getMessages(name);
    // No record (false: neither the language nor English has the set) publishes nothing, so the
    // screens keep the texts they show.
    if (!isRecord(set)) {
      return false;
    }
    subject.next(from(set));
    return true;
  }
}
