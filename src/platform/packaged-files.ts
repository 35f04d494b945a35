type FetchFn = (input: string) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/** Files shipped with the app, read by their relative asset path ("assets/json_data/…"). */
export class PackagedFiles {
  private readonly fetchFile: FetchFn;

  constructor(fetchFile?: FetchFn) {
    this.fetchFile = fetchFile ?? ((input) => fetch(input));
  }

  async readText(path: string): Promise<string> {
    const response = await this.fetchFile(path);
    if (!response.ok) {
      throw new Error(`packaged file ${path} could not be read (status ${response.status})`);
    }
    return response.text();
  }
}
