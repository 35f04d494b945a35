/** The phone's HTTP client: answers with the raw body text, which the caller parses. */
export interface NativeTransport {
  get(url: string): Promise<string>;
  post(url: string, body: unknown): Promise<string>;
}
