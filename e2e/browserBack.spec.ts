import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startFresh } from './signIn';

async function webFrame(page: Page) {
  const element = await page.locator('iframe[title="web"]').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no web page is shown');
  await frame.waitForLoadState('load');
  return frame;
}

/** The browser's back button: one step back in the tab's joint history (the web page's frame too). */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.history.back());
}

/** Opens the credit-reference page, then follows a link inside it, so the frame has history. */
async function openPageWithHistory(page: Page, origin: string) {
  await startFresh(page);
  await page.getByTestId('credit-reference-banner').click();
  const frame = await webFrame(page);
  const first = frame.url();
  await frame.evaluate((url) => window.location.assign(url), `${origin}/h5/partner/4001`);
  await expect.poll(() => frame.url()).toContain('/h5/partner/4001');
  await frame.waitForLoadState('load');
  return { frame, first };
}

// The browser's back button is the phone's back key: it closes the top screen, then asks before it
// leaves the client, and never leaves the page while there is a screen to go back to.
test("the browser's back button closes the sign-in page, then asks before leaving", async ({ page }) => {
  await startFresh(page);
  const appUrl = page.url();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('验证码认证')).toHaveCount(0);
  await expect(page.getByTestId('main-card')).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // On the tabs the first press only warns; the page stays.
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('main-card')).toBeVisible();

  // A second press soon after leaves the client.
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});

test("in an in-app web page the browser's back goes through its history, then closes it", async ({
  page,
  sandbox,
}) => {
  const { frame, first } = await openPageWithHistory(page, sandbox.origin);

  await pressBack(page);
  await expect.poll(() => frame.url()).toBe(first);
  await expect(page.locator('iframe[title="web"]')).toBeVisible();

  await pressBack(page);
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  await expect(page.getByTestId('main-card')).toBeVisible();
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);

  // The closed page's entries are gone with it: the next press is the tabs' own.
  await pressBack(page);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(page.getByTestId('main-card')).toBeVisible();
});

test("after a web page with history is closed by its close mark, the browser's back is the tabs' own", async ({
  page,
  sandbox,
}) => {
  await openPageWithHistory(page, sandbox.origin);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(page.getByTestId('main-card')).toBeVisible();
});
