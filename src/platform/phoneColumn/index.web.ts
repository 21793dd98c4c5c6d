import { Dimensions } from 'react-native';

import { columnStyle, fitWindow, type WindowMetrics } from './columnFit';
import type { InstallPhoneColumn } from './types';

type DimensionsPayload = { window: WindowMetrics; screen: WindowMetrics };
type Handler = (payload: DimensionsPayload) => void;

let installed = false;

/**
 * Puts the app into a phone-wide column on a wide browser window: the root element is styled into the
 * column and every reader of the window's metrics (the screen scaling, `useWindowDimensions`, change
 * listeners) gets the column's width. Must run before anything reads the window's metrics.
 */
export const installPhoneColumn: InstallPhoneColumn = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;

  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = columnStyle('#root');
  document.head.appendChild(style);

  // One fitted object per window object, so that an unchanged window reads as unchanged.
  const fitted = new WeakMap<object, WindowMetrics>();
  const fit = (window: WindowMetrics): WindowMetrics => {
    let answer = fitted.get(window);
    if (!answer) {
      answer = fitWindow(window);
      fitted.set(window, answer);
    }
    return answer;
  };

  // The class's own methods, called through the class so that its subscriptions stay its own.
  const dimensions = Dimensions as unknown as {
    get(dimension: string): WindowMetrics;
    addEventListener(type: string, handler: Handler): { remove(): void };
    removeEventListener(type: string, handler: Handler): void;
  };
  const get = dimensions.get.bind(Dimensions);
  const add = dimensions.addEventListener.bind(Dimensions);
  const remove = dimensions.removeEventListener.bind(Dimensions);
  const wrappers = new WeakMap<Handler, Handler>();

  dimensions.get = (dimension) => (dimension === 'window' ? fit(get('window')) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const wrapper: Handler = (payload) => handler({ ...payload, window: fit(payload.window) });
    wrappers.set(handler, wrapper);
    return add(type, wrapper);
  };
  dimensions.removeEventListener = (type, handler) => remove(type, wrappers.get(handler) ?? handler);
};
