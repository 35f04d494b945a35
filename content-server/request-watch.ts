import type { Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { sendFailure } from './reply';

/**
 * Writes one log line per request once it is over, and answers faults the runtime finds on the
 * wire (a request not complete in time, a malformed one, a client hanging up, an answer left
 * unread) in place of its default handling, so each of them is logged for what it is.
 */
export function watchRequests(server: Server, log: (line: string) => void): void {
  // The response in flight on each connection, so a connection-level fault knows what was sent.
  const inFlight = new WeakMap<Duplex, ServerResponse>();
  const timedOut = new WeakSet<Duplex>();

  server.on('request', (req, res: ServerResponse) => {
    inFlight.set(req.socket, res);
    const started = performance.now();
    res.on('close', () => {
      const ms = Math.round(performance.now() - started);
      const request = `${req.method ?? '?'} ${req.url ?? ''}`;
      if (res.writableFinished) {
        log(`${request} ${res.statusCode} ${ms}ms`);
      } else if (timedOut.has(req.socket)) {
        log(`${request} timed out after ${ms}ms`);
      } else {
        log(`${request} aborted by the client after ${ms}ms`);
      }
    });
  });

  // The idle time-out (the server's socket time-out) closes a connection whose answer has stalled
  // or that idles after one. A request still arriving is left to the request time-out's 408.
  server.on('timeout', (socket: Duplex) => {
    const res = inFlight.get(socket);
    if (res === undefined || (!res.writableFinished && !res.req.complete)) {
      return;
    }
    if (!res.writableFinished) {
      timedOut.add(socket);
    }
    socket.destroy();
  });

  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const res = inFlight.get(socket);
    const pending = res !== undefined && !res.writableEnded ? res : undefined;
    const refusal = connectionRefusal(error.code);
    if (refusal === undefined) {
      // A request under way is logged as aborted when its response closes.
      if (pending === undefined) {
        log('client hung up before its request was complete');
      }
      socket.destroy();
      return;
    }
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      timedOut.add(socket);
    }
    if (pending === undefined) {
      log(`${refusal.reason} (${error.code ?? String(error)}), connection closed`);
      if (socket.writable) {
        // One small write goes out at once, before the destroy below, as the runtime's own does.
        socket.write(
          `HTTP/1.1 ${refusal.status} ${refusal.text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
        );
      }
      socket.destroy();
      return;
    }
    if (pending.headersSent) {
      socket.destroy();
      return;
    }
    pending.on('finish', () => socket.destroy());
    void sendFailure(pending.req, pending, refusal.status, refusal.reason, {
      Connection: 'close',
    }).catch(() => socket.destroy());
  });
}

/** What to answer a connection-level fault with; nothing when the client has gone. */
function connectionRefusal(
  code: string | undefined,
): { status: number; text: string; reason: string } | undefined {
  switch (code) {
    case 'HPE_INVALID_EOF_STATE':
    case 'ECONNRESET':
      return undefined;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, text: 'Request Timeout', reason: 'request timed out' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, text: 'Request Header Fields Too Large', reason: 'headers too large' };
    default:
      return { status: 400, text: 'Bad Request', reason: 'malformed request' };
  }
}
