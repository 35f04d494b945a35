/*
 * Checks the ordering that KeyedQueue gives, using a list of events instead of timers: tasks under
 * one key never interleave, even when one of them rejects, while a task under another key does not
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './keyed-queue';

describe('KeyedQueue', () => {
  it('runs tasks of one key one after another, past a failing one', async () => {
    const queue = new KeyedQueue();
    const events: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`start ${name}`);
        // Yields twice, so a neighbour started too early would push its own start between this
        // task's two events.
        await Promise.resolve();
        await Promise.resolve();
        events.push(`end ${name}`);
        if (fail) {
          throw new Error(name);
        }
        return name;
      };
    const results = await Promise.allSettled([
      queue.run('k', task('a')),
      queue.run('k', task('b', true)),
      queue.run('k', task('c')),
    ]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('lets different keys overlap', async () => {
    const queue = new KeyedQueue();
    const events: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = queue.run('a', async () => {
      await gate;
      events.push('a');
    });
    // Awaited while a still waits at the gate; with one queue for both keys, b would never finish
    // and release would never be reached.
    await queue.run('b', async () => void events.push('b'));
    release();
    await slow;
    expect(events).toEqual(['b', 'a']);
  });
});
