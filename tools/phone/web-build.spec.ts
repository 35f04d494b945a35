/*
 * Holds the phone check and the phone sync scripts to the expected npm build commands, by
 * comparing strings without running a build.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WEB_BUILD } from './web-build';

const scripts = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

describe('the phone projects get the tested web build', () => {
  it('the phone check builds with npm run build', () => {
    expect([WEB_BUILD.command, ...WEB_BUILD.args].join(' ')).toBe('npm run build');
  });

  it.each([
    { script: 'phone:sync', build: 'npm run build -- --configuration production,phone' },
    { script: 'phone:sync:dev', build: 'npm run build' },
  ])('$script builds with "$build"', ({ script, build }) => {
    // Only the step before the first && counts; a missing script gives undefined and fails.
    expect(scripts[script]?.split(' && ')[0]).toBe(build);
  });
});
