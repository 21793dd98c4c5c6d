import type { Page } from '@playwright/test';

import { expect, smsCode } from './fixtures';
import { typeInto } from './input';

/** A first start: the privacy notice is accepted and the main tabs show. */
export async function startFresh(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('不同意').waitFor();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** From the sign-in page: asks for a code, reads it from the sandbox, ticks the agreements and signs in. */
export async function signInFromLoginPage(page: Page, origin: string, phone: string): Promise<void> {
  await typeInto(page.getByPlaceholder('请输入手机号'), phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入验证码'), await smsCode(page, origin, phone));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** A first start, then "我的" (which asks for sign-in) and a sign-in with `phone`; ends on the profile tab. */
export async function signInAs(page: Page, origin: string, phone: string): Promise<void> {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await signInFromLoginPage(page, origin, phone);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
}

/** Follows the session token the client sends (its stored copy is sealed): the last one seen, or "". */
export function sentToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const bearer = /^Bearer (?!null$)(.+)$/.exec(request.headers()['authorization'] ?? '');
    if (bearer) token = bearer[1]!;
  });
  return () => token;
}
