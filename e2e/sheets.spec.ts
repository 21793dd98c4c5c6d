/*
 * Covers the agreement sheet that "登录" raises while the agreements are unticked: what may lie
 * above it, how it closes and how it signs in. Each test starts with startFresh and reaches the
 * sign-in page through "我的". The first fetches a real code from the sandbox because it ends signed
 * in; the second types a made-up one, since it only dismisses the sheet.
 */
import { expect, shot, smsCode, test } from './fixtures';
import { typeInto } from './input';
import { startFresh } from './signIn';

const NEW_USER = '13912340002';

test('an agreement opened from the sign-in sheet comes above the sheet, and closing it returns to the sheet', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await typeInto(page.getByPlaceholder('请输入手机号'), NEW_USER);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入验证码'), await smsCode(page, sandbox.origin, NEW_USER));

  // "登录" without the tick: the agreement sheet, nothing sent.
  await page.getByText('登录', { exact: true }).click();
  const sheet = page.getByTestId('sheet-route');
  await expect(sheet.getByText('用户协议与隐私政策')).toBeVisible();
  // Locators are looked up again at each use, so this one serves both openings of the web page.
  const web = page.locator('iframe[title="web"]');

  // The agreement page covers the sheet; the browser's back button (the phone's back key) closes it.
  await sheet.getByRole('link', { name: '用户服务协议' }).click();
  await expect(web).toBeVisible();
  await expect(page.frameLocator('iframe[title="web"]').getByText('用户服务协议').first()).toBeVisible();
  // Being covered is not "hidden" to Playwright: the sheet's text must have no visible box while
  // the agreement is open.
  await expect(sheet.getByText('用户协议与隐私政策')).toBeHidden();
  await shot(page, 'sheet-agreement-above');
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(sheet.getByText('用户协议与隐私政策')).toBeVisible();

  // Again, closed by the page's own back control: the click reaches it, so nothing lies above it.
  await sheet.getByRole('link', { name: '隐私政策' }).click();
  await expect(web).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  await expect(sheet.getByText('用户协议与隐私政策')).toBeVisible();
  await shot(page, 'sheet-after-agreement');

  // The sheet still works: "同意并继续" ticks the agreements and signs in.
  await sheet.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  // The first three and last four digits stay: 13912340002 reads 139****0002, the number typed
  // before the sheet opened.
  await expect(page.getByTestId('mine-phone')).toHaveText('139****0002');
});

test('the sign-in sheet closes by its close mark, the veil and the back key, and signs nobody in', async ({
  page,
}) => {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await typeInto(page.getByPlaceholder('请输入手机号'), NEW_USER);
  await typeInto(page.getByPlaceholder('请输入验证码'), '1234');
  const sheet = page.getByTestId('sheet-route');
  const login = page.getByText('登录', { exact: true });

  for (const close of [
    () => sheet.getByTestId('agreement-sheet-close').click(),
    () => sheet.getByTestId('sheet-veil').click({ position: { x: 20, y: 20 } }),
    () => page.goBack(),
  ]) {
    await login.click();
    await expect(sheet.getByText('用户协议与隐私政策')).toBeVisible();
    await close();
    // The sheet must be gone from the DOM before the next pass presses "登录" on the page below.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('验证码认证')).toBeVisible();
  }
  // Closing is not consent. A tick left by one pass would also keep the sheet from opening in the
  // next.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
});
