/*
 * Runs the content reads of `util` against a fixture store and checks both the returned value and
 * the log lines, since several different failures come back as the same `false`. Each test builds
 * its own fixture, usually with the English documents stored, then switches language, adds the
 * Hindi documents or replaces `store.get` to delay or reject reads. Expectations on the whole log
 * depend on the calls made before them in the same test.
 */
import { contentFixture, storeContent, utilFixture } from '../testing';
import { describe, expect, it, vi } from 'vitest';

/**
 * Verse keys count entries while labels may span several verses: '004-006' is the fourth entry, so
 * it sits under key '4'.
 */
const english = contentFixture({ '1': ['001', '002', '003', '004-006', '007'], '2': ['001-002'] });
const hindi = contentFixture({ '1': ['001'] }, 'hi');

/**
 * Stores content but no language setting, so tests start from the default language.
 */
async function englishStored() {
  const fixture = await utilFixture();
  await storeContent(fixture.store, 'eng', english);
  return fixture;
}

describe('content reads', () => {
  it('read English when no settings are stored', async () => {
    const { util, log } = await englishStored();

    expect(await util.getChapters()).toEqual(english.chapterList);
    // A successful chapter read logs its result too. This is checked before the other reads so
    // that the log holds that line alone.
    expect(log.lines).toEqual([{ level: 'info', text: 'result: ', values: [english.chapterList] }]);
    const chapter = await util.getVerseList('1');
    expect(chapter).toEqual(english.minVerseList['1']);
    expect(chapter && chapter.verse_det['4'].number).toBe('004-006');
    expect(await util.getVerseDet(1)).toEqual(english.mainVerse['1'].verse_det);
  });

  it('logs "result: " and "data not found" when the English list is missing', async () => {
    const { util, log } = await utilFixture();
    expect(await util.getChapters()).toBe(false);
    expect(log.lines).toEqual([
      { level: 'info', text: 'result: ', values: [null] },
      { level: 'error', text: 'data not found', values: [] },
    ]);
  });

  it('follow the selected language and never fall back to English', async () => {
    const { util, log } = await englishStored();
    await util.updateLangSetting('hi');

    expect(await util.getChapters()).toBe(false);
    expect(await util.getVerseList('1')).toBe(false);
    expect(await util.getVerseDet('1')).toBe(false);
    // Three reads return false but only one line is logged, so callers can't count on a log entry
    // for each failed read.
    expect(log.lines).toEqual([
      { level: 'error', text: 'data not found for langauge: ', values: ['hi'] },
    ]);
  });

  it('see a language switch on the next read', async () => {
    const { util, store } = await englishStored();
    await storeContent(store, 'hi', hindi);
    await util.updateLangSetting('hi');
    expect(await util.getVerseDet('1')).toEqual(hindi.mainVerse['1'].verse_det);
    await util.updateLangSetting('eng');
    expect(await util.getVerseDet('1')).toEqual(english.mainVerse['1'].verse_det);
  });

  it('read the verse document alongside the settings, not after them', async () => {
    const { util, store } = await englishStored();
    // Bound before the spy is installed; calling `store.get` inside the mock would call the mock
    // again.
    const get = store.get.bind(store);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // Each key is recorded before any waiting, so `asked` shows what was requested even while the
    // settings read is held.
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      asked.push(key);
      if (key === 'cli_setting') {
        await held;
      }
      return get(key);
    });
    const reading = util.getVerseDet('1');
    await vi.waitFor(() => expect(asked).toContain('cli_setting'));
    // Must run before `release()`: with the settings still pending, this key can only be here if
    // the verse read did not wait for them.
    expect(asked).toContain('main_verse_eng');
    release();
    expect(await reading).toEqual(english.mainVerse['1'].verse_det);
  });

  it('read the named language when the settings overturn the guess, whatever the guess did', async () => {
    const { util, store, log } = await englishStored();
    await storeContent(store, 'hi', hindi);
    expect(await util.getVerseDet('1')).toEqual(english.mainVerse['1'].verse_det);
    await util.updateLangSetting('hi');
    const get = store.get.bind(store);
    // Only the English document rejects. A read that starts on English must drop that failure once
    // the settings name 'hi', neither returning false nor logging an error.
    vi.spyOn(store, 'get').mockImplementation((key) =>
      key === 'main_verse_eng' ? Promise.reject(new Error('unreadable')) : get(key),
    );
    expect(await util.getVerseDet('1')).toEqual(hindi.mainVerse['1'].verse_det);
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('tell a missing chapter apart from a missing document', async () => {
    const { util, log } = await englishStored();

    // The document exists, so an unknown chapter gives undefined with nothing logged, while the
    // verse read below gives false and logs an exception naming the chapter.
    expect(await util.getVerseList('19')).toBeUndefined();
    expect(log.lines).toEqual([]);
    expect(await util.getVerseDet('19')).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatchObject({ level: 'error', text: 'exception: ' });
    expect(String(log.lines[0].values[0])).toContain('19');
  });

  it('turn a store failure into false with "exception: "', async () => {
    const { util, store, log } = await englishStored();
    const failure = new Error('store closed');
    vi.spyOn(store, 'get').mockRejectedValue(failure);
    expect(await util.getChapters()).toBe(false);
    expect(await util.getVerseList('1')).toBe(false);
    expect(await util.getVerseDet('1')).toBe(false);
    expect(log.lines).toEqual(
      Array(3).fill({ level: 'error', text: 'exception: ', values: [failure] }),
    );
  });

  it('give the whole English documents for "eng" only, whatever is selected', async () => {
    const { util, store } = await englishStored();
    await storeContent(store, 'hi', hindi);
    await util.updateLangSetting('hi');
    // The spy has no mock implementation, so calls still reach the store. It is set after the
    // language switch to keep that call's store access out of the count.
    const get = vi.spyOn(store, 'get');

    expect(await util.getAllVerses('hi')).toBe(false);
    expect(await util.getAllMinVerses('hi')).toBe(false);
    // Checked before the 'eng' calls, which do read the store. 'hi' is refused without a read even
    // though its documents are stored and selected.
    expect(get).not.toHaveBeenCalled();
    expect(await util.getAllVerses('eng')).toEqual(english.mainVerse);
    expect(await util.getAllMinVerses('eng')).toEqual(english.minVerseList);
  });

  it('give false for the whole documents before the first copy', async () => {
    const { util } = await utilFixture();
    expect(await util.getAllVerses('eng')).toBe(false);
    expect(await util.getAllMinVerses('eng')).toBe(false);
  });
});
