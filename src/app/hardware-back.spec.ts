/*
 * Checks the rules for the back button and Escape. The two decision functions are run against
 * tables of cases, while the registration is driven through a fake button, outlet and dialog
 * probe, so neither Ionic nor a DOM is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BACK_BUTTON_PRIORITY,
  backAction,
  BackState,
  escapeGoesBack,
  registerHardwareBack,
} from './hardware-back';

describe('backAction', () => {
  // Each row is a state plus the expected action; want is split off so that backAction receives
  // the state alone.
  it.each<BackState & { want: string }>([
    { dialogOpen: false, screensBelow: 2, rootUrl: '/home', want: 'back' },
    { dialogOpen: false, screensBelow: 1, rootUrl: '/home', want: 'back' },
    // the start screen pushed by the forwarding screen, and one screen further on
    { dialogOpen: false, screensBelow: 1, rootUrl: '/dummy-start', want: 'leave' },
    { dialogOpen: false, screensBelow: 2, rootUrl: '/dummy-start', want: 'back' },
    { dialogOpen: false, screensBelow: 1, rootUrl: '/dummy-start?x=1', want: 'leave' },
    // a menu entry replaced the stack
    { dialogOpen: false, screensBelow: 0, rootUrl: '/start', want: 'leave' },
    { dialogOpen: false, screensBelow: 0, rootUrl: undefined, want: 'leave' },
    // a dialog that does not close on back keeps the reader where they are
    { dialogOpen: true, screensBelow: 1, rootUrl: '/home', want: 'stay' },
    { dialogOpen: true, screensBelow: 0, rootUrl: '/start', want: 'stay' },
  ])('with $screensBelow below over $rootUrl, dialog $dialogOpen: $want', ({ want, ...state }) =>
    expect(backAction(state)).toBe(want),
  );
});

describe('registerHardwareBack', () => {
  function setup(stackDepth: number, rootUrl: string) {
    // Filled when registerHardwareBack subscribes, so that a test can press the button by calling
    // it.
    let handler: (() => Promise<void>) | undefined;
    const backButton = {
      subscribeWithPriority: vi.fn((_p: number, h: () => Promise<void>) => (handler = h)),
    };
    const goBack = vi.fn().mockResolvedValue(true);
    const leave = vi.fn();
    registerHardwareBack({
      backButton,
      outlet: () => ({
        // The depth counts the current screen too. At depth 2, canGoBack(1) is true and
        // canGoBack(2) is false, which the handler reads as one screen below.
        canGoBack: (deep = 1) => stackDepth > deep,
        getRootView: () => ({ url: rootUrl }),
      }),
      dialogOpen: async () => false,
      goBack,
      leave,
    });
    // press hands back the handler's promise; awaiting it lets the dialog probe and the chosen
    // action finish before the counts are checked.
    return { press: () => handler?.(), backButton, goBack, leave };
  }

  it('registers between the navigation stack and the fatal-error screen', () => {
    const { backButton } = setup(1, '/start');
    expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(
      BACK_BUTTON_PRIORITY,
      expect.any(Function),
    );
    // The limits are the navigation stack's own handler at 0 and the fatal-error screen's exit at
    // 10.
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(10);
  });

  // With depth 2 the root decides: over /home the press goes back, over /dummy-start it leaves,
  // since that screen would only forward again.
  it.each([
    { depth: 3, root: '/home', back: 1, leave: 0 },
    { depth: 2, root: '/home', back: 1, leave: 0 },
    { depth: 2, root: '/dummy-start', back: 0, leave: 1 },
    { depth: 1, root: '/start', back: 0, leave: 1 },
  ])('a stack of $depth over $root goes back $back, leaves $leave', async (c) => {
    const { press, goBack, leave } = setup(c.depth, c.root);
    await press();
    // Both counts are checked, so a press that went back and also left the app would fail.
    expect(goBack).toHaveBeenCalledTimes(c.back);
    expect(leave).toHaveBeenCalledTimes(c.leave);
  });
});

describe('escapeGoesBack', () => {
  // A key that passes every test of its own; the rows change one condition at a time, so a false
  // result points to that condition.
  const key = { key: 'Escape', defaultPrevented: false, inOverlay: false };
  it.each<{ case: string; pressed: typeof key; action: 'stay' | 'back' | 'leave'; want: boolean }>([
    { case: 'on a pushed screen', pressed: key, action: 'back', want: true },
    { case: 'at the bottom of the stack', pressed: key, action: 'leave', want: false },
    { case: 'under a dialog that stays', pressed: key, action: 'stay', want: false },
    {
      case: 'inside the menu or a dialog',
      pressed: { ...key, inOverlay: true },
      action: 'back',
      want: false,
    },
    {
      case: 'already handled',
      pressed: { ...key, defaultPrevented: true },
      action: 'back',
      want: false,
    },
    { case: 'for another key', pressed: { ...key, key: 'Enter' }, action: 'back', want: false },
  ])('Escape $case: back $want', ({ pressed, action, want }) =>
    expect(escapeGoesBack(pressed, action)).toBe(want),
  );
});
