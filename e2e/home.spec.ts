import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { signInFromLoginPage, startFresh } from './signIn';

/** The demo account whose profile is complete: partner products in several order states. */
const COMPLETE = '13800000004';

/** Drags the home list down by `distance` pixels, with the mouse or a finger, and lets go. */
async function pullHome(page: Page, by: 'mouse' | 'touch' = 'mouse', distance = 220): Promise<void> {
  // A pull starts only once the header of the previous one has folded away.
  await expect(page.getByText('刷新完成')).toHaveCount(0);
  const box = await page.getByTestId('home-list').boundingBox();
  if (!box) throw new Error('the home list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 12 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    const point = { x, y: y + (distance * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Signs the complete-profile account in from the home's main button; done once its products have
 * arrived, which the borrow tab's appearance shows.
 */
async function signInComplete(page: Page, origin: string): Promise<void> {
  await signInFromHome(page, origin, COMPLETE);
  await expect(page.getByRole('tab', { name: '借钱优选' })).toBeVisible();
  await expect(page.getByTestId('main-card').getByText('禾木信用贷最高可借(元)')).toBeVisible();
}

/** A first start, then a sign-in from the home's main button; ends on the home. */
async function signInFromHome(page: Page, origin: string, phone: string): Promise<void> {
  await startFresh(page);
  await page.getByTestId('main-button').click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await signInFromLoginPage(page, origin, phone);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await noToast(page, '验证码已发送');
}

/** Waits until no toast is on screen (for a clean screenshot). */
async function noToast(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await expect(page.getByText(text)).toHaveCount(0);
}

/** The main card's picture file, by its stored name (the export adds a hash before the extension). */
const MAIN_CARD_PICTURE = /\/home_top_bg1\.[0-9a-f]+\.webp$/;

test.describe('the main card picture of the home', () => {
  test('a first start does not ask for it while the privacy notice shows', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (MAIN_CARD_PICTURE.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.goto('/');
    await page.getByText('不同意').waitFor();
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('a returning start asks for it while the configuration is still on its way, once, and the card draws it', async ({
    page,
  }) => {
    await startFresh(page);
    const asked: string[] = [];
    let pictureAsked: () => void = () => undefined;
    const pictureSeen = new Promise<void>((resolve) => (pictureAsked = resolve));
    page.on('request', (request) => {
      if (!MAIN_CARD_PICTURE.test(new URL(request.url()).pathname)) return;
      asked.push(request.url());
      pictureAsked();
    });
    // The sandbox's answer to the configuration is held back until the picture has been asked for (at
    // most 10 s): the home cannot be drawn before the answer, so only a start that asks for the
    // picture beside the configuration lets the answer through in time.
    let heldFor = -1;
    await page.route(/\/lumorax\/platform-config-app-[a-z]+\.json/, async (route) => {
      const started = Date.now();
      const seen = await Promise.race([
        pictureSeen.then(() => true),
        page.waitForTimeout(10_000).then(() => false),
      ]);
      heldFor = seen ? Date.now() - started : -1;
      await route.continue();
    });
    await page.reload();
    const picture = page.getByTestId('main-card').locator('img').first();
    await expect(page.getByTestId('main-card-amount')).toHaveText(/^[1-9][0-9,]*$/);
    expect(heldFor).toBeGreaterThanOrEqual(0);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await picture.getAttribute('src')).toMatch(MAIN_CARD_PICTURE);
    // The card's own <img> of the address draws the picture fetched ahead: one request in all.
    expect(asked).toHaveLength(1);
  });
});

test('signed out, the home shows the configured offer and "去申请" opens the sign-in page', async ({
  page,
}) => {
  await startFresh(page);
  const card = page.getByTestId('main-card');
  await expect(card.getByTestId('main-card-amount')).toHaveText('200,000');
  await expect(card.getByText('最高可借(元)', { exact: true })).toBeVisible();
  await expect(card.getByText('年化利率(单利) 6.5%~24%')).toBeVisible();
  await expect(card.getByText('放款机构由澄川市禾木小额贷款有限责任公司提供')).toBeVisible();
  await expect(page.getByText('服务说明:')).toBeVisible();
  await expect(page.getByTestId('credit-help-view')).toBeVisible();
  await expect(page.getByRole('tab', { name: '借钱优选' })).toHaveCount(0);
  await shot(page, 'home-signed-out');

  await card.getByTestId('main-button').getByText('去申请').click();
  await expect(page.getByText('验证码认证')).toBeVisible();
});

test('signed out, the credit-reference banner opens its site and the service banner asks for sign-in', async ({
  page,
}) => {
  await startFresh(page);
  await page.getByTestId('credit-reference-banner').click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/credit-reference\//);
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByTestId('service-banner').click();
  await expect(page.getByText('验证码认证')).toBeVisible();
});

test("the help grid opens the help centre with each area's picture", async ({ page }) => {
  await startFresh(page);
  const pictures: [string, string][] = [
    ['1', 'home_banner_2'],
    ['2', 'home_banner_3'],
    ['3', 'home_banner_4'],
    ['4', 'home_banner_1'],
  ];
  for (const [area, picture] of pictures) {
    await page.getByTestId(`help-area-${area}`).click();
    await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await expect(page.getByTestId(`asset:assets/imgs/home/${picture}.png`)).toBeVisible();
    if (area === '1') await shot(page, 'help-page');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
});

test('the complete-profile account: the first API product, the agreement check, the borrow tab and the hand-offs', async ({
  page,
  sandbox,
}) => {
  await signInComplete(page, sandbox.origin);

  const card = page.getByTestId('main-card');
  await expect(card.getByText('禾木信用贷最高可借(元)')).toBeVisible();
  await expect(card.getByTestId('main-card-amount')).toHaveText('200,000');
  await expect(card.getByText('年化利率(单利) 7.2%~ 23.9%')).toBeVisible();
  await expect(card.getByText(/我已阅读并同意/)).toBeVisible();
  await expect(card.getByTestId('main-tip')).toHaveText('恭喜您,审核已通过');
  const mainButton = card.getByTestId('main-button');
  await expect(mainButton).toHaveText('立即提现');

  // The form products, the pass banner and the H5 products with their buttons.
  await expect(page.getByText('下款爆款')).toBeVisible();
  await expect(page.getByTestId('form-item-3001').getByText('已申请')).toBeVisible();
  await expect(page.getByTestId('form-item-3002').getByText('立即申请')).toBeVisible();
  await expect(page.getByTestId('pass-banner')).toBeVisible();
  for (const id of ['4001', '4002', '4003']) {
    await expect(page.getByTestId(`product-cell-${id}`).getByRole('button')).toHaveText('立即提现');
  }
  // The service banner stands 20 units (10 pixels) below the last section.
  const lastCell = (await page.getByTestId('product-cell-4003').boundingBox())!;
  const banner = (await page.getByTestId('service-banner').boundingBox())!;
  expect(banner.y - (lastCell.y + lastCell.height)).toBeCloseTo(10, 0);
  await shot(page, 'home-partner-products');

  await mainButton.click();
  await expect(page.getByText('请先同意授权协议')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await card.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(card.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await mainButton.click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/partner\/2001/);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // A form product already applied for says so.
  await page.getByTestId('form-item-3001').getByText('已申请').click();
  await expect(page.getByText('产品已申请')).toBeVisible();

  // An H5 product without a joint sign-in opens its partner page directly.
  await page.getByTestId('product-cell-4001').getByRole('button').click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/partner\/4001/);
  await noToast(page, '请先同意授权协议', '产品已申请');
  await shot(page, 'home-h5-partner-page');
  await page.getByRole('button', { name: '关闭' }).click();

  // One with a joint sign-in gets its address from the backend, with a ticket.
  await page.getByTestId('product-cell-4002').getByRole('button').click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/partner\/4002\?ticket=/);
});

test('the borrow tab lists the third-party products, each with its own tick box', async ({
  page,
  sandbox,
}) => {
  await signInComplete(page, sandbox.origin);
  await page.getByRole('tab', { name: '借钱优选' }).click();
  const borrow = page.getByTestId('borrow-page');
  await expect(borrow.getByRole('heading', { name: '借款优选' })).toBeVisible();
  await expect(borrow.getByText('高通过率 值得信赖')).toBeVisible();
  const recommend = borrow.getByTestId('borrow-recommend');
  await expect(recommend.getByText('青岚易借')).toBeVisible();
  await expect(recommend.getByRole('button')).toHaveText('立即申请');
  const list = borrow.getByTestId('borrow-list');
  await expect(list.getByTestId('product-cell-3002').getByRole('button')).toHaveText('立即申请');
  await expect(list.getByTestId('product-cell-4001').getByRole('button')).toHaveText('立即提现');
  await expect(list.getByTestId('product-cell-4003').getByRole('button')).toHaveText('立即提现');
  await shot(page, 'borrow-page');

  // The recommended API product needs its own tick; ticking it leaves nothing else ticked.
  await recommend.getByRole('button').click();
  await expect(page.getByText('请先同意授权协议')).toBeVisible();
  const tick = recommend.getByRole('checkbox', { name: '同意协议' });
  await tick.click();
  await expect(tick).toBeChecked();
  await expect(borrow.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await tick.click();
  await expect(tick).not.toBeChecked();
});

test('each pull on the home offers the next promotion product, then none once all were offered, then the first again', async ({
  page,
  sandbox,
}) => {
  await signInComplete(page, sandbox.origin);

  const sheet = page.getByTestId('product-push-view');
  for (const name of ['青岚易借', '星桥借款']) {
    await pullHome(page);
    await expect(sheet.getByText(`${name} 机构提供服务`)).toBeVisible();
    await expect(sheet.getByText('同意协议,马上领钱')).toBeVisible();
    if (name === '青岚易借') {
      await expect(sheet.getByRole('tab').first()).toBeVisible();
      // The short agreement view shows the agreement's words, not the page's banner.
      const agreement = sheet.frameLocator('iframe');
      await expect(agreement.getByText('平台根据您提交的信息为您匹配合适的借款产品')).toBeInViewport();
      await expect(agreement.locator('header')).toBeHidden();
      await page.waitForTimeout(300);
      await shot(page, 'home-promotion-sheet');
    }
    await sheet.getByTestId('push-close').click();
    await expect(sheet).toHaveCount(0);
  }

  // The cycle is over: this pull offers nothing and the next one starts again.
  await pullHome(page);
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await pullHome(page, 'touch');
  await expect(sheet.getByText('青岚易借 机构提供服务')).toBeVisible();

  // Taking the offer hands the API product on at once (the assessment, for a complete profile) and
  // closes the sheet beneath the screen it opened, which stays on top.
  const routes: string[] = [];
  page.on('console', (message) => {
    const line = message.text();
    if (line.startsWith('current routing ------------- ')) routes.push(line.slice(30));
  });
  await sheet.getByText('同意协议,马上领钱').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => routes).toEqual(['/assessVerifiedPage']);
  await page.waitForTimeout(500);
  expect(routes).toEqual(['/assessVerifiedPage']);
});

test.describe("the main button follows the user's progress", () => {
  for (const [phone, title, tip, shotName] of [
    ['13800000001', '激活额度', null, 'home-id-unverified'],
    ['13800000002', '继续激活额度', '已完成99%', 'home-face-unverified'],
  ] as const) {
    test(`${phone}: "${title}"${tip ? ` with the tip "${tip}"` : ''}`, async ({ page, sandbox }) => {
      await signInFromHome(page, sandbox.origin, phone);
      const card = page.getByTestId('main-card');
      await expect(card.getByTestId('main-button')).toHaveText(title);
      if (tip) await expect(card.getByTestId('main-tip')).toHaveText(tip);
      else await expect(card.getByTestId('main-tip')).toHaveCount(0);
      await expect(card.getByText('年化利率(单利) 6.5%~24%')).toBeVisible();
      await expect(page.getByTestId('credit-help-view')).toBeVisible();
      await expect(page.getByRole('tab', { name: '借钱优选' })).toHaveCount(0);
      await shot(page, shotName);
    });
  }

  test('13800000003: the own product passed, its summed amount and "下载提现"', async ({ page, sandbox }) => {
    await signInFromHome(page, sandbox.origin, '13800000003');
    const view = page.getByTestId('self-product-view');
    await expect(view.getByTestId('self-product-sum')).toHaveText('50,000');
    await expect(view.getByText('此额度由岚舟随借提供')).toBeVisible();
    await expect(view.getByText(/^(预估审核2分钟|已额度即将失效,请尽快提现)$/)).toBeVisible();
    await expect(page.getByTestId('main-card')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '借钱优选' })).toHaveCount(0);
    // The service banner keeps its 20-unit (10-pixel) distance from the drawn card (628 of its 640
    // units), as from the other sections.
    const card = (await view.boundingBox())!;
    const banner = (await page.getByTestId('service-banner').boundingBox())!;
    expect(banner.y - (card.y + 314)).toBeCloseTo(10, 0);
    await shot(page, 'home-self-product');
    await view.getByText('下载提现').click();
    await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/withdraw/);
  });
});
