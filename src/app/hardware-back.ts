import { RoutePath } from '../navigation/route-paths';

/**
 * Where this handler sits among the hardware back button's handlers: above the navigation
 * stack's own (0), which it replaces, and below the fatal-error screen's exit (10), the open side
 * menu (99) and dialogs that close on back (100), which all go first.
 */
export const BACK_BUTTON_PRIORITY = 1;

export type BackAction = 'stay' | 'back' | 'leave';

export interface BackState {
  /** A dialog is open that does not close on back (those that do never get here). */
  dialogOpen: boolean;
  /** Screens below the current one on the stack, counted up to two. */
  screensBelow: 0 | 1 | 2;
  /** The address of the stack's bottom screen. */
  rootUrl: string | undefined;
}

/** What the back button does once the menu and closable dialogs have had their turn. */
export function backAction(state: BackState): BackAction {
  if (state.dialogOpen) {
    return 'stay';
  }
  if (state.screensBelow === 0) {
    return 'leave';
  }
  // Under the start screen the forwarding screen would only forward again.
  const rootPath = state.rootUrl?.split(/[?#]/)[0];
  if (state.screensBelow === 1 && rootPath === '/' + RoutePath.dummyStart) {
    return 'leave';
  }
  return 'back';
}

export interface HardwareBackDeps {
  backButton: {
    subscribeWithPriority(priority: number, handler: () => Promise<void>): unknown;
  };
  outlet: () =>
    { canGoBack(deep?: number): boolean; getRootView(): { url: string } | undefined } | undefined;
  dialogOpen: () => Promise<boolean>;
  goBack: () => Promise<unknown>;
  leave: () => void;
}

/** What the back button would do now: the stack as it stands, and whether a dialog is up. */
async function currentBackAction(deps: HardwareBackDeps): Promise<BackAction> {
  const outlet = deps.outlet();
  const screensBelow = !outlet?.canGoBack(1) ? 0 : outlet.canGoBack(2) ? 2 : 1;
  return backAction({
    dialogOpen: await deps.dialogOpen(),
    screensBelow,
    rootUrl: outlet?.getRootView()?.url,
  });
}

/** Binds the Android back button: back through the navigation stack, out of the app at its root. */
export function registerHardwareBack(deps: HardwareBackDeps): void {
  deps.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, async () => {
    const action = await currentBackAction(deps);
    if (action === 'back') {
      await deps.goBack();
    } else if (action === 'leave') {
      deps.leave();
    }
  });
}

export interface EscapeKey {
  key: string;
  defaultPrevented: boolean;
  /** Whether the key was pressed inside the side menu or a dialog, which close on it themselves. */
  inOverlay: boolean;
}

/**
 * Escape on a pushed screen goes back as the back button does. It never leaves the app: a
 * keyboard has no "out of the app" and the reader would lose the window.
 */
export function escapeGoesBack(key: EscapeKey, action: BackAction): boolean {
  return key.key === 'Escape' && !key.defaultPrevented && !key.inOverlay && action === 'back';
}

/** Binds Escape to the back button's step back through the stack. */
export function registerEscapeBack(
  target: Pick<Document, 'addEventListener'>,
  deps: Omit<HardwareBackDeps, 'backButton' | 'leave'>,
  failed: (error: unknown) => void,
): void {
  target.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') {
      return;
    }
    const element = event.target instanceof Element ? event.target : null;
    const key: EscapeKey = {
      key: event.key,
      defaultPrevented: event.defaultPrevented,
      inOverlay:
        (element?.closest('ion-menu, ion-modal, ion-alert, ion-action-sheet') ?? null) !== null,
    };
    void currentBackAction({ ...deps, backButton: NO_BACK_BUTTON, leave: () => undefined })
      .then((action) => (escapeGoesBack(key, action) ? deps.goBack() : undefined))
      .catch(failed);
  });
}

const NO_BACK_BUTTON: HardwareBackDeps['backButton'] = { subscribeWithPriority: () => undefined };
