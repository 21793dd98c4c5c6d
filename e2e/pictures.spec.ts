import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startFresh } from './signIn';

/** A short phone screen: the signed-out home's help picture and service banner start below its end. */
test.use({ viewport: { width: 375, height: 400 } });

/** Pictures of the signed-out home on the visible part of that screen, its tab bar included. */
const IN_VIEW = [
  'home/home_top_bg1',
  'home/noice',
  'home/xinzhuang_icon',
  'home/zx_banner',
  'home/home',
  'home/mine_no',
];
/** The placeholder of the network logo in the visible title bar (shown until the logo has loaded). */
const PLACEHOLDER = 'common/icon_default';
/** Pictures of the same home below the visible part. */
const BELOW = ['home/home_bottow', 'home/kefu_banner'];

/** The bundled picture a request asks for ("home/noice"), or undefined for any other request. */
function bundledPicture(url: string): string | undefined {
  return /\/assets\/assets\/imgs\/([a-z]+\/[A-Za-z0-9_]+)\.[0-9a-f]{32}\.webp$/.exec(
    new URL(url).pathname,
  )?.[1];
}

async function naturalArea(page: Page, asset: string): Promise<number> {
  const img = page.getByTestId(`asset:assets/imgs/${asset}.png`).locator('img').first();
  return img.evaluate((el: HTMLImageElement) => el.naturalWidth * el.naturalHeight).catch(() => 0);
}

test('a start draws the visible pictures first and loads the ones below the screen afterwards', async ({
  page,
}) => {
  await startFresh(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const picture = bundledPicture(request.url());
    if (picture) asked.push(picture);
  });
  // The page before the reload may still ask for its pictures below the screen once it is idle:
  // what counts starts with the reloaded document (the first navigation of the main frame from here).
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (reloaded || frame !== page.mainFrame()) return;
    reloaded = true;
    asked.length = 0;
  });
  // A returning user's start: the notice was accepted, the home is the first screen.
  await page.reload();
  await expect(page.getByTestId('main-card-amount')).toHaveText(/^[1-9][0-9,]*$/);
  for (const asset of [...IN_VIEW, ...BELOW]) {
    await expect.poll(() => naturalArea(page, asset), { message: `${asset} is drawn` }).toBeGreaterThan(0);
  }
  // Every picture is fetched, the ones below the screen without a scroll and only after every visible
  // one. (On a busy machine the list may draw a row below the screen a second time before its picture
  // came, which asks for that picture again: the set of pictures is what is fixed, not the count.)
  expect([...new Set(asked)].sort()).toEqual([PLACEHOLDER, ...IN_VIEW, ...BELOW].sort());
  const lastInView = Math.max(...[PLACEHOLDER, ...IN_VIEW].map((p) => asked.indexOf(p)));
  const firstBelow = Math.min(...BELOW.map((p) => asked.indexOf(p)));
  expect(lastInView, `requests in order: ${asked.join(', ')}`).toBeLessThan(firstBelow);
  expect(await page.getByTestId('home-list').evaluate((el) => el.scrollTop)).toBe(0);
});
