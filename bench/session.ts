import type { Browser, Page } from 'playwright-core';

import { PHONE, type SignedInStart, type StorageState } from './browser';

/** The demo account whose home lists the partners' H5 products (profile complete, API products granted). */
export const PRODUCTS_ACCOUNT = '13800000004';

const WAIT = { timeout: 30_000 };

async function consent(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '同意并继续' }).click(WAIT);
  await page.getByRole('tab', { name: '我的' }).waitFor(WAIT);
}

async function signIn(page: Page, origin: string, phone: string): Promise<void> {
  await page.getByTestId('main-button').click(WAIT);
  await page.getByPlaceholder('请输入手机号').fill(phone, WAIT);
  await page.getByText('获取验证码').click(WAIT);
  await page.getByText('验证码已发送').waitFor(WAIT);
  const res = await fetch(`${origin}/__sandbox/sms/${phone}`);
  const { code } = (await res.json()) as { code: string };
  await page.getByPlaceholder('请输入验证码').fill(code, WAIT);
  await page.getByRole('checkbox', { name: '同意协议' }).click(WAIT);
  await page.getByText('登录', { exact: true }).click(WAIT);
  // The borrow tab appears once the products have arrived.
  await page.getByRole('tab', { name: '借钱优选' }).waitFor(WAIT);
}

/**
 * What a returning user's browser holds: the privacy notice accepted on an earlier start. Runs in a
 * context of its own; the measured runs start from a copy of the stored state with nothing cached.
 */
export async function returningUser(browser: Browser, origin: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await consent(page, origin);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A returning user of `storage` who signs in with `phone` in each run's context before it is measured. */
export function signedInUser(storage: StorageState, origin: string, phone: string): SignedInStart {
  return {
    storage,
    signIn: async (page) => {
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: '我的' }).waitFor(WAIT);
      await signIn(page, origin, phone);
    },
  };
}
