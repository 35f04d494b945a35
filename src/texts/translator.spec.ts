/*
 * Tests the Translator against a fake message source whose answers and timing each test controls.
 * The cases cover what the streams hold before and after loading, how UpdateAllPages combines
 * seven lookups into one result or failure, and that switchLangauge stores the code before it
 * reads. Texts carry their language code in brackets, so an assertion can tell which catalogue a
 * record came from. The fake also logs its calls in order, which is how the order of writing and
 * reading is checked.
 */
import type { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { currentValue } from '../testing/current-value';

import { AboutUsPageMessages } from './about-us-page-messages';
import { ChaptersPageMessages } from './chapters-page-messages';
import { ContactUsPageMessages } from './contact-us-page-messages';
import { DonatePageMessages } from './donate-page-messages';
import { GeneralMessages } from './general-messages';
import { MESSAGE_SET_NAMES, MessageSetName } from '../content/messages/message-set-name';
import { SettingsPageMessages } from './settings-page-messages';
import { StartPageMessages } from './start-page-messages';
import { MessageSource, Translator } from './translator';

/**
 * Partial at both levels of use: a language may lack whole sets, which the fake then answers with
 * false.
 */
type Catalogue = Partial<Record<MessageSetName, Record<string, string>>>;

/** A catalogue where every known key reads "<key> [<code>]". */
function catalogue(code: string): Catalogue {
  // The Record type demands an entry for each set name, so a new name fails to compile until it is
  // added here. The keys come from the records' own fields: settings_header becomes
  // "settings_header [hi]" for the code hi.
  const sets: Record<MessageSetName, object> = {
    start: new StartPageMessages(),
    general: new GeneralMessages(),
    chapters: new ChaptersPageMessages(),
    contact: new ContactUsPageMessages(),
    about: new AboutUsPageMessages(),
    donate: new DonatePageMessages(),
    settings: new SettingsPageMessages(),
  };
  return Object.fromEntries(
    Object.entries(sets).map(([name, record]) => [
      name,
      Object.fromEntries(Object.keys(record).map((key) => [key, `${key} [${code}]`])),
    ]),
  );
}

/**
 * Stands in for the data service: a stored language, a catalogue per language, and a log of
 * calls. `answer` may replace the lookup of one set, e.g. to fail it.
 */
function fakeUtil(
  catalogues: Record<string, Catalogue>,
  answer: (name: MessageSetName, code: string) => Promise<unknown> | undefined = () => undefined,
) {
  const calls: string[] = [];
  let stored = 'eng';
  let pendingWrite: (() => void) | undefined;
  const util: MessageSource = {
    getMessages: (name) => {
      // Logs the language stored at the moment of the call, so a set read before the write has
      // finished would show up as "in eng".
      calls.push(`get ${name} in ${stored}`);
      // Only an undefined answer falls through to the catalogue. A promise is used as it is, even
      // one that resolves to undefined, and a set or language missing from the catalogues gives
      // false.
      return answer(name, stored) ?? Promise.resolve(catalogues[stored]?.[name] ?? false);
    },
    updateLangSetting: (code) => {
      calls.push(`store ${code}`);
      // The write finishes only when the test says so.
      return new Promise<void>((resolve) => {
        // The new code takes effect here and not when the write is requested, which leaves a gap
        // in which a read that came too early would be noticed.
        pendingWrite = () => {
          stored = code;
          resolve();
        };
      });
    },
  };
  // Does nothing when no write has been requested. After several requests it finishes the last
  // one.
  return { util, calls, finishWrite: () => pendingWrite?.() };
}

/** A promise that settles only after a few turns, later than an immediate rejection. */
async function later<T>(value: T): Promise<T> {
  // Each await of null gives up one microtask turn, so work that was already queued goes first.
  for (let i = 0; i < 5; i++) {
    await null;
  }
  return value;
}

describe('Translator streams', () => {
  it('hold empty records before anything is loaded', () => {
    const translator = new Translator(fakeUtil({}).util);
    expect(currentValue(translator.chaptersPageTranslationSubject)).toEqual(
      new ChaptersPageMessages(),
    );
    expect(currentValue(translator.settingsPageTranslationSubject)).toBeInstanceOf(
      SettingsPageMessages,
    );
  });

  it('cannot be published on by a listener', () => {
    const translator = new Translator(fakeUtil({}).util);
    for (const name of MESSAGE_SET_NAMES) {
      // The cast is needed because the declared Observable type has no next. The check is made at
      // run time, so handing out the subject itself under that type would fail.
      expect((streamOf(translator, name) as Partial<Subject<unknown>>).next).toBeUndefined();
    }
  });

  it('give an early listener the empty record, then the loaded one', async () => {
    const translator = new Translator(fakeUtil({ eng: catalogue('eng') }).util);
    const seen: GeneralMessages[] = [];
    translator.generalTranslationSubject.subscribe((record) => seen.push(record));

    await expect(translator.setDefaultLangauge()).resolves.toBe(true);

    // One record on subscribing and one from the load, so a single update publishes a set once.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(new GeneralMessages());
    expect(seen[1].menu_chapters).toBe('menu_chapters [eng]');
    expect(seen[1]).toBeInstanceOf(GeneralMessages);
  });

  it('give a late listener the current record at once', async () => {
    const translator = new Translator(fakeUtil({ eng: catalogue('eng') }).util);
    await translator.setDefaultLangauge();

    let current: StartPageMessages | undefined;
    // The callback runs during subscribe itself, so the record has already arrived when
    // unsubscribe follows.
    translator.startPageTranslationSubject.subscribe((record) => (current = record)).unsubscribe();
    expect(current?.start_readsarn).toBe('start_readsarn [eng]');
  });

  it('each receive the record of their own set', async () => {
    const translator = new Translator(fakeUtil({ eng: catalogue('eng') }).util);
    await translator.UpdateAllPages();
    expect(currentValue(translator.startPageTranslationSubject).start_read_more).toBe(
      'start_read_more [eng]',
    );
    expect(currentValue(translator.chaptersPageTranslationSubject).chapter_alert_no).toBe(
      'chapter_alert_no [eng]',
    );
    expect(currentValue(translator.contactUsPageTranslationSubject).contact_us_header).toBe(
      'contact_us_header [eng]',
    );
    expect(currentValue(translator.aboutUsPageTranslationSubject).about_us_header).toBe(
      'about_us_header [eng]',
    );
    expect(currentValue(translator.donatePageTranslationSubject).donate_word).toBe(
      'donate_word [eng]',
    );
    expect(currentValue(translator.settingsPageTranslationSubject).settings_header).toBe(
      'settings_header [eng]',
    );
  });
});

describe('Translator.UpdateAllPages', () => {
  it('starts all seven lookups in set order before any has answered', () => {
    // The lookups never settle, so UpdateAllPages never does either and is not awaited. The calls
    // can be checked at once because each update runs up to its first await as soon as it is
    // called.
    const { util, calls } = fakeUtil({}, () => new Promise(() => undefined));
    new Translator(util).UpdateAllPages().catch(() => undefined);
    expect(calls).toEqual(MESSAGE_SET_NAMES.map((name) => `get ${name} in eng`));
  });

  it('is false when no set is found, and the streams keep their empty records', async () => {
    const translator = new Translator(fakeUtil({}).util);
    const empty = currentValue(translator.donatePageTranslationSubject);

    await expect(translator.UpdateAllPages()).resolves.toBe(false);

    // Identity shows that nothing was published, since an equal empty record sent again would
    // fail.
    expect(currentValue(translator.donatePageTranslationSubject)).toBe(empty);
    expect(currentValue(translator.generalTranslationSubject)).toEqual(new GeneralMessages());
  });

  // The two ends of the rule: settings alone is found, the last of the seven, or all but chapters
  // are. Either way one published set is enough for true.
  it.each([
    { name: 'one set found', found: ['settings'] },
    { name: 'one set missing', found: MESSAGE_SET_NAMES.filter((n) => n !== 'chapters') },
  ])('is true with $name, and a failed set keeps its previous texts', async ({ found }) => {
    // Read at each lookup, so changing it between the two updates switches the answers. The first
    // round fills all seven sets in eng, and the second offers ta texts just for the found ones.
    let round = 'eng';
    const { util } = fakeUtil({ eng: catalogue('eng') }, (name) =>
      round === 'eng'
        ? undefined
        : Promise.resolve(found.includes(name) ? catalogue('ta')[name] : false),
    );
    const translator = new Translator(util);
    await translator.UpdateAllPages();
    round = 'ta';

    await expect(translator.UpdateAllPages()).resolves.toBe(true);

    for (const name of MESSAGE_SET_NAMES) {
      const code = found.includes(name) ? 'ta' : 'eng';
      const record = Object.values(currentValue(streamOf(translator, name)) as object);
      // A string given to toMatch is looked for as plain text, so the brackets need no escaping.
      // The first field stands for the whole record.
      expect(record[0]).toMatch(`[${code}]`);
    }
  });

  it('treats a set the catalogue lacks as not found', async () => {
    const eng = catalogue('eng');
    delete eng.about;
    // Without this answer the fake would turn the missing set into false. Resolving to undefined
    // checks that the translator publishes nothing for any value that is no record, not just for
    // false.
    const translator = new Translator(
      fakeUtil({ eng }, (name) => (name === 'about' ? Promise.resolve(undefined) : undefined)).util,
    );

    await expect(translator.UpdateAllPages()).resolves.toBe(true);
    expect(currentValue(translator.aboutUsPageTranslationSubject).about_us_header).toBe('');
    expect(currentValue(translator.contactUsPageTranslationSubject).contact_us_header).toBe(
      'contact_us_header [eng]',
    );
  });

  it('rejects with a store failure only after every other set has published', async () => {
    const broken = new Error('store read failed');
    // General fails at once while the other sets answer several turns later. If the update gave up
    // at the first rejection, those sets would still be empty when the loop below looks at them.
    const { util } = fakeUtil({}, (name) =>
      name === 'general' ? Promise.reject(broken) : later(catalogue('eng')[name]),
    );
    const translator = new Translator(util);

    await expect(translator.UpdateAllPages()).rejects.toBe(broken);

    expect(currentValue(translator.generalTranslationSubject)).toEqual(new GeneralMessages());
    for (const name of MESSAGE_SET_NAMES.filter((n) => n !== 'general')) {
      expect(Object.values(currentValue(streamOf(translator, name)) as object)[0]).toMatch('[eng]');
    }
  });

  it('rejects with the failure of the earliest set when several fail', async () => {
    // Donate fails first in time, but chapters comes before it in set order, third against sixth.
    // The expected error is therefore chosen by position and not by which failure arrived first.
    const { util } = fakeUtil({}, (name) =>
      name === 'donate'
        ? Promise.reject(new Error('donate failed'))
        : name === 'chapters'
          ? later(null).then(() => Promise.reject(new Error('chapters failed')))
          : undefined,
    );
    await expect(new Translator(util).UpdateAllPages()).rejects.toThrow('chapters failed');
  });
});

describe('Translator.switchLangauge', () => {
  it('stores the code before any set is read, then publishes that language', async () => {
    const { util, calls, finishWrite } = fakeUtil({ eng: catalogue('eng'), hi: catalogue('hi') });
    const translator = new Translator(util);

    const switched = translator.switchLangauge('hi');
    // The write is still pending here, so a lookup started without waiting for it would already be
    // in the list.
    expect(calls).toEqual(['store hi']);
    finishWrite();

    await expect(switched).resolves.toBe(true);
    // Each lookup is logged "in hi", so all seven ran after the write had taken effect.
    expect(calls).toEqual(['store hi', ...MESSAGE_SET_NAMES.map((name) => `get ${name} in hi`)]);
    expect(currentValue(translator.chaptersPageTranslationSubject).sarna_word).toBe(
      'sarna_word [hi]',
    );
  });

  it('rejects without reading a set when the code cannot be stored', async () => {
    const calls: string[] = [];
    // Written out by hand because the write of fakeUtil can be held back but cannot fail.
    const util: MessageSource = {
      getMessages: async (name) => {
        calls.push(name);
        return false;
      },
      updateLangSetting: () => Promise.reject(new Error('quota exceeded')),
    };
    await expect(new Translator(util).switchLangauge('hi')).rejects.toThrow('quota exceeded');
    // The failed write ends the switch before UpdateAllPages is reached, so the screens keep the
    // texts they had.
    expect(calls).toEqual([]);
  });
});

/**
 * Pairs each set name with its public stream, so a test can loop over the names. The streams carry
 * different record types, hence unknown, and callers cast what they read.
 */
function streamOf(translator: Translator, name: MessageSetName): Observable<unknown> {
  return {
    start: translator.startPageTranslationSubject,
    general: translator.generalTranslationSubject,
    chapters: translator.chaptersPageTranslationSubject,
    contact: translator.contactUsPageTranslationSubject,
    about: translator.aboutUsPageTranslationSubject,
    donate: translator.donatePageTranslationSubject,
    settings: translator.settingsPageTranslationSubject,
  }[name];
}
