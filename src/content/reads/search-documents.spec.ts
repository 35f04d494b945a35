/*
 * Runs getSearchDocuments on one store holding English and Hindi, switching the language between
 * calls to show that each call follows the current selection.
 */
import { describe, expect, it } from 'vitest';
import { contentFixture, storeContent, utilFixture } from '../../testing';

describe('getSearchDocuments', () => {
  it("gives the documents of the language being read, and false without them, never English's", async () => {
    const { util, store, log } = await utilFixture();
    await storeContent(store, 'eng', contentFixture({ '1': ['001'] }, 'eng'));
    await storeContent(store, 'hi', contentFixture({ '1': ['001'] }, 'hi'));

    expect(await util.getSearchDocuments()).toMatchObject({
      code: 'eng',
      mainVerse: { '1': { verse_det: { '1': { trans: '<p>eng translation 1.001</p>' } } } },
      verseList: { '1': { desc: '<p>eng introduction 1</p>' } },
    });

    await util.updateLangSetting('hi');
    expect((await util.getSearchDocuments()) || undefined).toMatchObject({ code: 'hi' });

    // Nothing is stored for 'ta', so the result is false although two other languages are
    // available, and this is the only error logged in the case.
    await util.updateLangSetting('ta');
    expect(await util.getSearchDocuments()).toBe(false);
    expect(log.texts('error')).toEqual(['search: documents not stored for language: ']);
  });
});
