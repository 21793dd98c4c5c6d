import type { ReactNode } from 'react';

import { Listeners } from '@/state/listeners';

/** Where an entry is drawn: dialogs and sheets lowest, then the loading indicator, toasts on top. */
export type OverlayLayer = 'dialog' | 'loading' | 'toast';

const LAYER_ORDER: Record<OverlayLayer, number> = { dialog: 0, loading: 1, toast: 2 };

export interface OverlayOptions {
  /** The back action and a tap on the veil close the entry (default true). */
  dismissible?: boolean;
  /** Colour of a full-screen veil drawn under the content; none when absent. */
  barrierColor?: string;
  /** Touches on the screens beneath are blocked (default true); false lets them through. */
  modal?: boolean;
  /** The entry takes part in the back action (default: when modal). */
  handlesBack?: boolean;
  layer?: OverlayLayer;
  /** The name a screen reader gives a dialog-layer entry when it opens (its title). */
  label?: string;
  /** Runs once when the entry has been removed, whatever removed it. */
  onClosed?: () => void;
}

export type OverlayRender = (close: () => void) => ReactNode;

export interface OverlayEntry {
  id: number;
  render: OverlayRender;
  close: () => void;
  dismissible: boolean;
  barrierColor?: string;
  modal: boolean;
  handlesBack: boolean;
  layer: OverlayLayer;
  label?: string;
}

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Listeners();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.notify();
}

/**
 * Everything drawn above all screens (toasts, the loading indicator, dialogs, sheets) is an entry of
 * this list; the `OverlayHost` at the root of the frame draws it. Code without a screen opens entries
 * through `Overlay.show`.
 */
export const Overlay = {
  /** Draws `render(close)` above every screen; answers the operation that removes it. */
  show(render: OverlayRender, options: OverlayOptions = {}): () => void {
    const id = nextId++;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      publish(entries.filter((entry) => entry.id !== id));
      options.onClosed?.();
    };
    const modal = options.modal ?? true;
    const entry: OverlayEntry = {
      id,
      render,
      close,
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      modal,
      handlesBack: options.handlesBack ?? modal,
      layer: options.layer ?? 'dialog',
      label: options.label,
    };
    const order = LAYER_ORDER[entry.layer];
    const at = entries.findIndex((other) => LAYER_ORDER[other.layer] > order);
    publish(at < 0 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)]);
    return close;
  },

  /** The entries from the bottom to the top. */
  entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe: listeners.subscribe,

  /**
   * The back action, offered to the top entry that takes part in it: a dismissible entry closes, any
   * other refuses the action. Answers whether an entry consumed it.
   */
  handleBack(): boolean {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (!entry.handlesBack) continue;
      if (entry.dismissible) entry.close();
      return true;
    }
    return false;
  },

  /** Removes every entry (tests and a full restart of the screen tree). */
  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.close();
  },
};
