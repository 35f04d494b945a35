/** The browser's HTTP client: answers with the body already parsed as JSON. */
export interface GenericTransport {
  get(url: string, headers: Record<string, string>): Promise<unknown>;
  post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown>;
}
