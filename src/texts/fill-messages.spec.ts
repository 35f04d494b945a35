/*
 * Checks how the message records are filled from stored sets. One table runs the same checks on
 * each record class against its catalogue group, from the fresh fields to a full copy. The later
 * tests feed `from` incomplete or malformed input and expect empty texts, not an exception.
 */
import { describe, expect, it } from 'vitest';

import { MESSAGE_KEYS } from '../content/messages/message-keys';
import { MESSAGE_SET_NAMES } from '../content/messages/message-set-name';
import { AboutUsPageMessages } from './about-us-page-messages';
import { ChaptersPageMessages } from './chapters-page-messages';
import { ContactUsPageMessages } from './contact-us-page-messages';
import { DonatePageMessages } from './donate-page-messages';
import { GeneralMessages } from './general-messages';
import { SettingsPageMessages } from './settings-page-messages';
import { StartPageMessages } from './start-page-messages';

/**
 * Sizes are written out instead of read from MESSAGE_KEYS, so a key added to or dropped from both
 * class and catalogue still fails here until the number is changed.
 */
const RECORDS = [
  { name: 'StartPageMessages', group: 'start', type: StartPageMessages, size: 12 },
  { name: 'GeneralMessages', group: 'general', type: GeneralMessages, size: 9 },
  { name: 'ChaptersPageMessages', group: 'chapters', type: ChaptersPageMessages, size: 17 },
  { name: 'ContactUsPageMessages', group: 'contact', type: ContactUsPageMessages, size: 6 },
  { name: 'AboutUsPageMessages', group: 'about', type: AboutUsPageMessages, size: 6 },
  { name: 'DonatePageMessages', group: 'donate', type: DonatePageMessages, size: 8 },
  { name: 'SettingsPageMessages', group: 'settings', type: SettingsPageMessages, size: 2 },
] as const;

describe.each(RECORDS)('$name', ({ type, size, group }) => {
  // Object.keys gives the fields in the order the instance received them, and the comparison with
  // the catalogue below depends on that order.
  const keys = Object.keys(new type());

  it(`has ${size} text fields, all empty when fresh`, () => {
    expect(Object.values(new type())).toEqual(Array(size).fill(''));
  });

  it(`has the keys of the "${group}" group in catalogue order`, () => {
    expect(keys).toEqual(MESSAGE_KEYS[group]);
  });

  it('copies every text of a complete set', () => {
    const set = Object.fromEntries(keys.map((key) => [key, `text of ${key}`]));
    expect({ ...type.from(set) }).toEqual(set);
  });

  it('is a fresh instance of its own type', () => {
    const a = type.from({});
    expect(a).toBeInstanceOf(type);
    // Two calls must not hand out one shared empty record, or a change to one would show in the
    // other.
    expect(a).not.toBe(type.from({}));
  });
});

it('the catalogue groups are exactly the message sets', () => {
  // Order does not count here, hence the sorting; it is done on copies because sort() works in
  // place and would reorder the shared name list.
  expect([...Object.keys(MESSAGE_KEYS)].sort()).toEqual([...MESSAGE_SET_NAMES].sort());
});

describe('reading a stored set', () => {
  it('takes the texts it knows, ignores the rest, and leaves a missing key empty', () => {
    const record = SettingsPageMessages.from({
      settings_header: 'Einstellungen',
      settings_colour: 'Farbe',
    });
    // An unknown key copied over would fail as an extra property, and a missing one must read as
    // '' and not undefined.
    expect({ ...record }).toEqual({
      settings_langauge_change: '',
      settings_header: 'Einstellungen',
    });
  });

  it.each([
    { name: 'a number', value: 3 },
    { name: 'null', value: null },
    { name: 'a boolean', value: true },
    { name: 'a list of texts', value: ['Settings'] },
    { name: 'a nested record', value: { en: 'Settings' } },
  ])('a key holding $name reads as empty text', ({ value }) => {
    // The valid text beside the bad value shows that one unusable entry does not empty the rest of
    // the record.
    const record = SettingsPageMessages.from({
      settings_header: value,
      settings_langauge_change: 'x',
    });
    expect(record.settings_header).toBe('');
    expect(record.settings_langauge_change).toBe('x');
  });

  it('keeps an empty text empty', () => {
    expect(ChaptersPageMessages.from({ chapter_intro: '', chapter_word: 'Chapter' })).toMatchObject(
      {
        chapter_intro: '',
        chapter_word: 'Chapter',
      },
    );
  });

  it.each([
    { name: 'undefined', set: undefined },
    { name: 'null', set: null },
    { name: 'false', set: false },
    { name: 'a text', set: 'menu_home' },
  ])('$name as the whole set gives an empty record', ({ set }) => {
    expect({ ...GeneralMessages.from(set) }).toEqual({ ...new GeneralMessages() });
  });

  it('does not pick up inherited members', () => {
    // A plain read of set.menu_home would find the prototype's text, so this passes only if
    // inherited properties are left out.
    const set = Object.create({ menu_home: 'from the prototype' }) as object;
    expect(GeneralMessages.from(set).menu_home).toBe('');
  });
});
