/*
 * Drives the records list, the bills and the borrow form through tables of failing requests, each
 * table in one signed-in session. A pass arms one failure with `failNext`, does the action that
 * sends the request, waits for `sent`, checks the screen, then restores. That order matters: armed
 * too early, the one-shot fault would be spent on another load of the same endpoint. Passes share
 * the page, so each has to end on the screen where the next one begins. The step's mode also sets
 * how long the checks and the whole test may take.
 */
import type { Page } from '@playwright/test';

import {
  creditRecordStored,
  expectNoWaitLeft,
  failNext,
  failurePlaceholder,
  type FailMode,
  failureShowsWithin,
  signInByKeys,
  type Walk,
} from './failureWalk';
import { expect, shot, test } from './fixtures';

const COMPLETE = '13800000004';
/**
 * With `||` an empty variable falls back to the literal just as an unset one does, so the sign-in
 * never types an empty number.
 */
const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';

/** One failed request of a flow: what the user does, which request fails, and how. */
interface Step {
  /** What the user does that sends the request. */
  action: string;
  /**
   * The name handed to `failNext`. In "offline" mode it selects nothing: `sent` then settles on
   * the first backend request that fails, whichever it is.
   */
  endpoint: string;
  /**
   * Sets both how the request fails and the patience of the checks: 68 seconds for a hang, 8 for
   * the others.
   */
  mode: FailMode;
  /** The one toast the failure shows, where the walk checks it. */
  says?: string;
}

const NO_CONNECTION = '网络连接不可用，请检查网络设置';
const TIMED_OUT = '网络请求超时，请稍后重试';

/** The failure is told in one toast, within the time a failure of `mode` may take. */
async function expectOneToast(page: Page, text: string, mode: FailMode): Promise<void> {
  // A count of exactly 1 rejects a doubled toast as well as a missing one, which a visibility
  // check on the first match would not.
  await expect(page.getByText(text, { exact: true })).toHaveCount(1, { timeout: failureShowsWithin(mode) });
}

/** Test time for a table of steps: each takes some seconds, a hang the request time-out more. */
function timeFor(steps: readonly Step[], perStep = 25_000): number {
  // Four steps with one hang give 4 × 25 000 + 68 000 = 168 000 ms; the borrow form's five steps
  // with two hangs give 125 000 + 136 000 = 261 000 ms.
  return steps.reduce(
    (sum, step) => sum + perStep + (step.mode === 'hang' ? failureShowsWithin('hang') : 0),
    0,
  );
}

/**
 * Searches inside the records list only, so a product of the same name elsewhere on the page
 * cannot satisfy the check.
 */
function orderCard(page: Page, productName: string) {
  return page.getByTestId('records-list').locator('[data-testid^="order-cell-"]', { hasText: productName });
}

test('records: a failed load is never "暂无数据" nor another tab\'s orders, and the screen can be left', async ({
  page,
  context,
  sandbox,
}) => {
  const steps: Step[] = [
    { action: 'open', endpoint: 'getOrderList', mode: 'reset' },
    { action: 'open', endpoint: 'getOrderList', mode: 'hang' },
    { action: 'switch tab', endpoint: 'getOrderList', mode: '500' },
    { action: 'switch tab', endpoint: 'getOrderList', mode: 'offline' },
  ];
  test.setTimeout(timeFor(steps));
  const walk: Walk = { page, context, origin: sandbox.origin };
  await signInByKeys(walk, COMPLETE);
  await creditRecordStored(page);
  for (const step of steps) {
    await test.step(`${step.action}: ${step.endpoint} ${step.mode}`, async () => {
      // The first tab has to load properly before the failure is armed. Otherwise its own
      // `getOrderList` would use up the single fault and the switch to "已完结" would succeed. Its
      // visible order is also what could wrongly stay behind after the switch.
      if (step.action === 'switch tab') {
        await page.getByText('进行中', { exact: true }).click();
        await expect(orderCard(page, '极速钱包')).toBeVisible();
      }
      const failure = await failNext(walk, step.endpoint, step.mode);
      if (step.action === 'open') await page.getByText('申请记录', { exact: true }).click();
      else await page.getByRole('tab', { name: '已完结' }).click();
      await failure.sent;
      // `sent` only tells that the request met its fault. In a hang the client is still waiting at
      // that point, so the placeholder gets the longer limit. The absence checks below come after
      // it, when the load has settled, and so cannot pass merely because nothing was drawn yet.
      await expect(failurePlaceholder(page)).toBeVisible({ timeout: failureShowsWithin(step.mode) });
      await expectNoWaitLeft(page, step.mode);
      await expect(page.getByText('暂无数据')).toHaveCount(0);
      await expect(page.locator('[data-testid^="order-cell-"]')).toHaveCount(0);
      if (step.mode === 'offline') await shot(page, 'failure-records');
      // Has to come before "重新加载": in the offline step the browser would otherwise still be
      // offline and the reload would fail too.
      await failure.restore();

      // "重新加载" loads what the tab stands for.
      await failurePlaceholder(page).getByRole('button', { name: '重新加载' }).click();
      // The two tabs hold different products, so this shows which tab was reloaded: "安心借" for the
      // one opened first, "小鹿分期" for "已完结".
      await expect(orderCard(page, step.action === 'open' ? '安心借' : '小鹿分期')).toBeVisible();
      await page.getByTestId('title-bar-back').click();
      await expect(page.getByTestId('mine-phone')).toBeVisible();
    });
  }
});

test('bills: a failed load says so instead of showing bills, and the screen can be left', async ({
  page,
  context,
  sandbox,
}) => {
  const steps: Step[] = [
    { action: 'open', endpoint: 'getRepaymentList', mode: 'reset' },
    { action: 'open', endpoint: 'getRepaymentList', mode: '500' },
    { action: 'open', endpoint: 'getRepaymentList', mode: 'hang' },
    { action: 'open', endpoint: 'getRepaymentList', mode: 'offline' },
  ];
  test.setTimeout(timeFor(steps));
  const walk: Walk = { page, context, origin: sandbox.origin };
  await signInByKeys(walk, SHOWCASE);
  await creditRecordStored(page);
  for (const step of steps) {
    await test.step(`${step.endpoint} ${step.mode}`, async () => {
      const failure = await failNext(walk, step.endpoint, step.mode);
      await page.getByText('还款账单', { exact: true }).click();
      await expect(page.getByTestId('bills-page')).toBeVisible();
      await failure.sent;
      await expect(failurePlaceholder(page)).toBeVisible({ timeout: failureShowsWithin(step.mode) });
      await expectNoWaitLeft(page, step.mode);
      // No bill may be drawn beside the placeholder; the first card, index 0, stands for the whole
      // list.
      await expect(page.getByTestId('bill-card-0')).toHaveCount(0);
      if (step.mode === 'reset') await shot(page, 'failure-bills');
      await failure.restore();
      // Recovery is tested by leaving and opening the bills again, not by a reload button. Each
      // later step, and the healthy load after the loop, starts from "我的".
      await page.getByTestId('title-bar-back').click();
      await expect(page.getByTestId('mine-phone')).toBeVisible();
    });
  }
  // Without a failure the bills come after the second of waiting, which shows the indicator.
  await page.getByText('还款账单', { exact: true }).click();
  // Checked straight after the tap, because the indicator is gone once the bills are in.
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByTestId('bill-card-5')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
});

test('borrow form: a failed request says so, changes nothing, opens nothing and reports no success', async ({
  page,
  context,
  sandbox,
}) => {
  const steps: Step[] = [
    { action: 'open', endpoint: 'getRepaymentList', mode: 'reset', says: NO_CONNECTION },
    { action: 'open', endpoint: 'getRepaymentList', mode: 'offline', says: NO_CONNECTION },
    { action: 'next', endpoint: 'faceRecognitionBorrow', mode: '500', says: '服务器出现错误:500' },
    { action: 'next', endpoint: 'faceRecognitionBorrow', mode: 'hang', says: TIMED_OUT },
    // The browser's back while "下一步" waits: the form closes, and its indicator with it.
    { action: 'back', endpoint: 'faceRecognitionBorrow', mode: 'hang' },
  ];
  test.setTimeout(timeFor(steps));
  const walk: Walk = { page, context, origin: sandbox.origin };
  await signInByKeys(walk, SHOWCASE);
  await page.getByRole('tab', { name: '首页' }).click();
  const form = page.getByTestId('borrow-form-page');
  for (const step of steps) {
    await test.step(`${step.action}: ${step.endpoint} ${step.mode}`, async () => {
      if (step.action === 'open') {
        const failure = await failNext(walk, step.endpoint, step.mode);
        await page.getByText('马上提现', { exact: true }).click();
        await failure.sent;
        // The toast is looked for before the indicator, since it goes away by itself and
        // `expectNoWaitLeft` takes time of its own.
        if (step.says) await expectOneToast(page, step.says, step.mode);
        await expectNoWaitLeft(page, step.mode);
        await failure.restore();
      } else {
        await page.getByText('马上提现', { exact: true }).click();
        // Nothing fails here; "reset" merely picks the 8-second limit. The opening load has to be
        // over so that an indicator seen later belongs to "下一步".
        await expectNoWaitLeft(page, 'reset');
      }
      // This holds for the failed openings too: losing `getRepaymentList` costs a toast, but the
      // form still opens and can be filled in.
      await expect(form).toBeVisible();
      // The form works as before: amount, term, purpose, agreement, and "下一步".
      await expect(page.getByTestId('borrow-amount')).toHaveText('5000');
      await form.getByRole('button', { name: '借多久' }).click();
      await page.getByTestId('sheet-route').getByText('每30天还款,共6期').click();
      await expect(form.getByText('每30天还款,共6期')).toBeVisible();
      await form.getByRole('button', { name: '借款用途' }).click();
      await page.getByText('确定', { exact: true }).click();
      await expect(form.getByText('日常消费', { exact: true })).toBeVisible();
      await form.getByRole('checkbox').click();
      await expect(page.getByTestId('borrow-next')).toBeEnabled();
      if (step.action === 'next') {
        const failure = await failNext(walk, step.endpoint, step.mode);
        await page.getByTestId('borrow-next').click();
        await failure.sent;
        if (step.says) await expectOneToast(page, step.says, step.mode);
        await expectNoWaitLeft(page, step.mode);
        await failure.restore();
        // No face page opened, the form is as it was.
        await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
        await expect(form.getByText('每30天还款,共6期')).toBeVisible();
        await expect(page.getByTestId('borrow-next')).toBeEnabled();
      }
      if (step.action === 'back') {
        const failure = await failNext(walk, step.endpoint, step.mode);
        await page.getByTestId('borrow-next').click();
        // Resolves when the sandbox has taken the request, long before the client gives up. That
        // leaves the form waiting, which is the state the browser's back has to interrupt; a mode
        // that fails at once would leave no such moment.
        await failure.sent;
        await expect(page.getByTestId('loading-indicator')).toBeVisible();
        await page.goBack();
        await expect(page.getByText('马上提现', { exact: true })).toBeVisible();
        // No allowance for a hang is passed: the indicator has to go with the form, not when the
        // abandoned request times out.
        await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
        await expect(form).toHaveCount(0);
        await failure.restore();
        // The home takes taps again: "马上提现" opens the form.
        await page.getByText('马上提现', { exact: true }).click();
        // Leaves the form open again, so the title bar's back below works for this step as for the
        // others.
        await expect(form).toBeVisible();
      }
      await page.getByTestId('title-bar-back').click();
      await expect(page.getByText('马上提现', { exact: true })).toBeVisible();
    });
  }
});
