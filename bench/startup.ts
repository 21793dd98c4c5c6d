import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import type { StorageState } from './browser';
import { loadUntilPainted, type PaintedPage } from './pageLoad';
import { readResources, type LongTask, type TimedResource, type WatchedText } from './pageProbe';

/** The text whose first paint is "the home painted": the amount the configuration file announces. */
const AMOUNT = '^[1-9][0-9,]*$';
export const CLIENT_HOME: WatchedText = {
  id: 'home',
  root: '[data-testid="main-card-amount"]',
  text: AMOUNT,
};
export const BASELINE_HOME: WatchedText = { id: 'home', root: '[data-testid="home-amount"]', text: AMOUNT };

export interface Loaded {
  count: number;
  bytes: number;
}

export interface StartupRun {
  /** Navigation start → first paint of the home's amount, ms. */
  painted: number;
  /** The configuration file's answer (its response end) → the same paint, ms. */
  answerToPainted: number;
  /** Requests started before the paint (the document included) and the bytes they transferred. */
  requests: Loaded;
  scripts: Loaded & { urls: string[]; raw: number };
  fonts: Loaded;
  pictures: Loaded;
  /** Long tasks that started before the paint. */
  longTasks: { count: number; longest: number; total: number };
}

/** The browser asks for the site's icon by itself, once per browser: not a request of the page. */
const isBrowserOwn = (r: TimedResource) => new URL(r.name).pathname === '/favicon.ico';
/** The configuration file both pages download before they draw the amount it announces. */
const isConfiguration = (r: TimedResource) =>
  new URL(r.name).pathname.startsWith('/lumorax/platform-config-app-');
const isScript = (r: TimedResource) => r.initiatorType === 'script' || /\.m?js(\?|$)/.test(r.name);
const isFont = (r: TimedResource) => /\.(ttf|otf|woff2?)(\?|$)/i.test(r.name);
const isPicture = (r: TimedResource) =>
  r.initiatorType === 'img' || /\.(png|jpe?g|gif|webp|avif|svg)(\?|$)/i.test(r.name);

export function summariseTasks(tasks: readonly LongTask[]): StartupRun['longTasks'] {
  return {
    count: tasks.length,
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    total: tasks.reduce((s, t) => s + t.duration, 0),
  };
}

/**
 * Bytes on the wire of each resource: what the browser's network stack received for that address
 * (headers and body), or Resource Timing's transfer size when the network stack did not report it.
 */
function wireSize(loaded: PaintedPage, resources: readonly TimedResource[]): number[] {
  const left = new Map([...loaded.wireBytes].map(([url, sizes]) => [url, [...sizes]]));
  return resources.map((r) => left.get(r.name)?.shift() ?? r.transferSize);
}

/** One cold start of `origin` in a fresh context, measured up to the home's paint. */
export async function measureStart(
  browser: Browser,
  origin: string,
  home: WatchedText,
  storage?: StorageState,
): Promise<{ run: StartupRun; page: PaintedPage }> {
  const loaded = await loadUntilPainted(browser, `${origin}/`, [home], storage);
  const painted = loaded.painted[home.id]!;
  // Every request started before the paint has finished (and is in the timing buffer) once the
  // network is quiet.
  await loaded.networkQuiet();
  const resources = await loaded.page.evaluate(readResources);
  const tasks = await loaded.page.evaluate(() => window.__bench!.longTasks);
  const before = resources.filter((r) => r.startTime < painted && !isBrowserOwn(r));
  const sizes = wireSize(loaded, before);
  const sum = (keep: (r: TimedResource) => boolean): Loaded => {
    const picked = before.map((r, i) => [r, sizes[i]!] as const).filter(([r]) => keep(r));
    return { count: picked.length, bytes: picked.reduce((s, [, b]) => s + b, 0) };
  };
  const scripts = before.filter(isScript);
  const configuration = before.find(isConfiguration);
  if (!configuration) throw new Error(`${origin}: the home painted without the configuration file`);
  return {
    run: {
      painted,
      answerToPainted: painted - configuration.responseEnd,
      requests: sum(() => true),
      scripts: {
        ...sum(isScript),
        urls: scripts.map((r) => r.name),
        raw: scripts.reduce((s, r) => s + r.decodedBodySize, 0),
      },
      fonts: sum(isFont),
      pictures: sum(isPicture),
      longTasks: summariseTasks(tasks.filter((t) => t.start < painted)),
    },
    page: loaded,
  };
}

const gzipCache = new Map<string, number>();

/** Size of a script gzipped at level 9 (as a server would precompress it), fetched from its server. */
export async function gzippedSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  const size = gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}
