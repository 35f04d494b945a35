/*
 * Checks that the queue keeps one key's tasks in order, with and without a lock shared between
 * windows. Recorded tasks push start and end marks into an array owned by the test, so an overlap
 * would show as interleaved marks. Tests that need a task to stay pending hold it on a gate
 * promise and release it by hand.
 */
import { CrossWindowLock } from './cross-window-lock';
import { SharedLockManager } from '../../testing/fakes/shared-lock-manager';
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './keyed-queue';

/** A task that takes a few turns, recording when it starts and ends. */
const recorder =
  (events: string[]) =>
  (name: string, fail = false) =>
  async () => {
    events.push(`start ${name}`);
    // These turns give a wrongly started neighbour room to push its own mark between this task's
    // start and end; without them both marks would land in one synchronous step.
    await Promise.resolve();
    await Promise.resolve();
    events.push(`end ${name}`);
    if (fail) {
      throw new Error(name);
    }
    return name;
  };

describe('KeyedQueue', () => {
  it('runs tasks of one key one after another, past a failing one', async () => {
    const queue = new KeyedQueue();
    const events: string[] = [];
    const task = recorder(events);
    const results = await Promise.allSettled([
      queue.run('k', task('a')),
      queue.run('k', task('b', true)),
      queue.run('k', task('c')),
    ]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('lets different keys overlap', async () => {
    const queue = new KeyedQueue(new CrossWindowLock(new SharedLockManager()));
    const events: string[] = [];
    // The Promise constructor runs its callback at once, so this is assigned before anything calls
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = queue.run('a', async () => {
      await gate;
      events.push('a');
    });
    // Key a is still gated here. If both keys shared one tail, this await would not finish,
    // because the release comes after it.
    await queue.run('b', async () => void events.push('b'));
    release();
    await slow;
    expect(events).toEqual(['b', 'a']);
  });

  it('settles a key once every task queued for it so far has, a failed one included', async () => {
    const queue = new KeyedQueue();
    const events: string[] = [];
    const task = recorder(events);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Stays pending until the end, so settling k must not depend on another key.
    const other = queue.run('other', () => gate);
    const runs = [queue.run('k', task('a')), queue.run('k', task('b', true))];
    // Taken the moment it settles, before the task queued after it can start.
    const seen = queue.settled('k').then(() => [...events]);
    const later = queue.run('k', task('c'));

    expect(await seen).toEqual(['start a', 'end a', 'start b', 'end b']);
    await Promise.allSettled([...runs, later]);
    // A key with no tail resolves straight away.
    await queue.settled('idle');
    release();
    await other;
  });

  it("never overlaps one key's tasks of two windows that share a lock, past a failing one", async () => {
    const manager = new SharedLockManager();
    const first = new KeyedQueue(new CrossWindowLock(manager));
    const second = new KeyedQueue(new CrossWindowLock(manager));
    const events: string[] = [];
    const task = recorder(events);

    // 1b asks for the lock after 1a has settled, by when 2a has already asked, so the two windows
    // take turns.
    const results = await Promise.allSettled([
      first.run('k', task('1a')),
      second.run('k', task('2a', true)),
      first.run('k', task('1b')),
      second.run('k', task('2b')),
    ]);

    expect(events).toEqual([
      'start 1a',
      'end 1a',
      'start 2a',
      'end 2a',
      'start 1b',
      'end 1b',
      'start 2b',
      'end 2b',
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(new Set(manager.requested)).toEqual(new Set(['store_record:k']));
  });
});
