type Answer = Pick<Response, 'ok' | 'status' | 'text'>;
type FetchFn = (input: string) => Promise<Answer>;

/**
 * File texts index.html fetched before the app's code had loaded, by relative asset path; each
 * rejects when its fetch failed or was called off. One is taken out when read, so it serves one
 * read; later reads of the path fetch again.
 */
export type EarlyAnswers = Record<string, Promise<string> | undefined>;

/** Where index.html leaves its early answers. */
export const EARLY_ANSWERS_GLOBAL = 'packagedFilesEarly';

function pageEarlyAnswers(): EarlyAnswers | undefined {
  const found: unknown = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL];
  return typeof found === 'object' && found !== null ? (found as EarlyAnswers) : undefined;
}

/** Files shipped with the app, read by their relative asset path ("assets/json_data/…"). */
export class PackagedFiles {
  private readonly fetchFile: FetchFn;
  private readonly early: EarlyAnswers | undefined;

  constructor(fetchFile?: FetchFn, early: EarlyAnswers | undefined = pageEarlyAnswers()) {
    this.fetchFile = fetchFile ?? ((input) => fetch(input));
    this.early = early;
  }

  async readText(path: string): Promise<string> {
    const early = this.takeEarly(path);
    if (early) {
      try {
        return await early;
      } catch {
        // Called off or cut short: the fetch below asks again and reports what goes wrong.
      }
    }
    const response = await this.fetchFile(path);
    if (!response.ok) {
      throw new Error(`packaged file ${path} could not be read (status ${response.status})`);
    }
    return response.text();
  }

  private takeEarly(path: string): Promise<string> | undefined {
    const answer = this.early?.[path];
    if (answer && this.early) {
      delete this.early[path];
    }
    return answer;
  }
}
