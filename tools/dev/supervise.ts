import { ChildProcess, spawn } from 'node:child_process';

export interface ChildCommand {
  /** How the log lines name it. */
  name: string;
  command: string;
  args: readonly string[];
  env?: NodeJS.ProcessEnv;
}

/** Where stop requests come from: the process itself, or a stand-in in tests. */
export type SignalSource = Pick<NodeJS.Process, 'on' | 'off'>;

export interface SuperviseOptions {
  /** How long a child has after SIGTERM before its whole group gets SIGKILL. */
  graceMs?: number;
  signals?: SignalSource;
  /** True once the process that started us is gone (npm killed outright leaves us orphaned). */
  orphaned?: () => boolean;
  log?: (line: string) => void;
}

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const POLL_MS = 100;

/** Whether any process of the group is left. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function killGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group is already empty.
  }
}

/**
 * Runs the commands side by side until one of them ends or a stop signal comes, then ends all of
 * them. Each runs in its own process group, so what it starts in turn (a compiler service, tsx's
 * own child) ends with it. Resolves to the exit code: 0 for a requested stop, non-zero when a
 * child ended by itself.
 */
export function supervise(
  commands: readonly ChildCommand[],
  options: SuperviseOptions = {},
): Promise<number> {
  const graceMs = options.graceMs ?? 5_000;
  const signals = options.signals ?? process;
  const log = options.log ?? ((line: string) => console.error(line));
  const orphaned = options.orphaned ?? (() => false);

  return new Promise((resolve) => {
    const exited = new Set<ChildProcess>();
    let exitCode: number | undefined;
    let killedAt: number | undefined;
    let killTimer: NodeJS.Timeout | undefined;
    let poll: NodeJS.Timeout | undefined;

    const children = commands.map((command) => {
      const child = spawn(command.command, [...command.args], {
        // Its own process group, so kill(-pid) reaches everything it starts.
        detached: true,
        // A background group reading the terminal would be stopped by it; nothing here reads it.
        stdio: ['ignore', 'inherit', 'inherit'],
        env: command.env ?? process.env,
      });
      child.on('exit', (code, signal) => {
        exited.add(child);
        if (exitCode !== undefined && child.pid !== undefined) {
          // Whatever it started and left behind ends now, not after the grace period.
          killGroup(child.pid, 'SIGTERM');
        }
        if (exitCode === undefined) {
          log(`${command.name} ended (${signal ?? `exit code ${code}`}); stopping the others.`);
          stop(code === 0 || code === null ? 1 : code);
        }
        settle();
      });
      child.on('error', (error) => {
        exited.add(child);
        if (exitCode === undefined) {
          log(`could not start ${command.name}: ${error.message}`);
          stop(1);
        }
        settle();
      });
      return child;
    });

    const groups = () =>
      children.map((child) => child.pid).filter((pid): pid is number => pid !== undefined);

    function forceKill(): void {
      killedAt ??= Date.now();
      for (const pgid of groups()) {
        killGroup(pgid, 'SIGKILL');
      }
    }

    function stop(code: number): void {
      if (exitCode !== undefined) {
        // A second request does not wait for the grace period.
        forceKill();
        return;
      }
      exitCode = code;
      // The leaders first, so each ends its own helpers (ng its compiler service) in order; the
      // rest of a group gets SIGTERM once its leader is gone.
      for (const child of children) {
        if (child.pid === undefined) {
          continue;
        }
        if (exited.has(child)) {
          killGroup(child.pid, 'SIGTERM');
        } else {
          child.kill('SIGTERM');
        }
      }
      killTimer = setTimeout(forceKill, graceMs);
      settle();
    }

    function settle(): void {
      if (exitCode === undefined || exited.size < children.length) {
        return;
      }
      // The leaders are gone; what they started may still be ending. A second after SIGKILL only
      // zombies nobody has reaped yet could be left, so that wait is not endless.
      const waited = killedAt !== undefined && Date.now() - killedAt > 1_000;
      if (groups().some(groupAlive) && !waited) {
        poll ??= setInterval(settle, POLL_MS);
        return;
      }
      clearTimeout(killTimer);
      clearInterval(poll);
      clearInterval(parentWatch);
      for (const signal of STOP_SIGNALS) {
        signals.off(signal, onSignal);
      }
      resolve(exitCode);
    }

    const onSignal = () => stop(0);
    for (const signal of STOP_SIGNALS) {
      signals.on(signal, onSignal);
    }
    const parentWatch = setInterval(() => {
      if (orphaned()) {
        stop(1);
      }
    }, 500);
  });
}
