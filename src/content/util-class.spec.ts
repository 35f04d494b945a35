import { utilFixture } from '../testing';
import { describe, expect, it } from 'vitest';
import { UtilClass } from './util-class';

describe('UtilClass', () => {
  it('offers the last visit once per run: the flag starts true', () => {
    expect(UtilClass.showLastVisitModal).toBe(true);
  });

  it('routes a fatal error to the fatal-error screen', async () => {
    const { util, nav } = await utilFixture();
    util.handleFatalError();
    expect(nav.urls).toEqual(['fatal-error']);
  });
});
