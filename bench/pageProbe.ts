/**
 * What runs inside the measured page. `installProbe` is handed to the page before any of its own
 * scripts (an init script), so it sees every long task and every element from the start. It must not
 * use anything outside its own body: the browser receives its source text.
 */

/** A text to watch: the first element under `root` whose own text matches `text`. */
export interface WatchedText {
  /** Name of the paint, the `elementtiming` identifier. */
  id: string;
  /** CSS selector of the element (or of an ancestor) that holds the text. */
  root: string;
  /** Regular expression (source) the element's own text must match. */
  text: string;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeState {
  /** Page time at which each watched text was found in the DOM (before it could be painted). */
  found: Record<string, number>;
  /** Page time of the first paint of each watched text (Element Timing's render time). */
  painted: Record<string, number>;
  longTasks: LongTask[];
  /** requestAnimationFrame times while a frame recording runs. */
  frames: number[] | null;
  /** Largest scroll offset seen on any scrolled element while recording. */
  scrolled: number;
  /** Ends the watching (see `quietProbe`). */
  stop?: () => void;
}

declare global {
  interface Window {
    __bench?: ProbeState;
  }
}

/**
 * Name of the binding through which the page reports a paint, `[id, time]` as JSON (written out again
 * inside the probe).
 */
export const PAINT_BINDING = '__benchPainted';

export function installProbe(watch: WatchedText[]): void {
  const PAINT_BINDING_NAME = '__benchPainted';
  const state: ProbeState = { found: {}, painted: {}, longTasks: [], frames: null, scrolled: 0 };
  window.__bench = state;
  performance.setResourceTimingBufferSize(10000);

  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  });
  tasks.observe({ type: 'longtask', buffered: true });

  const paints = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const e = entry as PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
      if (e.identifier in state.painted) continue;
      state.painted[e.identifier] = e.renderTime || e.loadTime;
      // The harness listens on this binding instead of polling the page while it loads.
      const report = (window as unknown as Record<string, unknown>)[PAINT_BINDING_NAME];
      if (typeof report === 'function') report(JSON.stringify([e.identifier, state.painted[e.identifier]]));
    }
  });
  paints.observe({ type: 'element', buffered: true });

  const pending = watch.map((w) => ({ ...w, pattern: new RegExp(w.text) }));
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const holder = (el: Element, pattern: RegExp): Element | null => {
    if (pattern.test(ownText(el))) return el;
    for (const child of Array.from(el.children)) {
      const found = holder(child, pattern);
      if (found) return found;
    }
    return null;
  };
  // Mutation callbacks run before the browser renders the change, so the attribute is in place for the
  // text's first paint.
  const observer = new MutationObserver(() => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const w = pending[i]!;
      for (const root of Array.from(document.querySelectorAll(w.root))) {
        const el = holder(root, w.pattern);
        if (!el) continue;
        el.setAttribute('elementtiming', w.id);
        state.found[w.id] = performance.now();
        pending.splice(i, 1);
        break;
      }
    }
    if (pending.length === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  state.stop = () => {
    tasks.disconnect();
    paints.disconnect();
    observer.disconnect();
    for (const el of Array.from(document.querySelectorAll('[elementtiming]')))
      el.removeAttribute('elementtiming');
    performance.setResourceTimingBufferSize(250);
    performance.clearResourceTimings();
  };

  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (state.frames && target instanceof Element)
        state.scrolled = Math.max(state.scrolled, target.scrollTop);
    },
    { capture: true, passive: true },
  );
}

/**
 * Ends the probe's watching (in the page): no observer, no marked element, the browser's default
 * resource-timing buffer, so a long measurement of the page's memory sees the page alone.
 */
export function quietProbe(): void {
  window.__bench?.stop?.();
}

/** Starts recording animation frames (in the page). */
export function startFrames(): void {
  const state = window.__bench!;
  state.frames = [];
  state.scrolled = 0;
  const tick = (time: number) => {
    if (!state.frames) return;
    state.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops the recording and answers the frame times and the largest scroll offset (in the page). */
export function stopFrames(): { frames: number[]; scrolled: number } {
  const state = window.__bench!;
  const frames = state.frames ?? [];
  state.frames = null;
  return { frames, scrolled: state.scrolled };
}

export interface TimedResource {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  decodedBodySize: number;
}

/** The document and every resource the page loaded so far, from the Resource Timing buffer (in the page). */
export function readResources(): TimedResource[] {
  const pick = (e: PerformanceResourceTiming): TimedResource => ({
    name: e.name,
    initiatorType: e.initiatorType,
    startTime: e.startTime,
    responseEnd: e.responseEnd,
    transferSize: e.transferSize,
    decodedBodySize: e.decodedBodySize,
  });
  const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
  const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return [...nav, ...res].map(pick);
}
