import type { Frame, Page } from '@playwright/test';

import { expect } from './fixtures';
import { startFresh } from './signIn';

/** The client's debug log lines from now on. */
export function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The frame of the in-app web page on top. */
export async function webFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="web"]').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no web page is shown');
  return frame;
}

/** Lets the page in `frame` go on to `url`, as a link would (through the web page's navigation rules). */
export async function goTo(frame: Frame, url: string): Promise<void> {
  await frame.evaluate((address) => window.location.assign(address), url);
  await expect.poll(() => frame.url()).toContain(url);
  await frame.waitForLoadState('load');
}

/** Opens the in-app web page from the home screen (the credit-reference banner), then goes on to `url`. */
export async function openWebPage(page: Page, url: string, { fresh = true } = {}): Promise<Frame> {
  if (fresh) await startFresh(page);
  await page.getByTestId('credit-reference-banner').click();
  const frame = await webFrame(page);
  await frame.waitForLoadState('load');
  await goTo(frame, url);
  return frame;
}

/** Posts a bridge message from `frame` the way a page of another origin can: to the host window. */
export function postToHost(frame: Frame, message: object): Promise<void> {
  return frame.evaluate(
    (text) => window.parent.postMessage({ channel: 'JsBridge', message: text }, '*'),
    JSON.stringify(message),
  );
}

/** Posts a bridge message on the page's "JsBridge" channel. */
export function postOnChannel(frame: Frame, message: object): Promise<void> {
  return frame.evaluate(
    (text) =>
      (window as unknown as { JsBridge: { postMessage(t: string): void } }).JsBridge.postMessage(text),
    JSON.stringify(message),
  );
}
