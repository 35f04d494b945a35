/*
 * Checks when NewsFile goes back to disk and when it answers from memory, using a real temporary
 * file made anew for each test. A counting reader shows how often the text was loaded, and an
 * injected clock decides how old the last change appears, so no test has to wait.
 */
import { mkdtemp, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewsFile } from './news-file';

/**
 * Added to the current time to make a fresh file look old; utimes can set a modification time but
 * not the change time, so the clock moves instead.
 */
const HOUR_MS = 3_600_000;

describe('NewsFile', () => {
  let dir: string;
  let path: string;
  let reads: number;
  const countedRead = (p: string) => {
    reads++;
    return readFile(p, 'utf8');
  };
  // Unwraps the JSON envelope, whose data field holds the HTML text.
  const newsOf = async (file: NewsFile) => JSON.parse((await file.answer()).raw.toString()).data;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'news-file-'));
    path = join(dir, 'news.html');
    reads = 0;
    await writeFile(path, '<p>one</p>');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('reads an unchanged file once and keeps its compressed form', async () => {
    // A clock an hour on: the file's last change is long settled.
    const file = new NewsFile(path, countedRead, () => Date.now() + HOUR_MS);
    const first = await file.answer();
    const zipped = await first.gzipped();

    for (let i = 0; i < 3; i++) {
      // toBe compares identity: the same body object must come back, or its compressed form would
      // be built again.
      expect(await file.answer()).toBe(first);
    }
    expect(await (await file.answer()).gzipped()).toBe(zipped);
    expect(reads).toBe(1);
  });

  it.each([
    { what: 'a longer text', text: '<p>two, longer</p>' },
    { what: 'a text of the same size', text: '<p>uno</p>' },
  ])('answers the new text after a change to $what', async ({ text }) => {
    const file = new NewsFile(path, countedRead, () => Date.now() + HOUR_MS);
    expect(await newsOf(file)).toBe('<p>one</p>');

    await writeFile(path, text);
    // A modification time of its own, so the change does not rest on the clock's tick.
    const later = new Date(Date.now() + 60_000);
    await utimes(path, later, later);
    expect(await newsOf(file)).toBe(text);
    expect(await newsOf(file)).toBe(text);
    // Three answers, two reads: the first load and the one after the change; the last comes from
    // memory.
    expect(reads).toBe(2);
  });

  it('reads a file changed within the last second again on each request', async () => {
    // Half a second after the last change: a later write may still share its time stamp.
    const { ctimeMs } = await stat(path);
    const file = new NewsFile(path, countedRead, () => ctimeMs + 500);
    await file.answer();
    await file.answer();
    expect(reads).toBe(2);
  });

  it('rejects while the file is missing and serves it once it is back', async () => {
    const file = new NewsFile(path, countedRead, () => Date.now() + HOUR_MS);
    await file.answer();
    await rm(path);
    // The earlier answer is not served in place of the missing file.
    await expect(file.answer()).rejects.toThrow(/ENOENT/);

    await writeFile(path, '<p>back</p>');
    expect(await newsOf(file)).toBe('<p>back</p>');
  });
});
