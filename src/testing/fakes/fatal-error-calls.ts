/** Stands in for the app's fatal-error route and counts how often it was opened. */
export class FatalErrorCalls {
  count = 0;

  readonly open = (): Promise<boolean> => {
    this.count++;
    return Promise.resolve(true);
  };
}
