import { isRecord } from '../platform/is-record';
import { Log } from '../platform/diagnostics/log';
import { ApiEndpoint } from './api-endpoint';
import { GenericTransport } from './generic-transport';
import { NativeTransport } from './native-transport';
import { Protocol } from './protocol';

export interface HttpClassDeps {
  /** "ios", "android" or anything else (a browser). */
  platform: string;
  /** Host and port of the content server, no scheme and no trailing slash. */
  serverAddress: string;
  /** Plain HTTP unless the build says otherwise: phone release builds allow HTTPS only. */
  serverProtocol?: Protocol;
  log: Log;
  native: NativeTransport;
  generic: GenericTransport;
}

const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The only way to the content server: builds the address, sends, unwraps the envelope. */
export class HttpClass {
  /** Chosen once: phones use the native transport, everything else the generic one. */
  readonly is_browser: boolean;

  private readonly serverAddress: string;
  private readonly serverProtocol: Protocol;
  private readonly log: Log;
  private readonly native: NativeTransport;
  private readonly generic: GenericTransport;

  constructor(deps: HttpClassDeps) {
    this.is_browser = deps.platform !== 'ios' && deps.platform !== 'android';
    this.serverAddress = deps.serverAddress;
    this.serverProtocol = deps.serverProtocol ?? Protocol.HTTP;
    this.log = deps.log;
    this.native = deps.native;
    this.generic = deps.generic;
  }

  getBaseUrl(protocol: Protocol): string {
    return protocol + this.serverAddress;
  }

  getApiUrl(path: string): string {
    return this.getBaseUrl(this.serverProtocol) + path;
  }

  /** Resolves with the envelope's `data`; transport, parse and server failures reject. */
  async fetch(endpoint: ApiEndpoint, body?: unknown): Promise<unknown> {
    const url = this.getApiUrl(endpoint);
    const envelope = await this.send(url, body);
    // A body that parses but is not a JSON object (null, a number, a list) is no envelope at all.
    if (!isRecord(envelope) || envelope['success'] === false || envelope['success'] === 0) {
      this.log.error('error occured in server. response: ', envelope);
      throw new Error('error occured in server.');
    }
    return envelope['data'];
  }

  browserGet(url: string): Promise<unknown> {
    return this.generic.get(url, { ...JSON_HEADERS });
  }

  browserPost(url: string, body: unknown): Promise<unknown> {
    return this.generic.post(url, body, { ...JSON_HEADERS });
  }

  private async send(url: string, body: unknown): Promise<unknown> {
    // Only a missing body means GET; an empty record is still something to post.
    if (body === undefined || body === null) {
      return this.is_browser ? this.browserGet(url) : JSON.parse(await this.native.get(url));
    }
    this.log.info('mydata: ', body);
    return this.is_browser
      ? this.browserPost(url, body)
      : JSON.parse(await this.native.post(url, body));
  }
}
