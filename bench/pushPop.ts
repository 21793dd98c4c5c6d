import type { Browser, CDPSession } from 'playwright-core';

import type { StorageState } from './browser';
import { loadUntilPainted } from './pageLoad';
import { quietProbe } from './pageProbe';
import { CLIENT_HOME } from './startup';

/** Cycles run before the first reading, so that what is built once (modules, pictures) is in place. */
export const WARM_UP_CYCLES = 10;
/** Readings of the counters: before the measured cycles, then after every this many. */
export const READING_EVERY = 25;

export interface Counters {
  /** DOM nodes alive (in the document or not), as the browser counts them. */
  nodes: number;
  /** Elements in the document. */
  elements: number;
  listeners: number;
  documents: number;
  /** Bytes of the JavaScript heap in use after a full collection. */
  heap: number;
  /**
   * Bytes of the heap's objects, compiled code left out (the sum of the self sizes of a heap snapshot's
   * nodes that are not code): the compiler keeps adding machine code while the page warms up, whether it
   * does anything or not, and that is not what a screen leaves behind.
   */
  objects: number;
  /** DOM nodes no longer in the document but still reachable. */
  detached: number;
}

export interface PushPopRun {
  cycles: number;
  before: Counters;
  after: Counters;
  /** Heap growth per cycle: the slope of the least-squares line through the heap readings. */
  heapPerCycle: number;
  /** The same for the heap's objects without compiled code. */
  objectsPerCycle: number;
  /** Log lines the page wrote per cycle. */
  logLinesPerCycle: number;
}

const HELP_AREA = '[data-testid="help-area-1"]';
const HELP_TITLE = '帮助中心';
const BACK = '[role="button"][aria-label="返回"]';

/**
 * The probe drives the page through the browser's input and runtime domains only (a finger tap at a
 * place, a one-line check of the DOM answered by value): a driver that keeps handles to the page's
 * objects would grow the heap it measures.
 */
class Finger {
  constructor(private readonly cdp: CDPSession) {}

  private async value<T>(expression: string): Promise<T> {
    const res = await this.cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (res.exceptionDetails) throw new Error(`${expression}: ${res.exceptionDetails.text}`);
    return res.result.value as T;
  }

  /** Waits until `expression` is true (checked every 25 ms). */
  async until(expression: string, what: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await this.value<boolean>(expression))) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /** The centre of the first element matching `selector`, or null. */
  centre(selector: string): Promise<{ x: number; y: number } | null> {
    return this.value(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();` +
        ' return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()',
    );
  }

  async tap(point: { x: number; y: number }): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const helpShown = `Array.from(document.querySelectorAll('[role="heading"]')).some((e) => e.textContent === ${JSON.stringify(HELP_TITLE)})`;

/** Opens the help page from the home's help picture and closes it with its back arrow. */
async function cycle(
  finger: Finger,
  points: { help: { x: number; y: number }; back: { x: number; y: number } },
) {
  await finger.tap(points.help);
  await finger.until(helpShown, 'the help page');
  await finger.tap(points.back);
  await finger.until(`!(${helpShown})`, 'the home after the help page');
}

/**
 * The browser's performance-timeline entries (paints, interactions, frames), which it keeps in buffers
 * of its own with a fixed size: a page that navigates adds some until the buffer is full.
 */
const TIMELINE_ENTRIES =
  /^(LargestContentfulPaint|InteractionContentfulPaint|LayoutShift|SoftNavigationEntry|Performance[A-Za-z]*(Timing|Entry))$/;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Object bytes (code left out) and detached DOM nodes of a heap snapshot (it collects garbage first). */
async function snapshotFigures(cdp: CDPSession): Promise<{ objects: number; detached: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  let objects = 0;
  let detached = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]!] === 'code') continue;
    const name = snap.strings[snap.nodes[i + nameAt]!]!;
    if (TIMELINE_ENTRIES.test(name)) continue;
    objects += snap.nodes[i + sizeAt]!;
    if (name.startsWith('Detached ')) detached++;
  }
  return { objects, detached };
}

/**
 * DOM nodes, event listeners and documents of the page, its heap in use and its objects, after full
 * collections. The console messages the browser keeps for its developer tools are discarded first, so
 * the log the page writes does not count as the page's memory.
 */
async function counters(cdp: CDPSession): Promise<Counters> {
  await new Promise((resolve) => setTimeout(resolve, 500));
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const inDocument = await cdp.send('Runtime.evaluate', {
    expression: "document.getElementsByTagName('*').length",
    returnByValue: true,
  });
  const heap = await cdp.send('Runtime.getHeapUsage');
  const figures = await snapshotFigures(cdp);
  return {
    nodes: dom.nodes,
    elements: inDocument.result.value as number,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    heap: heap.usedSize,
    ...figures,
  };
}

/** Slope of the least-squares line through the points. */
export function slope(points: readonly (readonly [number, number])[]): number {
  const n = points.length;
  const mx = points.reduce((s, [x]) => s + x, 0) / n;
  const my = points.reduce((s, [, y]) => s + y, 0) / n;
  const sxx = points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  const sxy = points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

/** `cycles` push/pop cycles of the help page on the signed-out home, in a fresh context. */
export async function measurePushPop(
  browser: Browser,
  origin: string,
  storage: StorageState,
  cycles: number,
): Promise<PushPopRun> {
  const loaded = await loadUntilPainted(browser, `${origin}/`, [CLIENT_HOME], storage);
  const { cdp, context } = loaded;
  try {
    await loaded.networkQuiet();
    // From here on the page is used as a returning user uses it: pictures come from the cache.
    await loaded.page.evaluate(quietProbe);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('HeapProfiler.enable');
    const finger = new Finger(cdp);
    const help = await finger.centre(HELP_AREA);
    if (!help) throw new Error('the home shows no help picture');
    await finger.tap(help);
    await finger.until(helpShown, 'the help page');
    const back = await finger.centre(BACK);
    if (!back) throw new Error('the help page shows no back arrow');
    await finger.tap(back);
    await finger.until(`!(${helpShown})`, 'the home after the help page');
    const points = { help, back };
    for (let i = 1; i < WARM_UP_CYCLES; i++) await cycle(finger, points);
    const readings: [number, Counters][] = [[0, await counters(cdp)]];
    let lines = 0;
    const count = () => lines++;
    for (let done = 0; done < cycles;) {
      const batch = Math.min(READING_EVERY, cycles - done);
      cdp.on('Runtime.consoleAPICalled', count);
      for (let i = 0; i < batch; i++) await cycle(finger, points);
      cdp.off('Runtime.consoleAPICalled', count);
      done += batch;
      readings.push([done, await counters(cdp)]);
    }
    return {
      cycles,
      before: readings[0]![1],
      after: readings[readings.length - 1]![1],
      heapPerCycle: slope(readings.map(([x, c]) => [x, c.heap])),
      objectsPerCycle: slope(readings.map(([x, c]) => [x, c.objects])),
      logLinesPerCycle: lines / cycles,
    };
  } finally {
    await context.close();
  }
}
