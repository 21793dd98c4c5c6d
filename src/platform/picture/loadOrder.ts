import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * When a picture of the browser build starts loading. A picture on the visible part of the screen
 * starts at once; one below it (or on a screen not shown) starts once the page has drawn and is idle,
 * or as soon as it comes into view, whichever is first. The first screen's pictures so get the network
 * to themselves, and the rest are in place before the user scrolls to them.
 *
 * The browser's own lazy loading is not enough for this: it fetches every picture within a long
 * distance of the visible part (1,250 px and more), which holds a whole phone screen below it.
 */

/** Longest wait for an idle moment before a picture below the visible part starts anyway, ms. */
const IDLE_TIMEOUT_MS = 2000;

type Start = (visible: boolean) => void;

const waiting = new Map<Element, Start>();
const deferred = new WeakSet<Element>();
let observer: IntersectionObserver | undefined;

function start(target: Element, visible: boolean): void {
  const go = waiting.get(target);
  if (!go) return;
  waiting.delete(target);
  observer?.unobserve(target);
  go(visible);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 200);
}

function onEntries(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (entry.isIntersecting) {
      start(entry.target, true);
    } else if (!deferred.has(entry.target)) {
      // The first report of a picture out of view: it waits for the page to be idle.
      deferred.add(entry.target);
      const target = entry.target;
      whenIdle(() => start(target, false));
    }
  }
}

/** Calls `go` once, when `target` should start loading (see above); returns the cancel. */
function watch(target: Element, go: Start): () => void {
  if (typeof IntersectionObserver !== 'function') {
    go(true);
    return () => undefined;
  }
  observer ??= new IntersectionObserver(onEntries);
  waiting.set(target, go);
  observer.observe(target);
  return () => {
    if (waiting.delete(target)) observer?.unobserve(target);
  };
}

export interface LoadStart {
  /** Goes on the picture's box. */
  ref: (element: unknown) => void;
  /** The picture may load. */
  started: boolean;
  /** It was on the visible part when it started: fetched at once, not left to the browser's lazy loading. */
  visible: boolean;
}

/** When the picture in the box given to `ref` may load. */
export function useLoadStart(): LoadStart {
  const [state, setState] = useState({ started: false, visible: false });
  const cancel = useRef<() => void>(undefined);
  const started = useRef(false);
  const ref = useCallback((element: unknown) => {
    cancel.current?.();
    cancel.current = undefined;
    if (started.current || !(element instanceof Element)) return;
    cancel.current = watch(element, (visible) => {
      started.current = true;
      setState({ started: true, visible });
    });
  }, []);
  useEffect(() => () => cancel.current?.(), []);
  return { ref, ...state };
}
