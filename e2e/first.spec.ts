import { expect, shot, test } from './fixtures';

test('the client opens from the sandbox and draws its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('岚舟汇').first()).toBeVisible();
  await shot(page, 'first-screen');
});
