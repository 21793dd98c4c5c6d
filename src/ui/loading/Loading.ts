import { createElement } from 'react';

import { Overlay } from '../overlay/Overlay';
import { LoadingBox } from './LoadingBox';

let close: (() => void) | undefined;

/**
 * The one shared modal loading indicator: blocks touches on the screen beneath, never closed by a tap.
 * Showing it while it shows keeps one indicator; one dismissal hides it.
 */
export const Loading = {
  show(): void {
    if (close) return;
    close = Overlay.show(() => createElement(LoadingBox), {
      layer: 'loading',
      modal: true,
      dismissible: false,
      handlesBack: false,
      onClosed: () => {
        close = undefined;
      },
    });
  },

  dismiss(): void {
    close?.();
  },

  get isShowing(): boolean {
    return close !== undefined;
  },
};
