import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, stopChild } from '../scripts/lib.mjs';
import { CHROMIUM_ARGS, chromiumPath, type StorageState } from './browser';

export interface LighthouseRun {
  /** Performance score, 0–100. */
  score: number;
  /** Milliseconds (simulated on the audit's slow network and slowed CPU). */
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
}

/** A headless Chromium of its own, with an empty profile, that Lighthouse drives over a debugging port. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = async () => {
    await stopChild(child);
    // The browser may still be writing its profile as it goes: the removal tries again.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  const end = Date.now() + 20_000;
  while (Date.now() < end) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) return { port, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error('Chromium did not open its debugging port');
}

/**
 * Puts the local storage of `storage` for the origin of `url` into the browser on `port`: written by a
 * page of that origin that runs no script (its icon), whose file is then dropped from the cache, so the
 * audited start finds the stored values and nothing else (no cached file, no offline worker).
 */
async function seedStorage(port: number, url: string, storage: StorageState): Promise<void> {
  const origin = new URL(url).origin;
  const entries = storage.origins.find((o) => o.origin === origin)?.localStorage ?? [];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((items) => {
      for (const { name, value } of items) localStorage.setItem(name, value);
    }, entries);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Over a debugging connection this only disconnects: the browser stays for Lighthouse.
    await browser.close();
  }
}

/**
 * One Lighthouse run of `url` with its default configuration: the mobile audit, simulated slow 4G and
 * a four-times slower CPU. Without `storage` the browser's storage is cleared first (the client shows
 * its first start); with it the browser holds that stored state and nothing cached (a returning user).
 */
export async function runLighthouse(url: string, storage?: StorageState): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const audited = await startChromium();
  try {
    if (storage) await seedStorage(audited.port, url, storage);
    const result = await lighthouse(url, {
      port: audited.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: storage !== undefined,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance?.score;
    if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');
    const ms = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round(score * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      speedIndex: ms('speed-index'),
    };
  } finally {
    await audited.stop();
  }
}
