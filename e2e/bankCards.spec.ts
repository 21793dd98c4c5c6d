/*
 * Walks the showcase account from its profile to the bank cards, through the add form and back.
 * The form is tested with input that is too long and with a submission before the agreement is
 * ticked, then completed. Closing the card list through its primary button ends the walk on the
 * profile.
 */
import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { signInAs } from './signIn';

const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';

test('the showcase account opens its bank cards from the profile, fills the add form and closes it', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, SHOWCASE);
  await page.getByText('我的银行卡', { exact: true }).click();
  await expect(page.getByText('6221********2174')).toBeVisible();
  await expect(page.getByText('手机尾号 (8916)')).toBeVisible();
  await shot(page, 'bank-card-page');

  await page.getByText('添加银行卡', { exact: true }).last().click();
  const card = page.getByPlaceholder('请输入银行卡号');
  await expect(card).toBeVisible();
  // 23 digits go in and the field keeps the first 19; the code field below likewise cuts 1234567
  // to 123456.
  await typeInto(card, '62220212345678901234567');
  await expect(card).toHaveValue('6222021234567890123');
  await typeInto(page.getByPlaceholder('请输入银行预留手机号'), '13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('60s')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入验证码'), '1234567');
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('123456');

  // Pressed unticked on purpose: the form stays open and shows the prompt, which the tick then
  // clears.
  await page.getByText('确认添加').click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(page.getByText('请先阅读并同意协议')).toHaveCount(0);
  await shot(page, 'add-bank-card-page');

  await page.getByText('确认添加').click();
  // The form closes onto the card list, not the profile, so the list still has to be closed.
  await expect(page.getByPlaceholder('请输入银行卡号')).toHaveCount(0);
  await expect(page.getByText('6221********2174')).toBeVisible();
  await page.getByTestId('bank-card-primary').click();
  await expect(page.getByText('我的银行卡', { exact: true })).toBeVisible();
});
