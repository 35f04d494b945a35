/** The part of `BroadcastChannel` used here. */
export interface ChannelPort {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export type OpenChannel = (name: string) => ChannelPort;

/**
 * Tells the app's other windows of the same origin (two tabs, an installed web app beside a tab)
 * that something changed, and hears what they tell. Where `BroadcastChannel` is missing nothing
 * is sent or heard: a window then sees another's changes the next time it reads.
 *
 * The channel is open only while this window listens, and a message is sent from that same
 * channel, so a window never hears its own messages.
 */
export class WindowChannel {
  private port: ChannelPort | undefined;
  private readonly listeners = new Set<(message: unknown) => void>();

  constructor(
    private readonly name: string,
    /** Null where the platform has no channel between windows. */
    private readonly open: OpenChannel | null = browserChannel(),
  ) {}

  /** Sends to every other window; never throws (a failure only costs the others a refresh). */
  post(message: unknown): void {
    if (!this.open) {
      return;
    }
    try {
      if (this.port) {
        this.port.postMessage(message);
        return;
      }
      // Nobody listens here: a channel just for this message, closed once it is on its way.
      const port = this.open(this.name);
      port.postMessage(message);
      port.close();
    } catch {
      // A message that cannot be cloned or a channel that cannot open: nothing to tell anyone.
    }
  }

  /** Calls `listener` with each message of another window until the returned stop is called. */
  listen(listener: (message: unknown) => void): () => void {
    if (!this.open) {
      return () => undefined;
    }
    this.listeners.add(listener);
    if (!this.port) {
      try {
        const port = this.open(this.name);
        port.onmessage = (event) => {
          for (const each of [...this.listeners]) {
            each(event.data);
          }
        };
        this.port = port;
      } catch {
        this.listeners.delete(listener);
        return () => undefined;
      }
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.port) {
        this.port.close();
        this.port = undefined;
      }
    };
  }
}

function browserChannel(): OpenChannel | null {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => ChannelPort })
    .BroadcastChannel;
  return typeof Channel === 'function' ? (name) => new Channel(name) : null;
}
