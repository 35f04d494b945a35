/*
 * Checks how a message set is found: first in the catalogue of the requested language, then in the
 * English one, and false when neither has it. Each test fills a new store with the catalogues it
 * needs and compares both the returned set and the logged lines, because the lines tell which step
 * of the fallback was taken. The two full catalogues are shared by the tests, so cases that lack a
 * set work on copies.
 */
import { messageCatalogue, utilFixture } from '../../testing';
import { describe, expect, it } from 'vitest';
import type { MsgDocument } from '../documents/content-types';
import { StorageKeys } from '../store/storage-keys';

const english = messageCatalogue('eng');
const hindi = messageCatalogue('hi');

/**
 * Deletes from a shallow copy. Deleting from the argument itself would remove the set from the
 * shared catalogue and break the tests that run later.
 */
function without(catalogue: MsgDocument, set: keyof MsgDocument): Partial<MsgDocument> {
  const copy: Partial<MsgDocument> = { ...catalogue };
  delete copy[set];
  return copy;
}

async function catalogues(stored: { eng?: object; hi?: object }) {
  const fixture = await utilFixture();
  // The property name doubles as the language code of the store key. A language left out of the
  // argument gets no entry at all, which is how the rows express a missing catalogue.
  for (const [code, catalogue] of Object.entries(stored)) {
    await fixture.store.set(StorageKeys.getMessageStrings(code), catalogue);
  }
  return fixture;
}

describe('message lookup', () => {
  it('gives the set of the requested language, English by default', async () => {
    const { util, log } = await catalogues({ eng: english, hi: hindi });
    expect(await util.getI18NMessages('chapters')).toEqual(english.chapters);
    expect(await util.getI18NMessages('chapters', 'hi')).toEqual(hindi.chapters);
    expect(log.lines).toEqual([]);
  });

  it('follows the language of the settings', async () => {
    const { util } = await catalogues({ eng: english, hi: hindi });
    // No language has been set at this point, so the settings yield English; the same call gives
    // Hindi once the setting changes.
    expect(await util.getMessages('start')).toEqual(english.start);
    await util.updateLangSetting('hi');
    expect(await util.getMessages('start')).toEqual(hindi.start);
  });

  it.each([
    {
      name: 'a language without a catalogue falls back to English',
      stored: { eng: english },
      code: 'hi',
      want: english.start,
      lines: [
        'Messages not found in DB for lang:(hi) and page: (start). proceeding with default langauge (i.e. eng).',
      ],
    },
    {
      name: 'no English catalogue gives false',
      stored: {},
      code: 'eng',
      want: false,
      lines: ['Messages not found in DB for lang:(eng) and page: (start).'],
    },
    {
      name: 'no catalogue at all gives false after both lines',
      stored: {},
      code: 'hi',
      want: false,
      lines: [
        'Messages not found in DB for lang:(hi) and page: (start). proceeding with default langauge (i.e. eng).',
        'Messages not found for default langauge also. returning false.',
      ],
    },
    {
      name: 'a catalogue lacking the set takes it from English',
      stored: { eng: english, hi: without(hindi, 'start') },
      code: 'hi',
      want: english.start,
      lines: [
        'Message set not found in DB for lang:(hi) and page: (start). using default langauge (i.e. eng).',
      ],
    },
    {
      name: 'a set missing in both catalogues gives false',
      stored: { eng: without(english, 'start'), hi: without(hindi, 'start') },
      code: 'hi',
      want: false,
      lines: [
        'Message set not found in DB for lang:(hi) and page: (start). using default langauge (i.e. eng).',
        'Messages not found for default langauge also. returning false.',
      ],
    },
    {
      name: 'an English catalogue lacking the set gives false',
      stored: { eng: without(english, 'start') },
      code: 'eng',
      want: false,
      lines: ['Message set not found in DB for lang:(eng) and page: (start).'],
    },
  ])('$name', async ({ stored, code, want, lines }) => {
    // The rows cover two kinds of gap, each with its own wording: "Messages not found" when there
    // is no catalogue, "Message set not found" when the catalogue exists but lacks the set. A
    // request for Hindi that fails in both languages logs two lines, while one for English logs
    // one, as there is nothing left to fall back to.
    const { util, log } = await catalogues(stored);
    expect(await util.getI18NMessages('start', code)).toEqual(want);
    expect(log.texts('error')).toEqual(lines);
    // The check above sees error lines only; comparing the total count as well rules out extra
    // lines of other levels.
    expect(log.lines).toHaveLength(lines.length);
  });

  it('hands out the stored catalogue for diagnostics, null when there is none', async () => {
    const { util } = await catalogues({ eng: english });
    expect(await util.getAllMsgFromDB()).toEqual(english);
    // English is stored here, yet Hindi gives null: this lookup has no fallback, unlike
    // getI18NMessages.
    expect(await util.getAllMsgFromDB('hi')).toBeNull();
  });
});
