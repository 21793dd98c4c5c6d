import { BackHandler, Platform } from 'react-native';

import { Listeners } from '@/state/listeners';

let closed = false;
const listeners = new Listeners();

/**
 * Ending the app. Android ends the process; a browser page (and iOS, where an app may not end itself)
 * cannot, so the client drops its whole screen tree instead and shows a blank page that says the app
 * was closed. The next start (a reload) begins from scratch.
 */
export const AppExit = {
  exit(): void {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    if (closed) return;
    closed = true;
    listeners.notify();
  },

  isClosed(): boolean {
    return closed;
  },

  subscribe: listeners.subscribe,

  /** @internal A fresh process (tests). */
  _reset(): void {
    closed = false;
  },
};
