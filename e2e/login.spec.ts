/*
 * Walks the sign-in page in a browser, with both tests using the same phone number from a fresh
 * start. Each opens the page through the profile tab, requests a code and waits for the sent
 * message before reading that code from the sandbox. The first continues through the agreement
 * sheet to the profile and signs out; the second submits a code that cannot match.
 */
import { expect, shot, smsCode, test } from './fixtures';
import { typeInto } from './input';
import { startFresh } from './signIn';

const NEW_USER = '13912340001';

test('a new user signs in with an SMS code from the profile tab and signs out again', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await expect(page.getByText('为确保账户安全,请验证手机号')).toBeVisible();
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  await shot(page, 'login-page');

  const phone = page.getByPlaceholder('请输入手机号');
  // Eleven digits like NEW_USER, differing only in the leading 2, so length cannot be what the
  // field rejects.
  await typeInto(phone, '23912340001');
  await expect(page.getByText('请输入正确的手机号').first()).toBeVisible();
  await typeInto(phone, '');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('手机号不能为空')).toBeVisible();

  await typeInto(phone, NEW_USER);
  await expect(phone).toHaveValue(NEW_USER);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByText(/^(60|59|58)s$/)).toBeVisible();
  // A countdown stuck at 60s would pass the check above but fail here.
  await expect(page.getByText(/^5\ds$/)).toBeVisible();

  const code = page.getByPlaceholder('请输入验证码');
  // Five keys for a four-digit field: with code 1234 the test types 12349, and one digit must be
  // dropped.
  await typeInto(code, `${await smsCode(page, sandbox.origin, NEW_USER)}9`);
  await expect(code).toHaveValue(/^\d{4}$/);
  await typeInto(code, await smsCode(page, sandbox.origin, NEW_USER));

  // A tap beside the inputs hides the keyboard: the focused input gives up its focus.
  await code.tap();
  await expect(code).toBeFocused();
  await page.getByText('验证码认证').click();
  await expect(code).not.toBeFocused();

  await page.getByText('登录', { exact: true }).click();
  // The sheet appears because the agreement box was left unticked; the next test ticks it first.
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await shot(page, 'login-agreement-sheet');
  await page.getByRole('button', { name: '同意并继续' }).click();

  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText('139****0001');
  // Checked after the phone number shows, since a count of zero also holds on an undrawn page.
  await expect(page.getByText('我的银行卡')).toHaveCount(0);
  await shot(page, 'mine-page');

  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText('注销账号')).toBeVisible();
  await shot(page, 'setting-page');
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确认退出当前账户吗')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
});

test('a wrong SMS code is refused by the backend and the user stays on the sign-in page', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await typeInto(page.getByPlaceholder('请输入手机号'), NEW_USER);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const right = await smsCode(page, sandbox.origin, NEW_USER);
  // Guarantees a mismatch: a real 0000 gives 1111, any other code gives 0000.
  const wrong = right === '0000' ? '1111' : '0000';
  await typeInto(page.getByPlaceholder('请输入验证码'), wrong);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  // The heading was visible before the tap too, so this pause gives a mistaken sign-in time to
  // show the tabs.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(NEW_USER);
});
