/*
 * Loads the app in Playwright's fresh browser context, where no earlier consent is stored.
 */
import { expect, shot, test } from './fixtures';

test('a first start opens on the privacy notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
  // Also fails the test on accessibility findings.
  await shot(page, 'first-screen');
});
