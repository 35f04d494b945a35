import { spawnSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChildCommand, SignalSource, supervise } from './supervise';

// Real processes stand in for the content server and ng serve: each is a shell that starts a
// long sleep of its own (as tsx and ng start children of theirs) and writes down both pids.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'supervise-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A shell that runs `body` after starting a sleeping grandchild; its pids go to `name.pids`. */
function standIn(name: string, body = 'wait', trap = ''): ChildCommand {
  const file = join(dir, `${name}.pids`);
  return {
    name,
    command: 'sh',
    args: ['-c', `${trap} sleep 300 & echo "$$ $!" > ${file}.tmp; mv ${file}.tmp ${file}; ${body}`],
  };
}

function pidsOf(name: string): number[] {
  return readFileSync(join(dir, `${name}.pids`), 'utf8')
    .trim()
    .split(' ')
    .map(Number);
}

/** Running, and not a zombie waiting to be reaped. */
function running(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function started(...names: string[]): Promise<number[]> {
  await expect.poll(() => names.every((name) => existsSync(join(dir, `${name}.pids`)))).toBe(true);
  const pids = names.flatMap(pidsOf);
  expect(pids.every(running)).toBe(true);
  return pids;
}

function run(commands: ChildCommand[], graceMs = 10_000) {
  const signals = new EventEmitter();
  const lines: string[] = [];
  const done = supervise(commands, {
    graceMs,
    signals: signals as unknown as SignalSource,
    log: (line) => lines.push(line),
  });
  return { signals, lines, done };
}

describe('supervise', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    '%s ends both children and what they started, with exit 0',
    async (signal) => {
      const { signals, done } = run([standIn('content'), standIn('serve')]);
      const pids = await started('content', 'serve');
      signals.emit(signal, signal);
      expect(await done).toBe(0);
      await expect.poll(() => pids.filter(running)).toEqual([]);
    },
  );

  it.each([
    { body: 'exit 3', want: 3, says: 'exit code 3' },
    { body: 'exit 0', want: 1, says: 'exit code 0' },
    { body: 'kill -9 $$', want: 1, says: 'SIGKILL' },
  ])('a child that ends by itself ($body) ends the other: exit $want', async (row) => {
    // The second stand-in waits on a fifo until the test tells it to end.
    const go = join(dir, 'go');
    expect(spawnSync('mkfifo', [go]).status).toBe(0);
    const { lines, done } = run([
      standIn('content'),
      standIn('serve', `read _ < ${go}; ${row.body}`),
    ]);
    const pids = await started('content', 'serve');
    writeFileSync(go, 'now\n');
    expect(await done).toBe(row.want);
    expect(lines).toEqual([`serve ended (${row.says}); stopping the others.`]);
    await expect.poll(() => pids.filter(running)).toEqual([]);
  });

  it('gives a child that ignores SIGTERM the grace period, then SIGKILL', async () => {
    const { signals, done } = run([standIn('stubborn', 'wait', "trap '' TERM;")], 300);
    const pids = await started('stubborn');
    signals.emit('SIGTERM', 'SIGTERM');
    expect(await done).toBe(0);
    await expect.poll(() => pids.filter(running)).toEqual([]);
  });
});
