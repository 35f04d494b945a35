import type { ApiEndpoint } from '../../server/api-endpoint';

type Answer = { data: unknown } | { error: unknown };

/**
 * Server client fake: answers each endpoint from its script, in order, and records the calls. An
 * endpoint without an answer left rejects, so an unexpected request fails the test visibly.
 */
export class ScriptedHttp {
  readonly calls: { endpoint: ApiEndpoint; body?: unknown }[] = [];
  private readonly script = new Map<ApiEndpoint, Answer[]>();

  reply(endpoint: ApiEndpoint, data: unknown): this {
    return this.add(endpoint, { data });
  }

  fail(endpoint: ApiEndpoint, error: unknown): this {
    return this.add(endpoint, { error });
  }

  fetch(endpoint: ApiEndpoint, body?: unknown): Promise<unknown> {
    this.calls.push(body === undefined ? { endpoint } : { endpoint, body });
    const answer = this.script.get(endpoint)?.shift();
    if (!answer) {
      return Promise.reject(new Error(`no answer scripted for ${endpoint}`));
    }
    return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.data);
  }

  private add(endpoint: ApiEndpoint, answer: Answer): this {
    const answers = this.script.get(endpoint) ?? [];
    answers.push(answer);
    this.script.set(endpoint, answers);
    return this;
  }
}
