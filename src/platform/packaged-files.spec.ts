/*
 * Checks PackagedFiles against a fake fetch: a success returns the body text unchanged and asks
 * for the path exactly as given, while a 404 rejects with the path and status in its message.
 */
import { describe, expect, it } from 'vitest';
import { PackagedFiles } from './packaged-files';

describe('PackagedFiles', () => {
  // Derives ok from the status as a real Response does, so 200 passes and 404 fails.
  const serving = (status: number, body: string, asked: string[]) => (input: string) => {
    asked.push(input);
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
