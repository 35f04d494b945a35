import { describe, expect, it } from 'vitest';
import { PackagedFiles } from './packaged-files';

describe('PackagedFiles', () => {
  const serving = (status: number, body: string, asked: string[]) => (input: string) => {
    asked.push(input);
    // A real fetch also resolves for a 404, so the rejection has to come from the reader's own
    // look at ok.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
  };

  it('reads a file by its relative asset path', async () => {
    const asked: string[] = [];
    const files = new PackagedFiles(serving(200, '{"1":{}}', asked));
    expect(await files.readText('assets/json_data/chapter_list_en.json')).toBe('{"1":{}}');
    expect(asked).toEqual(['assets/json_data/chapter_list_en.json']);
  });

  it('rejects a status that is not a success, naming the file', async () => {
    const files = new PackagedFiles(serving(404, 'Not Found', []));
    await expect(files.readText('assets/json_data/msg_eng.json')).rejects.toThrow(
      'assets/json_data/msg_eng.json could not be read (status 404)',
    );
  });
});

describe('PackagedFiles with texts fetched early by the page', () => {
  const PATH = 'assets/json_data/chapter_list_en.json';
  const serving = (asked: string[]) => (input: string) => {
    asked.push(input);
    return Promise.resolve({ ok: true, status: 200, text: async () => 'fetched' });
  };

  it('takes an early text once; a later read of the path fetches again', async () => {
    const asked: string[] = [];
    const early = { [PATH]: Promise.resolve('early') };
    const files = new PackagedFiles(serving(asked), early);

    expect(await files.readText(PATH)).toBe('early');
    expect(asked).toEqual([]);
    // The first read deleted the entry for this path, so this one finds no early answer.
    expect(await files.readText(PATH)).toBe('fetched');
    expect(asked).toEqual([PATH]);
  });

  it.each([
    { name: 'called off', reason: new DOMException('aborted', 'AbortError') },
    { name: 'answered with a failure status', reason: new Error('status 500') },
  ])('fetches again when the early fetch was $name', async ({ reason }) => {
    const asked: string[] = [];
    // The read below awaits this promise in the same turn, which gives the rejection a handler
    // before it could count as unhandled.
    const files = new PackagedFiles(serving(asked), { [PATH]: Promise.reject(reason) });

    expect(await files.readText(PATH)).toBe('fetched');
    expect(asked).toEqual([PATH]);
  });

  it('reports the status of the fetch made after a failed early one', async () => {
    const files = new PackagedFiles(
      () => Promise.resolve({ ok: false, status: 404, text: async () => '' }),
      { [PATH]: Promise.reject(new Error('status 404')) },
    );
    // The early error says just "status 404"; the longer text matched here can come from the
    // second attempt alone.
    await expect(files.readText(PATH)).rejects.toThrow(
      `packaged file ${PATH} could not be read (status 404)`,
    );
  });

  it('reads paths the page did not fetch early as usual', async () => {
    const asked: string[] = [];
    const files = new PackagedFiles(serving(asked), { [PATH]: Promise.resolve('early') });
    expect(await files.readText('assets/json_data/msg_eng.json')).toBe('fetched');
    expect(asked).toEqual(['assets/json_data/msg_eng.json']);
  });
});
