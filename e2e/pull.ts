import type { Page } from '@playwright/test';

/** Drags the pull-to-refresh list `testId` down with the mouse from near its top and lets go. */
export async function pullList(page: Page, testId: string, distance = 220): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}
