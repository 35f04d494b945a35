import type { AlertButton, AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';

/** Where an overlay fake fails when a test asks it to: making the overlay, or putting it up. */
export type OverlayFault = 'create' | 'present';

/**
 * The toolkit's overlays cannot run in jsdom; what a screen asked them to make and show is what
 * the reader would see. `shown` holds only what was presented.
 */
class FakeOverlays<Options> {
  readonly created: Options[] = [];
  readonly shown: Options[] = [];
  fault: OverlayFault | undefined;
  /** What a dialog closes with, for screens that wait on `onDidDismiss`. */
  result: unknown = undefined;

  create(options: Options) {
    if (this.fault === 'create') {
      return Promise.reject(new Error('no overlay'));
    }
    this.created.push(options);
    return Promise.resolve({
      present: () =>
        this.fault === 'present'
          ? Promise.reject(new Error('detached'))
          : Promise.resolve(void this.shown.push(options)),
      onDidDismiss: () => Promise.resolve({ data: this.result }),
    });
  }
}

export class FakeAlerts extends FakeOverlays<AlertOptions> {
  /** Presses a button of the last alert shown, with what its inputs hold. */
  press(text: string, data?: unknown): void {
    const buttons = (this.shown.at(-1)?.buttons ?? []) as AlertButton[];
    const handler = buttons.find((button) => button.text === text)?.handler as
      ((value: unknown) => void) | undefined;
    handler?.(data);
  }
}

export class FakeToasts extends FakeOverlays<ToastOptions> {
  /** The texts of the toasts shown, in order. */
  messages(): unknown[] {
    return this.shown.map((toast) => toast.message);
  }
}

/** A dialog controller whose dialogs close at once with `result`; it records what closed them. */
export class FakeModals extends FakeOverlays<ModalOptions> {
  /** The arguments of each `dismiss` a dialog called on itself. */
  readonly dismissed: unknown[][] = [];

  dismiss(...args: unknown[]) {
    this.dismissed.push(args);
    return Promise.resolve(true);
  }
}

/**
 * Records every forward move as `[url, extras]`. A move ends at once, or, with `holdMoves`, when
 * the test ends it, as a real one ends once the new screen is in place.
 */
export class FakeNav {
  readonly forward: unknown[][] = [];
  holdMoves = false;
  /** Moves end by failing, as a move to an unknown route does. */
  fails = false;
  private readonly endings: (() => void)[] = [];

  navigateForward(url: string, extras?: unknown): Promise<boolean> {
    this.forward.push([url, extras]);
    const end = () =>
      this.fails ? Promise.reject(new Error('no such route')) : Promise.resolve(true);
    return this.holdMoves
      ? new Promise((resolve) => this.endings.push(() => resolve(end())))
      : end();
  }

  endMoves(): void {
    this.endings.splice(0).forEach((end) => end());
  }

  endFirstMove(): void {
    this.endings.shift()?.();
  }
}
