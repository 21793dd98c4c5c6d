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

test('explore', async ({ page, sandbox }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  const frame = await openWebPage(page, `${sandbox.origin}/h5/agreement/privacy-policy`);
  console.log('frame url', frame.url());
  await shot(page, 'explore');
});
