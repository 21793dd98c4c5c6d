import type { Browser } from 'playwright-core';

import { freshPage, type FreshPage, type Start } from './browser';
import { installProbe, PAINT_BINDING, type WatchedText } from './pageProbe';

export interface PaintedPage extends FreshPage {
  /** Page time (ms from the navigation's start) of the first paint of each watched text. */
  painted: Record<string, number>;
}

/**
 * Opens `url` in a fresh page with the probe installed and resolves once every watched text has been
 * painted. The page is not touched while it loads: it reports each paint through a binding, so
 * nothing of the harness runs on its main thread until the caller asks.
 */
export async function loadUntilPainted(
  browser: Browser,
  url: string,
  watch: WatchedText[],
  start?: Start,
  timeoutMs = 60_000,
): Promise<PaintedPage> {
  const fresh = await freshPage(browser, start);
  const { page, cdp } = fresh;
  const painted: Record<string, number> = {};
  const missing = new Set(watch.map((w) => w.id));
  let done: () => void = () => undefined;
  const allPainted = new Promise<void>((resolve) => (done = resolve));
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== PAINT_BINDING) return;
    const [id, time] = JSON.parse(e.payload) as [string, number];
    if (!missing.delete(id)) return;
    painted[id] = time;
    if (missing.size === 0) done();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: PAINT_BINDING });
  await page.addInitScript(installProbe, watch);
  let timer: NodeJS.Timeout | undefined;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([
      allPainted,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${url}: not painted within ${timeoutMs} ms: ${[...missing].join(', ')}`)),
          timeoutMs,
        );
      }),
    ]);
  } catch (error) {
    await fresh.context.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return { ...fresh, painted };
}
