import { readFile, stat } from 'node:fs/promises';
import { PreparedBody } from './reply';

/** A copy read this soon after its file last changed may miss a change in the same clock tick. */
const SETTLE_MS = 1000;

interface Copy {
  stamp: string;
  body: Promise<PreparedBody>;
  /** When the read began, on the file clock's scale. */
  readFrom: number;
}

/**
 * The "/news" answer, kept in memory with its compressed form and read again when the file
 * changes. One stat per request costs little, and unlike a file watcher it also sees a file that an
 * editor saves by replacing it, and works on mounts that send no change events.
 */
export class NewsFile {
  private copy: Copy | undefined;

  constructor(
    private readonly path: string,
    private readonly read: (path: string) => Promise<string> = (p) => readFile(p, 'utf8'),
    private readonly now: () => number = Date.now,
  ) {}

  /** The envelope holding the file as it is now; rejects when it cannot be read. */
  async answer(): Promise<PreparedBody> {
    const info = await stat(this.path, { bigint: true });
    // The change time moves on every write and cannot be set back, unlike the modification time.
    const stamp = `${info.ino}:${info.size}:${info.mtimeNs}:${info.ctimeNs}`;
    const changedAt = Number(info.ctimeNs / 1_000_000n);
    const copy = this.copy;
    if (copy !== undefined && copy.stamp === stamp && copy.readFrom - changedAt > SETTLE_MS) {
      return copy.body;
    }
    const fresh: Copy = {
      stamp,
      readFrom: this.now(),
      body: this.read(this.path).then((text) => PreparedBody.envelope(true, text)),
    };
    this.copy = fresh;
    void fresh.body.catch(() => {
      if (this.copy === fresh) {
        this.copy = undefined;
      }
    });
    return fresh.body;
  }
}
