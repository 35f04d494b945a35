import { HttpClient } from '@angular/common/http';
import { firstValueFrom, Observable, throwError, timeout } from 'rxjs';

import { GenericTransport } from './generic-transport';
import { RequestTimeout } from './request-timeout';

/** Browser HTTP over Angular's client, which parses the JSON body itself. */
export class AngularHttpTransport implements GenericTransport {
  constructor(
    private readonly http: HttpClient,
    /** The whole request, headers to last byte; past it the request is cancelled. */
    private readonly timeoutMs: number,
  ) {}

  get(url: string, headers: Record<string, string>): Promise<unknown> {
    return this.answer(url, this.http.get<unknown>(url, { headers }));
  }

  post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    return this.answer(url, this.http.post<unknown>(url, body, { headers }));
  }

  // The client emits the body only once it is complete, so one timer covers a server that answers
  // with headers and then stalls; dropping the subscription aborts the request.
  private answer(url: string, request: Observable<unknown>): Promise<unknown> {
    const ms = this.timeoutMs;
    return firstValueFrom(
      request.pipe(
        timeout({ first: ms, with: () => throwError(() => new RequestTimeout(url, ms)) }),
      ),
    );
  }
}
