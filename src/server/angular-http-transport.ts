/*
 * Turns Angular's observable requests into promises. The client sends nothing until it is
 * subscribed to, which firstValueFrom does; the promise then settles with the response body or
 * rejects with the client's own error.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { GenericTransport } from './generic-transport';

/** Browser HTTP over Angular's client, which parses the JSON body itself. */
export class AngularHttpTransport implements GenericTransport {
  constructor(private readonly http: HttpClient) {}

  get(url: string, headers: Record<string, string>): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url, { headers }));
  }

  post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(url, body, { headers }));
  }
}
