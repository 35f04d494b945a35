/*
 * Pins how the start command picks or refuses its two ports, and how the result becomes arguments
 * for the two child processes. The tables pass parseStartOptions an argument list and a plain
 * object as the environment, so no case depends on the variables of the shell that runs the tests.
 * The last test feeds one parsed result to both argument builders.
 */
import { describe, expect, it } from 'vitest';
import { contentServerArgs, ngServeArgs, parseStartOptions } from './start-options';

describe('parseStartOptions', () => {
  it.each([
    { argv: [], env: {}, app: 4200, content: 8787 },
    { argv: ['--port', '4500', '--content-port', '9100'], env: {}, app: 4500, content: 9100 },
    { argv: ['--port=4501', '--content-port=9101'], env: {}, app: 4501, content: 9101 },
    { argv: [], env: { PORT: '4600', CONTENT_PORT: '9200' }, app: 4600, content: 9200 },
    // a flag wins over its variable, each port on its own
    {
      argv: ['--content-port', '9300'],
      env: { PORT: '4700', CONTENT_PORT: '9200' },
      app: 4700,
      content: 9300,
    },
    { argv: [], env: { PORT: '', CONTENT_PORT: '' }, app: 4200, content: 8787 },
  ])('$argv with $env gives app $app, content $content', ({ argv, env, app, content }) => {
    expect(parseStartOptions(argv, env)).toEqual({
      appPort: app,
      contentPort: content,
      help: false,
    });
  });

  // toThrow with a string looks for a part of the message, so most rows give only its telling
  // piece. ' 4200' is refused by the digits pattern alone, because Number would drop the space and
  // return 4200. '--port 8787' clashes although no content port is given: it meets the default
  // one.
  it.each([
    {
      argv: ['--port', 'abc'],
      env: {},
      message: '--port must be a whole number from 1 to 65535, not "abc"',
    },
    {
      argv: ['--content-port', '70000'],
      env: {},
      message: '--content-port must be a whole number',
    },
    { argv: ['--port', '0'], env: {}, message: '--port must be a whole number' },
    { argv: ['--port', '42.5'], env: {}, message: '--port must be a whole number' },
    { argv: [], env: { CONTENT_PORT: '-1' }, message: 'CONTENT_PORT must be a whole number' },
    { argv: [], env: { PORT: ' 4200' }, message: 'PORT must be a whole number' },
    { argv: ['--port', '8787'], env: {}, message: 'cannot share port 8787' },
    { argv: ['--prot', '4500'], env: {}, message: "Unknown option '--prot'" },
    { argv: ['4500'], env: {}, message: 'Unexpected argument' },
  ])('$argv with $env is refused: $message', ({ argv, env, message }) => {
    expect(() => parseStartOptions(argv, env)).toThrow(message);
  });

  it('reads --help', () => {
    expect(parseStartOptions(['-h'], {}).help).toBe(true);
  });
});

it('hands each child its chosen port, the define as a quoted string the bundler can inline', () => {
  const options = parseStartOptions(['--port', '4500', '--content-port', '9100'], {});
  expect(ngServeArgs(options)).toEqual([
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    '4500',
    '--define',
    'DEV_CONTENT_ADDRESS="127.0.0.1:9100"',
  ]);
  expect(contentServerArgs(options)).toEqual([
    'content-server/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    '9100',
  ]);
});
