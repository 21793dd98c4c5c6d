import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/lib.mjs';

/** The phone the browser tests use: 375 × 812 at scale 2, touch, Chinese locale. */
export const PHONE: BrowserContextOptions = {
  ...devices['Pixel 5'],
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  return path;
}

/**
 * The JavaScript engine's compilers switched off (baseline, mid-tier and optimising): every function
 * runs in its interpreter. The machine code those compilers keep adding while a page warms up, for
 * whatever ran often enough, is then not in the heap, and what a page keeps is.
 */
export const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-turbofan';

/** The system's Chromium, headless (never a downloaded browser); `extraArgs` for one probe of its own. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A signed-in user's start: the stored state of `storage`, then a sign-in in the run's own context
 * before the measured page opens. The client seals its session under a key that no copy of the
 * stored state carries, so a session cannot be copied in.
 */
export interface SignedInStart {
  storage: StorageState;
  signIn: (page: Page) => Promise<void>;
}

/** What a run's context starts from: a copy of stored state, or that and a sign-in. */
export type Start = StorageState | SignedInStart;

export interface FreshPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Bytes received per address (headers and body, as the network stack counts them), in request order. */
  wireBytes: Map<string, number[]>;
  /** Resolves once no request has been in flight for `quietMs` (or after `maxMs`). */
  networkQuiet(quietMs?: number, maxMs?: number): Promise<void>;
}

/**
 * A page in a new context (nothing cached, nothing stored but what `start` says) with the HTTP cache
 * switched off, and the bytes of every response counted by the browser's network stack.
 */
export async function freshPage(browser: Browser, start?: Start): Promise<FreshPage> {
  const signedIn = start !== undefined && 'signIn' in start ? start : undefined;
  const storage = start !== undefined && 'signIn' in start ? start.storage : start;
  const context = await browser.newContext({
    ...PHONE,
    storageState: storage,
    // The sign-in's visit leaves no service worker whose cache would answer the measured page.
    ...(signedIn && { serviceWorkers: 'block' as const }),
  });
  // The harness runs under tsx, whose compiler wraps named local functions in `__name(fn, "name")`;
  // functions sent to the page carry that call, so the page gets a do-nothing `__name`.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
  if (signedIn) {
    const first = await context.newPage();
    await signedIn.signIn(first);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const urls = new Map<string, string>();
  const wireBytes = new Map<string, number[]>();
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    inFlight.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    inFlight.delete(e.requestId);
    lastChange = Date.now();
    const url = urls.get(e.requestId);
    if (url === undefined) return;
    const list = wireBytes.get(url) ?? [];
    list.push(e.encodedDataLength);
    wireBytes.set(url, list);
  });
  cdp.on('Network.loadingFailed', (e) => {
    inFlight.delete(e.requestId);
    lastChange = Date.now();
  });
  const networkQuiet = async (quietMs = 500, maxMs = 10_000) => {
    const end = Date.now() + maxMs;
    while (Date.now() < end && (inFlight.size > 0 || Date.now() - lastChange < quietMs)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp, wireBytes, networkQuiet };
}
