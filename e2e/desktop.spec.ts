import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { startFresh } from './signIn';

// A desktop browser window: the app keeps a phone's proportions in a column in the middle.
test.use({
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

const COLUMN = 400;

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

test('on a wide window the app is a phone-wide column in the middle of the page', async ({ page }) => {
  await startFresh(page);

  const root = await box(page, '#root');
  expect(root).toMatchObject({ x: (1280 - COLUMN) / 2, width: COLUMN, height: 800 });

  // The screens are laid out for the column's width: the main card and the tab bar stay inside it,
  // and the amount has a phone's size, not one scaled to the window.
  const card = await box(page, '[data-testid="main-card"]');
  expect(card.x).toBeGreaterThanOrEqual(root.x);
  expect(card.x + card.width).toBeLessThanOrEqual(root.x + COLUMN);
  const amount = await box(page, '[data-testid="main-card-amount"]');
  expect(amount.height).toBeLessThan(80);
  const tab = await page.getByRole('tab', { name: '我的' }).boundingBox();
  expect(tab && tab.x + tab.width).toBeLessThanOrEqual(root.x + COLUMN);
  await shot(page, 'desktop-home');

  // An in-app web page fills the column, not the window.
  await page.getByTestId('credit-reference-banner').click();
  const frame = await box(page, 'iframe[title="web"]');
  expect(frame.x).toBeGreaterThanOrEqual(root.x);
  expect(frame.x + frame.width).toBeLessThanOrEqual(root.x + COLUMN + 0.5);
});

// Screens size themselves once, when they are built (a phone's screen does not change its width), so a
// narrowed window gets the whole-window layout when the page is loaded again.
test("a window narrowed to a phone's width uses the whole window", async ({ page }) => {
  await startFresh(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(async () => (await box(page, '#root')).width).toBe(375);
  await page.reload();
  const card = await box(page, '[data-testid="main-card"]');
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(375);
  expect(card.width).toBeGreaterThan(375 - 40);
});
