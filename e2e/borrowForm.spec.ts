/*
 * Takes the showcase account through one whole loan request, from the home button to the face
 * page. The choices build on each other: amount and period give the instalment, which the plan
 * then breaks down, and the form has to keep them while sheets, a web page and the bank cards open
 * over it. The last tick enables the button that leaves the form.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { signInAs } from './signIn';

const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';

/** The showcase account signed in, on its home, then in the borrow form through "马上提现". */
async function openBorrowForm(page: Page, origin: string): Promise<void> {
  await signInAs(page, origin, SHOWCASE);
  // signInAs leaves the client on the profile, so the home tab has to be chosen before the button
  // can be found.
  await page.getByRole('tab', { name: '首页' }).click();
  const button = page.getByText('马上提现', { exact: true });
  await expect(button).toBeVisible();
  await shot(page, 'home-showcase');
  await button.click();
  await expect(page.getByText('借钱', { exact: true })).toBeVisible();
}

test('the showcase account borrows 3000 over 12 instalments: plan, contracts, bank cards, then the face page', async ({
  page,
  sandbox,
}) => {
  await openBorrowForm(page, sandbox.origin);
  const form = page.getByTestId('borrow-form-page');
  const next = page.getByTestId('borrow-next');
  await expect(page.getByTestId('borrow-amount')).toHaveText('5000');
  // No period is chosen yet, so the first instalment reads 0.00 although an amount of 5000 is
  // already set.
  await expect(page.getByTestId('borrow-first-instalment')).toContainText(',应还0.00');
  await expect(next).toBeDisabled();
  await shot(page, 'borrow-form-start');

  // The amount: taken a second after the pick, under the loading indicator.
  await form.getByText('选择借款额度').click();
  // The amount, period and contract sheets share this test id. A locator is looked up again at
  // each use, so this one serves whichever sheet is open.
  const sheet = page.getByTestId('sheet-route');
  await expect(sheet.getByText('¥ 5000')).toBeVisible();
  await shot(page, 'loan-amount-picker');
  await sheet.getByText('¥ 3000').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Must run while the indicator is still up: the old 5000 has to stay until the delayed change,
  // and the next line then waits for 3000.
  await expect(page.getByTestId('borrow-amount')).toHaveText('5000');
  await expect(page.getByTestId('borrow-amount')).toHaveText('3000');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await form.getByRole('button', { name: '借多久' }).click();
  await expect(sheet.getByText('每30天还款,共6期')).toBeVisible();
  await shot(page, 'repayment-period-picker');
  await sheet.getByText('每30天还款,共12期').click();
  await expect(form.getByText('每30天还款,共12期')).toBeVisible();
  // 275.04 needs both choices, 3000 and 12 instalments; the plan opened below has to show the same
  // figure.
  await expect(page.getByTestId('borrow-first-instalment')).toContainText(',应还275.04');

  // The purpose wheel starts at "日常消费"; two rows down is "教育".
  await form.getByRole('button', { name: '借款用途' }).click();
  const wheel = page.getByTestId('wheel-column-0');
  await expect(wheel.getByText('日常消费')).toBeVisible();
  // A ratio of 1 waits until the whole picker is inside the viewport, so the wheel is not scrolled
  // while part of it is still off screen.
  await expect(page.getByTestId('wheel-picker')).toBeInViewport({ ratio: 1 });
  await shot(page, 'loan-purpose-wheel');
  // mouse.wheel scrolls whatever lies under the pointer, so the pointer is put on the column
  // first. 88 pixels for two rows makes 44 a row.
  await wheel.hover();
  await page.mouse.wheel(0, 88);
  await page.getByText('确定', { exact: true }).click();
  await expect(form.getByText('教育', { exact: true })).toBeVisible();

  // The plan: twelve instalments of 275.04.
  await form.getByRole('button', { name: '怎么还' }).click();
  const plan = page.getByTestId('repayment-plan');
  await expect(plan.getByText('还款计划')).toBeVisible();
  await expect(plan.getByTestId('repayment-plan-item')).toHaveCount(12);
  await expect(plan.getByText('¥275.04')).toHaveCount(12);
  // 230.04 + 45.00 = 275.04. The locator is strict, so this also requires that just one instalment
  // has this split.
  await expect(plan.getByText('含本金¥230.04+利息¥45.00')).toBeVisible();
  // 12 × 275.04 = 3300.48, and less the 3000 borrowed that leaves 300.48.
  await expect(plan.getByText('总利息300.48 利息+担保费+综合服务费用')).toBeVisible();
  await shot(page, 'repayment-plan');
  await plan.getByRole('button', { name: '关闭' }).click();
  await expect(plan).toHaveCount(0);

  // A contract opens above the contracts sheet; closing it comes back to the sheet.
  await form.getByRole('link', { name: '《借款相关协议》' }).click();
  await expect(sheet.getByText('综合授权书')).toBeVisible();
  await shot(page, 'loan-contracts');
  await sheet.getByText('借款协议', { exact: true }).click();
  // Kept in a variable because the face page at the end opens in a frame with the same title.
  const web = page.locator('iframe[title="web"]');
  await expect(web).toBeVisible();
  await expect(page.frameLocator('iframe[title="web"]').getByText('个人借款协议').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  // Closing the web page must uncover the sheet, which then needs its own close before the form
  // can be reached.
  await expect(sheet.getByText('综合授权书')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The receiving account: the bank cards and the add form, closed when complete.
  await form.getByRole('button', { name: '收款账户' }).click();
  await expect(page.getByText('6221********2174')).toBeVisible();
  await page.getByTestId('bank-card-add').click();
  await typeInto(page.getByPlaceholder('请输入银行卡号'), '6222021234567890');
  await typeInto(page.getByPlaceholder('请输入银行预留手机号'), '13800138000');
  await typeInto(page.getByPlaceholder('请输入验证码'), '123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('确认添加').click();
  await expect(page.getByPlaceholder('请输入银行卡号')).toHaveCount(0);
  await page.getByTestId('bank-card-primary').click();
  // Amount and instalment are read again to show that the trip through the bank cards did not
  // reset the form.
  await expect(page.getByTestId('borrow-amount')).toHaveText('3000');
  await expect(page.getByTestId('borrow-first-instalment')).toContainText(',应还275.04');

  // The tick enables "下一步", which opens the face page of the request.
  await expect(next).toBeDisabled();
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(next).toBeEnabled();
  await shot(page, 'borrow-form-filled');
  await next.click();
  await expect(web).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="web"]').last().getByRole('button', { name: '开始人脸识别' }),
  ).toBeVisible();
  await shot(page, 'borrow-face-page');
});
