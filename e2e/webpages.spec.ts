import type { Frame, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { startFresh } from './signIn';

/** The frame of the in-app web page on top. */
async function webFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="web"]').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no web page is shown');
  return frame;
}

/**
 * Opens the in-app web page from the home screen (the credit-reference banner), then lets that page
 * go on to `url` as a link would, through the web page's navigation rules.
 */
async function openWebPage(page: Page, url: string): Promise<Frame> {
  await startFresh(page);
  await page.getByTestId('credit-reference-banner').click();
  const frame = await webFrame(page);
  await frame.waitForLoadState('load');
  await frame.evaluate((address) => window.location.assign(address), url);
  await expect.poll(() => frame.url()).toContain(url);
  await frame.waitForLoadState('load');
  return frame;
}

/** The client's debug log lines, as the page writes them. */
function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Posts a bridge message from `frame` the way a page of another origin can: to the host window. */
function postToHost(frame: Frame, message: object): Promise<void> {
  return frame.evaluate(
    (text) => window.parent.postMessage({ channel: 'JsBridge', message: text }, '*'),
    JSON.stringify(message),
  );
}

test('a page of another origin cannot call the bridge', async ({ page, sandbox }) => {
  const lines = appLog(page);
  const other = sandbox.origin.replace('127.0.0.1', 'localhost');
  const frame = await openWebPage(page, `${other}/h5/agreement/privacy-policy`);
  const route = { handlerName: 'flutterNativeRoute', data: { route: '/helpPage' }, callbackId: 'x1' };

  // The host cannot put the bridge into a page it may not script.
  expect(await frame.evaluate(() => typeof (window as { JsBridge?: unknown }).JsBridge)).toBe('undefined');
  await postToHost(frame, route);
  await expect
    .poll(() => lines.some((l) => l.startsWith('JsBridge message dropped, untrusted origin')))
    .toBe(true);
  expect(lines.some((l) => l.includes('/helpPage'))).toBe(false);
  await expect(page.getByText('帮助中心', { exact: true })).toHaveCount(0);
  await shot(page, 'webpage-other-origin');

  // The same message from a page of the opened origin opens the help centre.
  await frame.evaluate(
    (address) => window.location.assign(address),
    `${sandbox.origin}/h5/agreement/privacy-policy`,
  );
  await expect.poll(() => frame.url()).toContain(sandbox.origin);
  await frame.waitForLoadState('load');
  await frame.evaluate(
    (text) =>
      (window as unknown as { JsBridge: { postMessage(t: string): void } }).JsBridge.postMessage(text),
    JSON.stringify(route),
  );
  await expect(page.getByText('帮助中心', { exact: true })).toBeVisible();
});
