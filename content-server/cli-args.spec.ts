import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli-args';

describe('parseCliArgs', () => {
  it('defaults to loopback port 8787 and the sample data', () => {
    expect(parseCliArgs([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: 'content-server/data',
      latestVersion: 1,
      englishMainVersePath: 'src/assets/json_data/main_verse_en.json',
    });
  });

  it('takes every option', () => {
    const argv = ['--port', '0', '--host', '0.0.0.0', '--data', '/tmp/d', '--latest-version', '2'];
    expect(parseCliArgs([...argv, '--main-verse', '/tmp/mv.json'])).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/d',
      latestVersion: 2,
      englishMainVersePath: '/tmp/mv.json',
    });
  });

  it.each([
    { argv: ['--port', 'abc'], error: /--port/ },
    { argv: ['--port', '70000'], error: /--port/ },
    { argv: ['--port', '-1'], error: /--port/ },
    { argv: ['--latest-version', 'new'], error: /--latest-version/ },
    { argv: ['--colour'], error: /colour/ },
  ])('refuses $argv', ({ argv, error }) => {
    expect(() => parseCliArgs(argv)).toThrow(error);
  });
});
