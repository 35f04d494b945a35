/*
 * Runs each sample failure through both isQuotaFailure and writing, covering full disks recognised
 * by error name or by message text, and failures that must not be taken for one.
 */
import { describe, expect, it } from 'vitest';
import { isQuotaFailure, QuotaError, writing } from './recitation-file-store';

describe('full-disk failures', () => {
  it.each([
    {
      what: "a browser's QuotaExceededError",
      error: new DOMException('full', 'QuotaExceededError'),
      full: true,
    },
    {
      what: "Android's ENOSPC",
      error: new Error('write failed: ENOSPC (No space left on device)'),
      full: true,
    },
    { what: "iOS's message", error: new Error('Not enough space to save the file'), full: true },
    { what: 'a network error', error: new TypeError('Failed to fetch'), full: false },
    { what: 'a missing file', error: new Error('File does not exist'), full: false },
  ])('$what is a full disk: $full', async ({ error, full }) => {
    expect(isQuotaFailure(error)).toBe(full);
    const outcome = writing(() => Promise.reject(error));
    // A full disk must come out as QuotaError; any other failure must be the very same error
    // object, hence toBe.
    await (full
      ? expect(outcome).rejects.toBeInstanceOf(QuotaError)
      : expect(outcome).rejects.toBe(error));
  });
});
