import { expect, shot, test } from './fixtures';

/**
 * The sandbox's text pages in the views the client gives them: a short view inside a screen (the
 * promotion sheet's 125-pixel agreement view, the form product's 250-pixel authorisation view) shows the
 * words at once, with no banner; a whole screen keeps the banner.
 */
const PAGES = [
  {
    name: 'agreement',
    path: '/h5/agreement/loan-consulting',
    words: '平台根据您提交的信息为您匹配合适的借款产品',
  },
  {
    name: 'authorisation',
    path: '/static/hybrid/html/smrzfw.html',
    words: '本人（以下称“授权人”）确认',
  },
];

for (const { name, path, words } of PAGES) {
  for (const [height, banner] of [
    [125, false],
    [250, false],
    [812, true],
  ] as const) {
    test(`the ${name} page in a view ${height} pixels high ${banner ? 'keeps' : 'drops'} its banner`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 355, height });
      await page.goto(path);
      await expect(page.getByText(words)).toBeInViewport();
      if (banner) await expect(page.locator('header')).toBeVisible();
      else await expect(page.locator('header')).toBeHidden();
      if (height === 250) await shot(page, `short-view-${name}`);
    });
  }
}
