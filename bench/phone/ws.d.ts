// The WebSocket client that comes with Lighthouse (Node 20 has none built in); the little of it the
// bench's DevTools connection uses.
declare module 'ws' {
  namespace WebSocket {
    type RawData = Buffer | ArrayBuffer | Buffer[];
  }
  class WebSocket {
    constructor(address: string);
    on(event: 'message', listener: (data: WebSocket.RawData) => void): this;
    once(event: 'open' | 'error', listener: (arg?: unknown) => void): this;
    send(data: string): void;
    close(): void;
  }
  export = WebSocket;
}
