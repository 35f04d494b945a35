/*
 * Drives ContentGate with promises settled by hand, so each case decides when the held work ends
 * and can look at the gate before and after. Reads note that they ran, which shows both whether
 * the gate let them through and in what order.
 */
import { describe, expect, it } from 'vitest';
import { microtasksDrained } from '../../testing/microtasks-drained';
import { ContentGate } from './content-gate';

type Deferred = ReturnType<typeof deferred>;

function deferred() {
  // The executor assigns both functions synchronously, so they are set before the return.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ContentGate', () => {
  it('runs a read at once while nothing holds it', async () => {
    const gate = new ContentGate();
    const ran: string[] = [];
    const read = gate.pass(async () => void ran.push('read'));
    // Checked before any await: an open gate calls the read synchronously.
    expect(ran).toEqual(['read']);
    await read;
  });

  it.each([
    { name: 'succeeds', settle: (d: Deferred) => d.resolve() },
    { name: 'fails', settle: (d: Deferred) => d.reject(new Error('copy')) },
  ])('holds reads until the work $name, then runs them in the order issued', async ({ settle }) => {
    const gate = new ContentGate();
    const work = deferred();
    const held = gate.hold(() => work.promise);
    const ran: string[] = [];

    const reads = [1, 2, 3].map((n) => gate.pass(async () => void ran.push(`read ${n}`)));
    // Gives a read that slipped past the gate time to run before the list is checked.
    await microtasksDrained();
    expect(ran).toEqual([]);

    settle(work);
    // The failing row rejects for the holder too, which is expected here.
    await held.catch(() => undefined);
    await Promise.all(reads);
    expect(ran).toEqual(['read 1', 'read 2', 'read 3']);
  });

  it('opens only when every overlapping hold has settled', async () => {
    const gate = new ContentGate();
    const outer = deferred();
    const inner = deferred();
    const outerHeld = gate.hold(() => outer.promise);
    const innerHeld = gate.hold(() => inner.promise);
    let read = false;
    const reading = gate.pass(async () => void (read = true));

    inner.resolve();
    await innerHeld;
    // The count went from two to one, so the gate stays shut.
    expect(read).toBe(false);

    outer.resolve();
    await outerHeld;
    await reading;
    expect(read).toBe(true);
  });

  it('lets the work fail its own caller, also when it throws at once', async () => {
    const gate = new ContentGate();
    await expect(
      gate.hold(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    // A synchronous throw must still release the hold, or this read would wait forever.
    expect(await gate.pass(async () => 'read')).toBe('read');
  });
});
