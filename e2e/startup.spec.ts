/*
 * Follows the app from page load to the tabs: the consent notice, the configuration download with
 * its failures, the upgrade prompt, and the files fetched on the way. Tests of a returning start
 * run startFresh first, so that consent is stored, then prepare the sandbox through `control` or
 * attach a request listener, and only then reload. That order matters because the configuration is
 * asked for during the start itself. Sandbox faults last until cleared, or for the number of
 * `times` given.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { startFresh } from './signIn';

/**
 * The order counts: the consent text is compared with these names joined without a separator.
 */
const AGREEMENTS = ['用户服务协议', '隐私政策', '个人信息授权书'];
const RETRY_MESSAGE = '配置加载失败，请检查网络后重试';

/**
 * Asserts the sandbox's answer, so a fault or override that was not accepted fails here and not
 * later as a puzzling page state.
 */
async function control(request: APIRequestContext, origin: string, path: string, body: unknown) {
  const res = await request.post(`${origin}/__sandbox/${path}`, { data: body });
  expect(res.ok(), `sandbox control ${path}`).toBeTruthy();
}

test('a first start asks for consent once: agreement links, agreement page and back, then the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  for (const name of AGREEMENTS) await expect(page.getByRole('link', { name })).toBeVisible();
  await expect(page.getByText(/^为了提供更好的服务和用户体验/)).toContainText(
    `即表示您已阅读并同意${AGREEMENTS.join('')}的全部内容。`,
  );
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
  await shot(page, 'startup-consent');

  await page.getByRole('link', { name: '隐私政策' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/h5\/agreement\/privacy-policy/);
  await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible();
  await expect(page.getByText('服务协议及隐私保护')).toBeHidden();
  await shot(page, 'startup-consent-agreement');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  await expect(page.getByRole('link', { name: '用户服务协议' })).toBeVisible();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.getByText('服务协议及隐私保护')).toHaveCount(0);
  await shot(page, 'startup-tabs');

  await page.reload();
  // Wait for the tabs first: a count of zero would hold at once on a page that has drawn nothing
  // yet.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText('服务协议及隐私保护')).toHaveCount(0);
});

test('"不同意" closes the app and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  await expect(page.getByText('服务协议及隐私保护')).toHaveCount(0);
  // Refusing stores no consent, so the same browser storage leads to the notice again.
  await page.reload();
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
});

test('a newer published version opens the forced upgrade prompt above the tabs', async ({
  page,
  request,
  sandbox,
}) => {
  await startFresh(page);
  // Set after startFresh, so the first start runs on the unchanged configuration and only the
  // reload meets version 9.9.9.
  await control(request, sandbox.origin, 'config', {
    overrides: {
      update: {
        url: `${sandbox.origin}/download/lumorax-9.9.9.apk`,
        versionCode: '9.9.9',
        remark: '1. 全新首页\n2. 修复已知问题',
        iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
        iosVersionCode: '9.9.9',
      },
    },
  });
  await page.reload();
  await expect(page.getByText('最新版本')).toBeVisible();
  await expect(page.getByText('v9.9.9')).toBeVisible();
  await expect(page.getByText('1. 全新首页')).toBeVisible();
  await expect(page.getByText('立即更新')).toBeVisible();
  // Forced: no way to put it off, and a tap beside the card leaves it open.
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  // Only presence in the DOM is asked for, because the prompt lies above the tabs.
  await expect(page.getByRole('tab', { name: '首页' })).toBeAttached();
  await shot(page, 'startup-upgrade');
  await page.mouse.click(20, 20);
  await expect(page.getByText('最新版本')).toBeVisible();
});

test('a configuration that cannot be downloaded shows "重试", which opens the tabs once it loads', async ({
  page,
  request,
  sandbox,
}) => {
  await startFresh(page);
  // Without `times` the fault holds for the reload and the first "重试" alike, until `fault/clear`
  // lifts it.
  await control(request, sandbox.origin, 'fault', { endpoint: 'config', mode: '500' });
  await page.reload();
  // The pipeline's own toast about the failure comes and goes; the retry message stays.
  const failureToast = page.getByText('服务器出现错误:500');
  await expect(failureToast).toBeVisible();
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  // The toast was seen above before this wait; on its own, toBeHidden would also pass for a toast
  // that never came.
  await expect(failureToast).toBeHidden();
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();
  await shot(page, 'startup-config-retry');

  // Still failing: the message stays.
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();

  await control(request, sandbox.origin, 'fault/clear', { endpoint: 'config' });
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText(RETRY_MESSAGE)).toHaveCount(0);
});

test('a configuration that takes long: blank at first, the loading indicator after two seconds, then the tabs', async ({
  page,
  request,
  sandbox,
}) => {
  await startFresh(page);
  // One hang only: the first reload gets stuck on it, and the second finds the configuration
  // answering.
  await control(request, sandbox.origin, 'fault', { endpoint: 'config', mode: 'hang', times: 1 });
  // The wait is set up before the reload and awaited after it, otherwise the request could go out
  // unnoticed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/lumorax/platform-config-app-prod.json'));
  const since = Date.now();
  await page.reload();
  await asked;
  const indicator = page.getByTestId('loading-indicator');
  // Blank at first: nothing drawn but the white page.
  await page.waitForTimeout(1000);
  // An absence check passes at once, so the fixed second before it is what shows that the
  // indicator holds back.
  await expect(indicator).toHaveCount(0);
  await expect(page.getByText(RETRY_MESSAGE)).toHaveCount(0);
  await shot(page, 'startup-waiting-blank');
  await expect(indicator).toBeVisible({ timeout: 5000 });
  // With the 5000 ms timeout above, this bounds the delay from both sides: an indicator seen 1900
  // ms after `since` fails, one seen at 2300 ms passes.
  expect(Date.now() - since, 'the indicator waits two seconds').toBeGreaterThanOrEqual(2000);
  await shot(page, 'startup-waiting-indicator');

  // The hanging download never answers; a retry of the page loads the configuration and goes on.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(indicator).toHaveCount(0);
});

test('the failure toast leaves the retry message and its "重试" button uncovered', async ({
  page,
  request,
  sandbox,
}) => {
  await startFresh(page);
  await control(request, sandbox.origin, 'fault', { endpoint: 'config', mode: '500' });
  await page.reload();
  const toast = page.getByTestId('toast').filter({ hasText: '服务器出现错误:500' });
  await expect(toast).toBeVisible();
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('asset:assets/imgs/common/network_error.png')).toBeVisible();
  // Measured while the toast is up, since it goes away by itself; boundingBox reads a single
  // moment and does not retry the comparison.
  const toastBox = (await toast.boundingBox())!;
  for (const part of [retry, page.getByText(RETRY_MESSAGE)]) {
    const box = (await part.boundingBox())!;
    // y grows downwards, so y + height is the lower edge: a button at 400 with height 40 ends at
    // 440, and the toast has to start further down than that.
    expect(box.y + box.height, 'the retry message ends above the toast').toBeLessThan(toastBox.y);
  }
  await shot(page, 'startup-config-retry-with-toast');
});

test('after a failed download the start-up retries by itself when the connection comes back', async ({
  page,
  context,
  request,
  sandbox,
}) => {
  await startFresh(page);
  // Only the first download fails, so the next attempt succeeds without the fault being cleared.
  await control(request, sandbox.origin, 'fault', { endpoint: 'config', mode: '500', times: 1 });
  await page.reload();
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();

  // The browser has to go offline first, or there would be no return of the connection for the
  // page to notice.
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await context.setOffline(false);
  // Nothing here presses "重试", so the tabs can come only from the app's own new attempt.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a returning start draws the home amount in the figure face, fetched once from the export', async ({
  page,
}) => {
  await startFresh(page);
  // Collected from here on, so fonts fetched during startFresh do not count towards the single
  // request expected below.
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || /\.(woff2?|ttf)(\?|$)/.test(r.url())) fontRequests.push(r.url());
  });
  await page.reload();
  const amount = page.getByTestId('main-card-amount');
  // The first digit may not be zero: "50,000" matches, while "0" or an empty text keeps the check
  // waiting.
  await expect(amount).toHaveText(/^[1-9][0-9,]*$/);
  // The computed family only names what the style asks for; the poll below proves that the face
  // was really loaded.
  expect(await amount.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Schyler');
  // The list must equal one "loaded" entry, so a second registered face of this family fails as
  // well as one still loading.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].filter((f) => f.family === 'Schyler').map((f) => f.status)),
    )
    .toEqual(['loaded']);
  expect(fontRequests).toHaveLength(1);
  expect(new URL(fontRequests[0]!).pathname).toMatch(/\/Schyler\.[0-9a-f]{32}\.woff2$/);
});

test('a first start fetches the code of the consent beside the configuration, a returning start does not', async ({
  page,
}) => {
  const asked: string[] = [];
  // Attached before startFresh, so the paths of the first start are recorded in the order they
  // were requested.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const isConsent = (path: string) => /\/PrivacyAlertPage-[0-9a-f]{32}\.js$/.test(path);
  const isDeferred = (path: string) => /\/deferred-[0-9a-f]{32}\.js$/.test(path);
  const isConfig = (path: string) => path.endsWith('/lumorax/platform-config-app-prod.json');
  await startFresh(page);
  const consent = asked.findIndex(isConsent);
  // findIndex gives -1 when nothing matches, and -1 would slip through the "before" comparison
  // that follows.
  expect(consent, "the consent's bundle was fetched").toBeGreaterThanOrEqual(0);
  // Index 3 against 7 passes. If the configuration was never requested its index is -1, and the
  // comparison fails.
  expect(consent, 'before the configuration was asked for').toBeLessThan(asked.findIndex(isConfig));
  expect(asked.filter(isDeferred), 'the consent does not wait for the deferred bundle').toEqual([]);

  // Empties the very array the listener pushes to, so the counts below cover the reload alone.
  asked.length = 0;
  await page.reload();
  // The amount on screen marks a finished start; the absence checks below would mean little any
  // earlier.
  await expect(page.getByTestId('main-card-amount')).toHaveText(/^[1-9][0-9,]*$/);
  expect(asked.filter(isConfig)).toHaveLength(1);
  expect(asked.filter(isConsent)).toEqual([]);
  expect(asked.filter(isDeferred)).toEqual([]);
});
