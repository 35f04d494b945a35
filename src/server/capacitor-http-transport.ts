import {
  nativeHttp,
  type NativeHttp,
  type NativeHttpResponse,
} from '../platform/network/native-http';
import { NativeTransport } from './native-transport';
import { withTimeout } from './request-timeout';

/** Native HTTP on phones; hands back the raw body text. Tests hand in a fake plugin. */
export class CapacitorHttpTransport implements NativeTransport {
  constructor(
    /** The whole request, connection to last byte. */
    private readonly timeoutMs: number,
    private readonly plugin: NativeHttp = nativeHttp,
  ) {}

  async get(url: string): Promise<string> {
    const request = this.plugin.get({ url, responseType: 'text', ...this.timeouts() });
    return bodyText(await withTimeout(request, this.timeoutMs, url));
  }

  async post(url: string, body: unknown): Promise<string> {
    // The plugin picks its body serialiser from Content-Type, so every POST states JSON afresh
    // in its own options rather than relying on anything set before.
    const request = this.plugin.post({
      url,
      data: body,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      ...this.timeouts(),
    });
    return bodyText(await withTimeout(request, this.timeoutMs, url));
  }

  // The plugin's read time-out starts again with every chunk, so a server that trickles its answer
  // would outlast it; the guard around each request bounds the whole.
  private timeouts(): { connectTimeout: number; readTimeout: number } {
    return { connectTimeout: this.timeoutMs, readTimeout: this.timeoutMs };
  }
}

function bodyText(response: NativeHttpResponse): string {
  if (response.status < 200 || response.status > 299) {
    throw new Error('content server answered with HTTP status ' + response.status);
  }
  const data: unknown = response.data;
  if (typeof data === 'string') {
    return data;
  }
  // A JSON content type makes the plugin parse the body whatever responseType says; turn it back
  // into text so the client keeps a single parsing path.
  return data === undefined ? '' : JSON.stringify(data);
}
