/**
 * Holds reads of the content while it is being made ready, so a screen opened during the start-up
 * copy waits for the copy instead of finding the documents absent. While nothing holds it, a read
 * runs at once, exactly as if there were no gate, so the order of operations is unchanged.
 */
export class ContentGate {
  private holds = 0;
  private opened: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  /** Holds every `pass` from now until `work` has settled, whatever its outcome. */
  hold<T>(work: () => Promise<T>): Promise<T> {
    if (this.holds === 0) {
      this.opened = new Promise((resolve) => (this.open = resolve));
    }
    this.holds += 1;
    let result: Promise<T>;
    try {
      result = work();
    } catch (error) {
      result = Promise.reject(error);
    }
    return result.finally(() => {
      this.holds -= 1;
      if (this.holds === 0) {
        this.open();
      }
    });
  }

  /** Runs `read` now when nothing holds the gate, else once every hold has settled. */
  pass<T>(read: () => Promise<T>): Promise<T> {
    return this.holds === 0 ? read() : this.opened.then(read);
  }
}
