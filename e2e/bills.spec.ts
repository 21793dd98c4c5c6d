import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { tapWhereDrawn } from './input';
import { pullList } from './pull';
import { signInAs } from './signIn';

const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';
const CONTRACT_TITLE = '小额免密扣款协议';
const GREY = 'rgb(153, 153, 153)';
const BLUE = 'rgb(0, 91, 234)';

/** Signs in and waits until the home has stored (sealed) the credit record that the bills screen reads. */
async function signInWithCredit(page: Page, origin: string, phone: string): Promise<void> {
  await signInAs(page, origin, phone);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:userCreditInfo'))).not.toBeNull();
}

test('the showcase account repays its first bill: bank cards and the agreement above the sheet, then "还款失败"', async ({
  page,
  sandbox,
}) => {
  await signInWithCredit(page, sandbox.origin, SHOWCASE);
  await page.getByText('还款账单', { exact: true }).click();
  await expect(page.getByText('还款状态同步有延迟', { exact: false })).toBeVisible();

  // Six bills; the fourth falls due on the 1st of March, and only the first can be repaid now.
  const cards = page.locator('[data-testid^="bill-card-"]');
  await expect(cards).toHaveCount(6);
  await expect(cards.nth(0)).toContainText('借款编号：2025102918430…(1/6期)');
  await expect(cards.nth(0)).toContainText('2025-11-29');
  await expect(cards.nth(3)).toContainText('2026-03-01');
  await expect(cards.nth(5)).toContainText('2026-04-29');
  await expect(cards.nth(5)).toContainText('6/6');
  await expect(page.getByText('立即还款')).toHaveCount(1);
  await expect(page.getByText('待还款')).toHaveCount(5);
  await shot(page, 'bills-list');

  // A pull asks for the repayment records again and ends; the sample bills stay.
  const asked = page.waitForRequest((request) => request.url().includes('/order/repayment/v1/get/list'));
  await pullList(page, 'bills-list');
  await asked;
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(cards).toHaveCount(6);

  await page.getByText('立即还款').click();
  const sheet = page.getByTestId('repayment-sheet');
  await expect(sheet.getByText('订单')).toBeVisible();
  await expect(sheet.getByTestId('repayment-amount')).toHaveText('877.63');
  await expect(sheet.getByText('中国工商银行(2174)')).toBeVisible();
  const confirm = sheet.getByTestId('repayment-confirm');
  await expect(confirm).toHaveCSS('background-color', GREY);
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'bills-repayment-sheet');

  // Unticked, "确认交易" does nothing.
  await tapWhereDrawn(confirm);
  await page.waitForTimeout(300);
  await expect(page.getByText('还款失败')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // The bank cards open above the sheet, and the sheet is there again when they close.
  await sheet.getByText('更换其他银行卡').click();
  await expect(page.getByTestId('bank-card-page')).toBeVisible();
  await expect(sheet).toBeHidden();
  await shot(page, 'bills-bank-cards-above-sheet');
  await page.getByTestId('bank-card-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('bank-card-page')).toHaveCount(0);
  await expect(sheet.getByText('中国工商银行(2174)')).toBeVisible();

  // The agreement: the site's repayment contracts page, titled by the encoded query.
  await sheet.getByRole('link', { name: `《${CONTRACT_TITLE}》` }).click();
  const web = page.frameLocator('iframe[title="web"]');
  await expect(web.locator('header h1')).toHaveText(CONTRACT_TITLE);
  // The web page adds its time stamp ("&_t=…") to the address it loads.
  const frameUrl = (await page.locator('iframe[title="web"]').getAttribute('src')) ?? '';
  const contract = `${sandbox.origin}/site/#/pages/repayment/contracts?title=${encodeURIComponent(CONTRACT_TITLE)}`;
  expect(frameUrl.replace(/&_t=\d+$/, '')).toBe(contract);
  await shot(page, 'bills-contract-above-sheet');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // Ticked: the button turns blue; a tap shows the indicator, then "还款失败", and the sheet closes.
  await sheet.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await expect(confirm).toHaveCSS('background-color', BLUE);
  await shot(page, 'bills-repayment-sheet-ticked');
  await confirm.click();
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByText('还款失败')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await shot(page, 'bills-repayment-failed');

  // Opened again, it starts unticked.
  await page.getByText('立即还款').click();
  await expect(sheet.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
  await expect(sheet.getByTestId('repayment-confirm')).toHaveCSS('background-color', GREY);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('立即还款')).toBeVisible();
});
