import { expect, shot, test } from './fixtures';
import { signInFromLoginPage, startFresh } from './signIn';

/** An identifier a JavaScript number cannot hold: read as one it becomes 1790000000000000000. */
const BIG = '1790000000000000001';

test('a product identifier beyond 2^53 keeps every digit from the home list to the partner page', async ({
  page,
  request,
  sandbox,
}) => {
  // The joint-login H5 product "安心借" is answered with the identifier as a bare JSON number.
  const res = await request.post(`${sandbox.origin}/__sandbox/product-wire-id`, {
    data: { productId: '4002', wireId: BIG },
  });
  expect(res.ok()).toBeTruthy();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/credit/flow/v1/h5/submission')) asked.push(r.postData() ?? '');
  });

  await startFresh(page);
  await page.getByTestId('main-button').click();
  await signInFromLoginPage(page, sandbox.origin, '13800000004');
  await page.getByRole('tab', { name: '首页' }).click();
  const cell = page.getByTestId(`product-cell-${BIG}`);
  await expect(cell.getByText('安心借')).toBeVisible();
  await cell.scrollIntoViewIfNeeded();
  await shot(page, 'exact-identifier-cell');

  // Its hand-off names the product by the same digits, which the sandbox knows.
  await cell.getByRole('button').click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/partner\/4002\?ticket=/);
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0]).productId).toBe(BIG);
});
