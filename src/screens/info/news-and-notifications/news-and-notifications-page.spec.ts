/*
 * Checks how the news page turns a server answer, or the lack of one, into its displayed state.
 * Each test scripts the HTTP answers, creates the page offline so that its constructor fetches
 * nothing, then awaits fetchData itself. It then compares the page's signals and the captured log
 * with what is expected. The size cases sit on both sides of NEWS_MAX_BYTES.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { ApiEndpoint } from '../../../server/api-endpoint';
import { HttpClass } from '../../../server/http-class';
import { NEWS_MAX_BYTES } from '../../../server/news-fragment';
import { RequestTimeout } from '../../../server/request-timeout';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { ScriptedHttp } from '../../../testing/fakes/scripted-http';
import { FakeToasts } from '../../../testing/fakes/toolkit-fakes';
import { NewsAndNotificationsPage } from './news-and-notifications-page';

/**
 * The page's signals are protected, so the tests read them through this shape, in which each
 * signal is a plain callable. The cast in setup goes through unknown, so a signal renamed in the
 * page fails here at run time, not at compile time.
 */
interface PageState {
  isShow(): boolean;
  isOnline(): boolean;
  myelement(): string;
  failed(): boolean;
}

/** A screen created offline, so that each fetch is the test's own call. */
function setup(http: ScriptedHttp) {
  const log = new CapturedLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClass, useValue: http },
      { provide: NetworkStatus, useValue: { online: false, onOnline: () => undefined } },
      { provide: Log, useValue: log },
      { provide: ToastController, useValue: new FakeToasts() },
    ],
  });
  // The class is built without its template, yet its inject calls need an injection context. With
  // no view there is no news box, so colour mending has nothing to work on.
  const page = TestBed.runInInjectionContext(() => new NewsAndNotificationsPage());
  return { page, state: page as unknown as PageState, log };
}

// "क" takes three bytes in UTF-8.
const DEVANAGARI = 'क';

describe('NewsAndNotificationsPage', () => {
  // Resetting destroys the injector the page was made in, which runs its onDestroy callback and
  // disconnects the theme observer from the document the tests share.
  afterEach(() => TestBed.resetTestingModule());

  // Both cases stay within the limit: the second has floor(limit / 3) characters of three bytes
  // each, so at most the limit in bytes.
  it.each([
    { what: 'a fragment of exactly the limit', news: 'a'.repeat(NEWS_MAX_BYTES) },
    {
      what: 'Devanagari just within the limit in bytes',
      news: DEVANAGARI.repeat(Math.floor(NEWS_MAX_BYTES / 3)),
    },
  ])('shows $what', async ({ news }) => {
    const { page, state, log } = setup(new ScriptedHttp().reply(ApiEndpoint.getnewsdata, news));
    await page.fetchData();
    expect(state.myelement()).toBe(news);
    expect([state.isShow(), state.isOnline()]).toEqual([true, true]);
    expect(log.texts('error')).toEqual([]);
  });

  // One more three-byte character than floor(limit / 3) always passes the limit in bytes, though
  // the character count is still far below it. A check on string length would let that case
  // through.
  it.each([
    { what: 'a fragment one byte over the limit', news: 'a'.repeat(NEWS_MAX_BYTES + 1) },
    {
      what: 'Devanagari under the limit in characters but over it in bytes',
      news: DEVANAGARI.repeat(Math.floor(NEWS_MAX_BYTES / 3) + 1),
    },
    { what: 'a 20 MB fragment', news: '<p>news</p>'.repeat(2_000_000) },
    { what: 'an answer that is not a text', news: { html: '<p>news</p>' } },
  ])('treats $what as a failed fetch: logged, failure text', async ({ news }) => {
    const { page, state, log } = setup(new ScriptedHttp().reply(ApiEndpoint.getnewsdata, news));
    await page.fetchData();
    expect([state.isShow(), state.failed()]).toEqual([true, true]);
    // newsFragment throws before myelement is set, so nothing of the rejected answer reaches the
    // page.
    expect(state.myelement()).toBe('');
    expect(log.texts('error')).toEqual(['error occured while getting news, error: ']);
    // fetchData catches every error in one place; the message proves that the size or type check
    // failed, not some other step.
    expect(String(log.lines[0]?.values[0])).toMatch(/^Error: the news (fragment|answer)/);
  });

  it.each([
    { what: 'no answer in time', error: new RequestTimeout('http://h/news', 30_000) },
    { what: 'the server refusing', error: new Error('error occured in server.') },
  ])('a fetch failing with $what ends the spinner in the failure text', async ({ error }) => {
    const { page, state, log } = setup(new ScriptedHttp().fail(ApiEndpoint.getnewsdata, error));
    await page.fetchData();
    // isOnline is still false from the offline start, because fetchData sets it only after a
    // successful fetch.
    expect([state.isShow(), state.failed(), state.isOnline()]).toEqual([true, true, false]);
    expect(log.lines.map((line) => [line.text, line.values[0]])).toEqual([
      ['error occured while getting news, error: ', error],
    ]);
  });

  // The scripted replies are used in order. The second fetch has to clear the failed flag left by
  // the first, or the failure text would stay beside the fresh news.
  it('shows the news of a later fetch after an oversized one', async () => {
    const http = new ScriptedHttp()
      .reply(ApiEndpoint.getnewsdata, 'a'.repeat(NEWS_MAX_BYTES + 1))
      .reply(ApiEndpoint.getnewsdata, '<p>fresh</p>');
    const { page, state } = setup(http);
    await page.fetchData();
    await page.fetchData();
    expect(state.myelement()).toBe('<p>fresh</p>');
    expect([state.isShow(), state.failed(), state.isOnline()]).toEqual([true, false, true]);
  });
});
