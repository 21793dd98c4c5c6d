/*
 * Checks which tabs the bar offers and which one is selected: without a session, after signing in,
 * and for a user with a third tab. Both tests read the bar through one helper that returns label
 * order and selection together, so one comparison notices an absent, extra, reordered or doubly
 * selected tab.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { signInAs, signInFromLoginPage, startFresh } from './signIn';

/** The tab bar's labels in order, and the selected one (also while another screen covers the bar). */
async function tabBar(page: Page): Promise<{ names: string[]; selected: string[] }> {
  const tabs = page.locator('[role="tab"]');
  // Reads the labels once, without waiting or retrying, so a bar that is still changing yields
  // whatever it holds at that moment.
  const names = await tabs.allTextContents();
  const selected = await page.locator('[role="tab"][aria-selected="true"]').allTextContents();
  return { names, selected };
}

test('without a session only the home tab opens; signed in, "我的" is selected', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  expect(await tabBar(page)).toEqual({ names: ['首页', '我的'], selected: ['首页'] });

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  // The tab screen under the sign-in page kept its selection.
  expect(await tabBar(page)).toEqual({ names: ['首页', '我的'], selected: ['首页'] });

  await signInFromLoginPage(page, sandbox.origin, '13800000001');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText('138****0001');
  expect(await tabBar(page)).toEqual({ names: ['首页', '我的'], selected: ['我的'] });

  await page.getByRole('tab', { name: '首页' }).click();
  expect(await tabBar(page)).toEqual({ names: ['首页', '我的'], selected: ['首页'] });
});

test('a user offered partner products but not the house product gets the borrow tab', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, '13800000004');
  await page.getByRole('tab', { name: '首页' }).click();
  // This retrying check must precede the one-shot read below, which could otherwise run before the
  // third tab appears.
  await expect(page.getByRole('tab', { name: '借钱优选' })).toBeVisible();
  expect(await tabBar(page)).toEqual({ names: ['首页', '借钱优选', '我的'], selected: ['首页'] });
  await shot(page, 'tabs-three');

  await page.getByRole('tab', { name: '借钱优选' }).click();
  expect((await tabBar(page)).selected).toEqual(['借钱优选']);
  await shot(page, 'tabs-borrow');
});
