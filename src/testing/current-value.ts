import type { Observable } from 'rxjs';

/** What a stream with a current value hands a new listener at once. */
export function currentValue<T>(stream: Observable<T>): T {
  let seen: { value: T } | undefined;
  stream.subscribe((value) => (seen = { value })).unsubscribe();
  if (seen === undefined) {
    throw new Error('the stream has no current value');
  }
  return seen.value;
}
