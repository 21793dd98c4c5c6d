import type { ReactNode } from 'react';

import { Navigate } from '../Navigate';
import { SHEET_ROUTE_NAME } from '../routeRecords';

export interface SheetOptions {
  /** Colour of the veil over the screen beneath; none when absent (the content may draw its own). */
  barrierColor?: string;
  /** The back action and a tap on the veil close the sheet without a result (default true). */
  dismissible?: boolean;
  /** The name a screen reader gives the sheet when it opens (its title). */
  label?: string;
}

/** Draws the sheet's content; `close` closes the sheet, handing over `result`. */
export type SheetRender<R> = (close: (result?: R) => void) => ReactNode;

export interface SheetHandle<R> {
  /** Closes the sheet, wherever it stands in the stack, with `result`. */
  close(result?: R): void;
  /** Settles with the sheet's result once it has closed (undefined when it closed without one). */
  readonly closed: Promise<R | undefined>;
}

/** What the sheet route draws; kept in the route's arguments. */
export interface SheetEntry {
  render: SheetRender<unknown>;
  barrierColor?: string;
  dismissible: boolean;
  label?: string;
  close: (result?: unknown) => void;
}

/**
 * Opens a sheet from which screens can be opened: a transparent route of the one stack, drawn above
 * the current screen. A screen or web page opened from the sheet is pushed above it, and closing that
 * screen comes back to the sheet, still open. Toasts, the loading indicator and dialogs stay above
 * everything (they are overlays, not routes). The sheet closes through `close`, the back action or a
 * tap on the veil (when dismissible), or with the whole stack.
 */
export function openSheet<R = void>(render: SheetRender<R>, options: SheetOptions = {}): SheetHandle<R> {
  let settle: (result: R | undefined) => void = () => {};
  const closed = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  let id = '';
  const close = (result?: R) => Navigate.closeRoute(id, result);
  const entry: SheetEntry = {
    render: render as SheetRender<unknown>,
    barrierColor: options.barrierColor,
    dismissible: options.dismissible ?? true,
    label: options.label,
    close: close as (result?: unknown) => void,
  };
  id = Navigate._pushNamed(SHEET_ROUTE_NAME, { sheet: entry }, (result) => settle(result as R | undefined));
  return { close, closed };
}
