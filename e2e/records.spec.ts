import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { pullList } from './pull';
import { signInAs } from './signIn';

/** The demo account whose orders stand in many states. */
const COMPLETE = '13800000004';

/** Signs in and waits until the home has stored (sealed) the credit record that the records screen reads. */
async function signInWithCredit(page: Page, origin: string, phone: string): Promise<void> {
  await signInAs(page, origin, phone);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:userCreditInfo'))).not.toBeNull();
}

/** The card of the order for `productName`. */
function card(page: Page, productName: string) {
  // The text filter matches substrings of the whole card, so a product name must not occur in
  // another order's card. A single-card assertion would then match two elements and fail.
  return page.getByTestId('records-list').locator('[data-testid^="order-cell-"]', { hasText: productName });
}

test('the records show the orders of each tab in their states, and their buttons open the web pages', async ({
  page,
  sandbox,
}) => {
  await signInWithCredit(page, sandbox.origin, COMPLETE);
  await page.getByText('申请记录', { exact: true }).click();
  await expect(page.getByText('我的申请')).toBeVisible();
  await expect(page.getByRole('tab', { name: '申请记录' })).toHaveAttribute('aria-selected', 'true');

  // All applications: every order of the account.
  const all: [string, string][] = [
    ['岚舟随借', '授信未通过'],
    ['禾木信用贷', '去提现'],
    ['澄川消费金融', '授信审核中'],
    ['云帆分期', '授信审核中'],
    ['安心借', '放款中'],
    ['小鹿分期', '已结清'],
    ['极速钱包', '去还款'],
  ];
  // Cards are looked up by name, so neither their order nor the presence of further orders is
  // checked here.
  for (const [name, button] of all) await expect(card(page, name)).toContainText(button);
  await expect(card(page, '禾木信用贷')).toContainText('200,000');
  await expect(card(page, '禾木信用贷')).toContainText('7.2%~ 23.9%');
  await shot(page, 'records-apply');

  await page.getByRole('tab', { name: '已完结' }).click();
  await expect(card(page, '小鹿分期')).toContainText('已结清');
  await expect(card(page, '岚舟随借')).toContainText('授信未通过');
  // The two cards checked above are also in the full list, so they could still be the previous
  // tab's. This retrying count passes only once that list has gone.
  await expect(card(page, '极速钱包')).toHaveCount(0);
  await shot(page, 'records-completed');

  await page.getByRole('tab', { name: '进行中' }).click();
  await expect(card(page, '极速钱包')).toContainText('去还款');
  await expect(card(page, '禾木信用贷')).toContainText('去提现');
  await expect(card(page, '小鹿分期')).toHaveCount(0);
  await expect(card(page, '岚舟随借')).toHaveCount(0);
  await shot(page, 'records-in-progress');

  // A pull reloads the tab and ends with its finished header.
  await pullList(page, 'records-list');
  // Checked directly after the pull, because the header shows this text only for a while.
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(card(page, '极速钱包')).toBeVisible();

  // A frame locator is resolved anew at each use, so this one serves both web pages opened below.
  const web = page.frameLocator('iframe[title="web"]');
  await card(page, '极速钱包').getByText('去还款').click();
  await expect(web.getByText('还款单号', { exact: false })).toBeVisible();
  await expect(web.getByText('沙盒环境不进行真实扣款', { exact: false })).toBeVisible();
  await shot(page, 'records-repay-page');
  await page.getByRole('button', { name: '返回' }).click();
  // The first web page must be gone before the next opens, or the frame locator could match two
  // frames.
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

  await card(page, '禾木信用贷').getByText('去提现').click();
  await expect(web.getByText('禾木信用贷').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Coming back from a web page keeps the chosen tab instead of falling back to the first one.
  await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
});

test('"进行中" and "已完结" of the profile open the records on their own tabs', async ({ page, sandbox }) => {
  await signInWithCredit(page, sandbox.origin, COMPLETE);
  await page.getByText('已完结', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '已完结' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '小鹿分期')).toBeVisible();
  await page.getByTestId('title-bar-back').click();
  await page.getByText('进行中', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '极速钱包')).toBeVisible();
});

test('an account whose face is not verified sees "暂无数据" on every tab', async ({ page, sandbox }) => {
  // Plain signInAs is used because signInWithCredit would wait for a verified face until it timed
  // out.
  await signInAs(page, sandbox.origin, '13800000002');
  await page.getByText('申请记录', { exact: true }).click();
  for (const tab of ['申请记录', '进行中', '已完结']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
  }
  await shot(page, 'records-empty');
});

test('the "放款中" order of "安心借" opens its partner page signed in, each time it is opened', async ({
  page,
  sandbox,
}) => {
  await signInWithCredit(page, sandbox.origin, COMPLETE);
  await page.getByText('进行中', { exact: true }).click();
  const web = page.frameLocator('iframe[title="web"]');
  for (const opening of [1, 2]) {
    await card(page, '安心借').getByText('放款中').click();
    await expect(web.getByText('已为您登录：138****0004'), `opening ${opening}`).toBeVisible();
    await expect(web.getByText('登录信息已失效', { exact: false })).toHaveCount(0);
    if (opening === 1) await shot(page, 'records-partner-signed-in');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
    await expect(card(page, '安心借')).toBeVisible();
  }
});
