/*
 * Signs in as the showcase or an ordinary phone and checks which services the profile lists, how
 * the sign-out dialogs behave and how an expired session ends. Each test signs in for itself
 * through signInAs against the sandbox's origin and goes on from the profile. The expiry test also
 * changes the session on the backend behind the client's back.
 */
import { expect, shot, test } from './fixtures';
import { signInAs } from './signIn';

/**
 * With || an empty variable falls back to the default number too, not just an unset one.
 */
const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';
const ORDINARY = '13912340002';

test('the showcase account sees bank cards and bills among its services', async ({ page, sandbox }) => {
  await signInAs(page, sandbox.origin, SHOWCASE);
  for (const row of ['我的银行卡', '还款账单', '帮助中心', '用户协议']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  await shot(page, 'mine-page-showcase');
});

test('an ordinary account sees help and the agreements only; the agreement list opens', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, ORDINARY);
  // Waiting for a row that must appear comes first: the zero counts below would pass at once on a
  // page not yet drawn.
  await expect(page.getByText('帮助中心', { exact: true })).toBeVisible();
  await expect(page.getByText('我的银行卡')).toHaveCount(0);
  await expect(page.getByText('还款账单')).toHaveCount(0);

  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.getByText('《个人信息授权书》')).toBeVisible();
  await expect(page.getByTestId('privacy-page').getByRole('link')).not.toHaveCount(1);
  await shot(page, 'privacy-page');
});

test('the sign-out dialogs ignore a tap on the backdrop; "注销账号" signs out', async ({ page, sandbox }) => {
  await signInAs(page, sandbox.origin, ORDINARY);
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();

  await page.getByText('注销账号').click();
  const message = page.getByText('当前操作不可挽回，请确认是否继续注销账号吗？');
  await expect(message).toBeVisible();
  await shot(page, 'setting-cancel-account-dialog');
  // Raw coordinates, because a locator's click would aim at an element: one point high on the
  // left, one low on the right, both meant to miss the dialog.
  await page.mouse.click(20, 60);
  await page.mouse.click(350, 780);
  await expect(message).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  // The dialog must be gone before the next step. Its message contains "注销账号" too, so that inexact
  // locator would match twice and strict mode would refuse the click.
  await expect(message).toHaveCount(0);

  await page.getByText('注销账号').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
});

test('a session the backend expires ends with its message and the sign-out', async ({ page, sandbox }) => {
  await signInAs(page, sandbox.origin, ORDINARY);
  const expired = await page.request.post(`${sandbox.origin}/__sandbox/expire-session`, {
    data: { phone: ORDINARY },
  });
  // Stops here if the sandbox refused; otherwise the missing messages below would look like a
  // client fault.
  expect(expired.ok()).toBeTruthy();

  // The next start of the client: the home tab asks for the user's status with the stored session.
  await page.reload();
  await expect(page.getByText('登录已失效，请重新登录').first()).toBeVisible();
  await expect(page.getByText('退出登录成功').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Nothing of the session is left sealed in the page's storage.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sealed:')))).toEqual(
    [],
  );
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
});
