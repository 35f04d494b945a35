/*
 * Checks messages between windows over fake ports that share one set of open channels. Two
 * WindowChannel objects built on the same fake act as two windows, and the size of the set shows
 * whether a port was left open.
 */
import { describe, expect, it } from 'vitest';
import { type ChannelPort, WindowChannel } from './window-channel';

/** Ports of one name that hand each message to the other open ports, as a browser does. */
function fakeChannels() {
  const open = new Set<ChannelPort>();
  const opened: ChannelPort[] = [];
  const make = (): ChannelPort => {
    const port: ChannelPort = {
      onmessage: null,
      postMessage: (data) => {
        // Delivery happens inside the call, so the tests can check what was heard without waiting;
        // a real BroadcastChannel delivers later.
        for (const other of open) {
          if (other !== port) {
            other.onmessage?.({ data } as MessageEvent);
          }
        }
      },
      close: () => void open.delete(port),
    };
    open.add(port);
    opened.push(port);
    return port;
  };
  return { make, open, opened };
}

describe('WindowChannel', () => {
  it('is heard by the other windows only, and holds a channel only while someone listens', () => {
    const channels = fakeChannels();
    const here = new WindowChannel('changes', channels.make);
    const there = new WindowChannel('changes', channels.make);
    const heardHere: unknown[] = [];
    const heardThere: unknown[] = [];

    // With no listener, post opens a port for this message and closes it again, so the set ends
    // empty.
    here.post('nobody listens yet');
    expect(channels.open.size).toBe(0);

    const stopHere = here.listen((message) => heardHere.push(message));
    const stopThere = there.listen((message) => heardThere.push(message));
    here.post('from here');
    there.post('from there');
    expect(heardHere).toEqual(['from there']);
    expect(heardThere).toEqual(['from here']);

    // Removing a window's last listener closes its port.
    stopHere();
    stopThere();
    expect(channels.open.size).toBe(0);
  });

  it.each([
    { case: 'no channel at all', open: null },
    {
      case: 'a channel that cannot open',
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    },
  ])('with $case sends and hears nothing, and never throws', ({ open }) => {
    // Null is passed as it is; undefined would bring in the default, the browser's own channel.
    const channel = new WindowChannel('changes', open);
    expect(() => channel.post({ changed: 'user_bookmarks' })).not.toThrow();
    const stop = channel.listen(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
