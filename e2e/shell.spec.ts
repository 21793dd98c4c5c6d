import type { Page } from '@playwright/test';

import { expect, shot, smsCode, test } from './fixtures';
import { typeInto } from './input';
import { startFresh } from './signIn';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.0 Mobile/15E148 Safari/604.1';
/** The seeded user whose `isShell` is "false". */
const SHELL_USER = '13800000005';

test.use({ userAgent: IPHONE_UA });

const backButton = (page: Page) => page.getByTestId('floating-back-button');

async function boxOf(page: Page) {
  const box = await backButton(page).boundingBox();
  expect(box, 'the floating button is drawn').not.toBeNull();
  return box!;
}

/** Drags the floating button by (dx, dy) with the mouse, in small steps as a finger moves. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await boxOf(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The web shell fills the screen: no tab bar, the page frame below the 5-pixel top bar to the bottom. */
async function expectFullScreenShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveCount(0);
  const frame = await page.locator('iframe').boundingBox();
  expect(frame).not.toBeNull();
  expect(frame!.width).toBe(375);
  expect(frame!.y).toBeLessThanOrEqual(6);
  expect(frame!.y + frame!.height).toBeGreaterThanOrEqual(811);
}

test('a shell user on an iPhone gets the full-screen web shell with its draggable back button', async ({
  page,
  sandbox,
}) => {
  // Signing in sends this user to the shell page with the user's own address.
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await typeInto(page.getByPlaceholder('请输入手机号'), SHELL_USER);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入验证码'), await smsCode(page, sandbox.origin, SHELL_USER));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('登录', { exact: true }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('上传证件照片')).toBeVisible();
  await expectFullScreenShell(page);
  await expect(backButton(page)).toHaveCount(0);
  await shot(page, 'shell-after-sign-in');

  await frame.locator('#to-more').click();
  await expect(frame.getByText('按时还款，保持良好的信用记录。')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  // First place: 80 from the right edge, 130 from the bottom edge.
  expect(await boxOf(page)).toMatchObject({ x: 375 - 80, y: 812 - 130 });
  await drag(page, -200, -300);
  await expect.poll(async () => (await boxOf(page)).x).toBe(95);
  expect((await boxOf(page)).y).toBe(382);
  await shot(page, 'shell-button-dragged');

  // A tap goes back to the first page, where there is nothing to go back to.
  await backButton(page).click();
  await expect(frame.getByText('上传证件照片')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);

  // The next start: the gate opens the start-up shell for this user and device.
  await page.reload();
  await expect(frame.getByText('上传证件照片')).toBeVisible();
  await expectFullScreenShell(page);
  await expect(page.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/?\?_t=\d+$/);
  await frame.locator('#to-more').click();
  await expect(backButton(page)).toBeVisible();
  expect(await boxOf(page)).toMatchObject({ x: 295, y: 682 });
  await drag(page, -250, -500);
  await expect.poll(async () => (await boxOf(page)).x).toBe(45);
  expect((await boxOf(page)).y).toBe(182);

  // It stays where it was dropped across a restart.
  await page.reload();
  await expect(frame.getByText('上传证件照片')).toBeVisible();
  await frame.locator('#to-more').click();
  await expect(backButton(page)).toBeVisible();
  expect(await boxOf(page)).toMatchObject({ x: 45, y: 182 });
  await shot(page, 'shell-startup-after-reload');
});
