import { createElement } from 'react';

import { Overlay } from '../overlay/Overlay';
import { LoadingBox } from './LoadingBox';

let close: (() => void) | undefined;
/** The route of the screen the indicator shows for: the top one when it was shown. */
let screen: string | undefined;

/** The screens the indicator shows for, as the navigation tells them; handed down by the router. */
export interface ScreenStack {
  /** The id of the screen on top; absent before the first screen. */
  readonly topRouteId: string | undefined;
  isOnStack(id: string): boolean;
  /** Calls `listener` with the id of each screen that leaves the stack. */
  onRouteLeft(listener: (id: string) => void): unknown;
}

let stack: ScreenStack | undefined;

/**
 * The one shared modal loading indicator: blocks touches on the screen beneath, never closed by a tap.
 * Showing it while it shows keeps one indicator; one dismissal hides it. It shows for the screen on top
 * when it is shown, and goes when that screen leaves the stack (the back action is not taken by the
 * indicator): a wait the user walked away from leaves nothing standing over the screen beneath.
 */
export const Loading = {
  /**
   * Shows the indicator for the screen on top. Answers whether that screen is still open, for the end
   * of the wait (a late answer to a screen that has closed tells the user nothing).
   */
  show(): () => boolean {
    const shownFor = stack?.topRouteId;
    if (!close) {
      screen = shownFor;
      close = Overlay.show(() => createElement(LoadingBox), {
        layer: 'loading',
        modal: true,
        dismissible: false,
        handlesBack: false,
        onClosed: () => {
          close = undefined;
          screen = undefined;
        },
      });
    }
    return () => shownFor === undefined || stack === undefined || stack.isOnStack(shownFor);
  },

  /** Ties the indicator to the screens of `screens` (once, by the navigation when it loads). */
  followScreens(screens: ScreenStack): void {
    if (stack) return;
    stack = screens;
    screens.onRouteLeft((id) => {
      if (id === screen) Loading.dismiss();
    });
  },

  dismiss(): void {
    close?.();
  },

  get isShowing(): boolean {
    return close !== undefined;
  },
};
