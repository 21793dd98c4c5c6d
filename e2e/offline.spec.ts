import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  distDir,
  freePort,
  precompressExport,
  root,
  startSandbox,
  type RunningSandbox,
} from '../scripts/lib.mjs';
import { expect, shot, test } from './fixtures';
import { signInAs, startFresh } from './signIn';

const RETRY_MESSAGE = '配置加载失败，请检查网络后重试';
const CONFIG_PATH = '/lumorax/platform-config-app-prod.json';

/** Pictures of the profile page of 13800000004 and of its tab bar with "我的" selected. */
const PROFILE_PICTURES = [
  'assets/imgs/common/avatar.png',
  'assets/imgs/my/record.png',
  'assets/imgs/my/daihuankuan.png',
  'assets/imgs/my/daitixian.png',
  'assets/imgs/my/help_icon.png',
  'assets/imgs/my/yixie_icon.png',
  'assets/imgs/my/shiezhi_icon.png',
];
const TAB_PICTURES_ON_PROFILE = [
  'assets/imgs/home/home_no.png',
  'assets/imgs/home/money_no.png',
  'assets/imgs/home/mine.png',
];
/** Pictures of the home of 13800000004 and of its tab bar. */
const HOME_PICTURES = [
  'assets/imgs/home/home_top_bg1.png',
  'assets/imgs/home/noice.png',
  'assets/imgs/home/kefu_banner.png',
  'assets/imgs/home/home.png',
  'assets/imgs/home/mine_no.png',
];

/** Waits until the page is controlled by an active service worker (so its precache is complete). */
async function controlledByWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return navigator.serviceWorker.controller?.scriptURL ?? `no controller (${registration.scope})`;
  });
}

/** The paths of every cached request of the origin, with workbox's revision parameter left out. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.pathname + url.search);
      }
    }
    return paths.sort();
  });
}

/** Expects the asset picture to be drawn: its <img> decoded with a non-zero natural size. */
async function expectDrawn(page: Page, asset: string): Promise<void> {
  const img = page.getByTestId(`asset:${asset}`).locator('img').first();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth * el.naturalHeight).catch(() => 0), {
      message: `${asset} is drawn`,
    })
    .toBeGreaterThan(0);
}

/**
 * The files of an export folder the worker must hold: all but the worker, the export's metadata, dot
 * files, source maps and compressed twins.
 */
function exportFiles(folder: string, list: string[] = [], prefix = ''): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const rel = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) exportFiles(join(folder, entry.name), list, rel);
    else if (!['/sw.js', '/metadata.json'].includes(rel) && !/\.(map|gz|br)$/.test(rel)) list.push(rel);
  }
  return list;
}

/** A sandbox of the test's own, serving `webDir`, that the test may stop or whose export it may change. */
async function ownSandbox(webDir: string): Promise<RunningSandbox> {
  return startSandbox({
    port: await freePort(),
    env: { SANDBOX_DB: ':memory:', SANDBOX_WEB_DIR: webDir },
    onLine: () => {},
  });
}

/** A first start on another origin than the worker's sandbox: consent given, the tabs shown. */
async function startFreshAt(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

function entryScript(html: string): string {
  const match = /\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(html);
  if (!match) throw new Error('the export page names no entry script');
  return match[1];
}

async function pageEntryScript(page: Page): Promise<string> {
  return entryScript(await page.content());
}

/** How the page's document was last loaded: "navigate" for a visit, "reload" after a reload. */
async function loadType(page: Page): Promise<string> {
  return page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
  );
}

test('the first visit precaches every file of the export and nothing of the backend', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  expect(await controlledByWorker(page)).toBe(`${sandbox.origin}/sw.js`);

  const cached = await cachedPaths(page);
  const expected = exportFiles(distDir).sort();
  expect(cached).toEqual(expected);
  for (const file of [
    '/index.html',
    '/manifest.webmanifest',
    '/favicon.ico',
    '/apple-touch-icon.png',
    '/icons/icon-192.png',
    '/icons/icon-512.png',
    '/icons/icon-maskable-512.png',
  ]) {
    expect(cached, `${file} is precached`).toContain(file);
  }
  for (const pattern of [
    /\/assets\/assets\/imgs\/common\/network_error\.[0-9a-f]{32}\.webp$/,
    /\/assets\/assets\/imgs\/my\/record\.[0-9a-f]{32}\.webp$/,
    /\/assets\/assets\/imgs\/home\/mine\.[0-9a-f]{32}\.webp$/,
    /\/Schyler\.[0-9a-f]{32}\.woff2$/,
    /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/,
  ]) {
    expect(
      cached.some((path) => pattern.test(path)),
      `${pattern} is precached`,
    ).toBe(true);
  }
  // The start-up asked for the configuration and the agreements: neither was kept.
  for (const prefix of ['/api/', '/lumorax/', '/h5/', '/__sandbox/', '/lumorax-oss/', '/static/', '/sw.js']) {
    expect(cached.filter((path) => path.startsWith(prefix))).toEqual([]);
  }
});

test('the page names its manifest and icons; the manifest installs the app at its root', async ({
  page,
  context,
  request,
  sandbox,
}) => {
  await startFresh(page);
  await controlledByWorker(page);
  // Chromium's own verdict on the manifest, its icons and the worker; the test browser's contexts are
  // incognito windows, which never install, so that one reason is left aside.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  const head = page.locator('head');
  await expect(head.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(head.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  await expect(head.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/apple-touch-icon.png');

  const res = await request.get(`${sandbox.origin}/manifest.webmanifest`);
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: '岚舟汇',
    short_name: '岚舟汇',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#005BEA',
    background_color: '#FFFFFF',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string; type: string }[];
  expect(icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
  for (const icon of [...icons, { src: '/apple-touch-icon.png', sizes: '180x180', type: 'image/png' }]) {
    const file = await request.get(`${sandbox.origin}${icon.src}`);
    expect(file.ok(), icon.src).toBe(true);
    expect(file.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
  }
  const favicon = await request.get(`${sandbox.origin}/favicon.ico`);
  expect(favicon.ok()).toBe(true);
  // An icon file with three frames (16, 32 and 48 pixels).
  expect([...(await favicon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
});

test('with no picture on the network, the home, the tabs and the profile draw theirs from the cache', async ({
  page,
  context,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, '13800000004');
  await controlledByWorker(page);
  // From here on every picture and font of the export fails on the network.
  const refused: string[] = [];
  await context.route(/\/assets\//, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const fromWorker: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/assets/') && res.fromServiceWorker()) fromWorker.push(res.url());
  });

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  for (const asset of HOME_PICTURES) await expectDrawn(page, asset);
  await shot(page, 'offline-home-pictures-from-cache');

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText('138****0004');
  for (const asset of [...PROFILE_PICTURES, ...TAB_PICTURES_ON_PROFILE]) await expectDrawn(page, asset);
  await shot(page, 'offline-profile-pictures-from-cache');

  expect(refused, 'no picture went to the network').toEqual([]);
  expect(fromWorker.length).toBeGreaterThanOrEqual(HOME_PICTURES.length + PROFILE_PICTURES.length);
});

test('offline: the profile and the tabs draw their pictures, the backend is not answered from the cache, and a reload shows the start-up', async ({
  page,
  context,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, '13800000004');
  await controlledByWorker(page);
  // A new start, online: the profile has not been drawn in this page yet.
  const asked: string[] = [];
  page.on('request', (req) => asked.push(new URL(req.url()).pathname));
  await page.reload();
  await expect(page.getByRole('tab', { name: '借钱优选' })).toBeVisible();
  expect(asked.filter((path) => path.includes('/imgs/my/'))).toEqual([]);
  const answeredByWorker: string[] = [];
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (res.fromServiceWorker() && (path.startsWith('/api/') || path === CONFIG_PATH)) {
      answeredByWorker.push(path);
    }
  });

  await context.setOffline(true);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText('138****0004');
  for (const asset of [...PROFILE_PICTURES, ...TAB_PICTURES_ON_PROFILE]) await expectDrawn(page, asset);
  // The configuration and an endpoint the start-up fetched online are not kept for an offline use.
  const offlineAnswers = await page.evaluate(async (configPath) => {
    const attempt = (path: string, init?: RequestInit) =>
      fetch(path, init).then(
        (res) => `answered ${res.status}`,
        () => 'failed',
      );
    return [
      await attempt(configPath),
      await attempt('/api/user/api/contract/v1/get', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
    ];
  }, CONFIG_PATH);
  expect(offlineAnswers).toEqual(['failed', 'failed']);
  await shot(page, 'offline-profile');

  // A reload without a network: the app's own start-up, which waits for a connection, not an error page.
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  expect(page.url()).toBe(`${sandbox.origin}/`);
  await expect(page).toHaveTitle('岚舟汇');
  await expect(page.getByTestId('loading-indicator')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await shot(page, 'offline-startup-waiting');

  // The connection comes back: the start-up downloads the configuration and opens the tabs by itself.
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
  expect(answeredByWorker).toEqual([]);
});

test('offline, the page the worker answers from its cache keeps its content policy', async ({
  page,
  context,
  policyViolations,
}) => {
  await startFresh(page);
  await controlledByWorker(page);
  await context.setOffline(true);
  try {
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('loading-indicator')).toBeVisible({ timeout: 5000 });
    // The headers the page was precached with come along with it.
    const policy = response!.headers()['content-security-policy'];
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    // Stands for markup a fault would let into the page: the test puts it there with the page's DOM calls.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    expect([...new Set(policyViolations.take().map((v) => v.directive))]).toEqual(['script-src-elem']);
  } finally {
    await context.setOffline(false);
  }
});

test('when nothing answers, a reload starts from the cache and shows the retry message', async ({ page }) => {
  const own = await ownSandbox(distDir);
  try {
    await startFreshAt(page, own.origin);
    await controlledByWorker(page);
  } finally {
    await own.stop();
  }
  // The server is gone (the browser still believes it is online): the configuration cannot be fetched.
  const configFailed = page.waitForEvent('requestfailed', (req) => req.url().endsWith(CONFIG_PATH));
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await configFailed;
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expectDrawn(page, 'assets/imgs/common/network_error.png');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await shot(page, 'offline-startup-retry');

  // "重试" asks the network again and fails again: the message stays.
  const retried = page.waitForEvent('requestfailed', (req) => req.url().endsWith(CONFIG_PATH));
  await page.getByRole('button', { name: '重试' }).click();
  await retried;
  await expect(page.getByText(RETRY_MESSAGE)).toBeVisible();
});

test('a new export replaces the cache on the next visit, and a page of the old export reloads', async ({
  context,
}) => {
  const webDir = mkdtempSync(join(tmpdir(), 'offline-export-'));
  cpSync(distDir, webDir, { recursive: true });
  const own = await ownSandbox(webDir);
  try {
    const oldPage = await context.newPage();
    await startFreshAt(oldPage, own.origin);
    await controlledByWorker(oldPage);
    const oldEntry = await pageEntryScript(oldPage);
    const oldBuild = await oldPage.evaluate(async () => (await (await fetch('/build.json')).json()).build);

    // A new export: its entry script has another name (the old one is gone from the server).
    const newEntry = 'index-0123456789abcdef0123456789abcdef.js';
    const scripts = join(webDir, '_expo', 'static', 'js', 'web');
    renameSync(join(scripts, oldEntry), join(scripts, newEntry));
    // The old name's compressed twins go with it, or the server would still answer for it.
    for (const twin of ['.gz', '.br']) rmSync(join(scripts, `${oldEntry}${twin}`), { force: true });
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    writeFileSync(join(webDir, 'index.html'), html.replace(oldEntry, newEntry));
    const step = spawnSync(process.execPath, ['scripts/serviceWorker.mjs', webDir], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(step.status, step.stderr).toBe(0);
    // As the export step does: the twins are written after the offline step changed the page.
    precompressExport(webDir);
    const newBuild = (JSON.parse(readFileSync(join(webDir, 'build.json'), 'utf8')) as { build: string })
      .build;
    expect(newBuild).not.toBe(oldBuild);

    // The next visit runs the new export at once, from the network.
    const newPage = await context.newPage();
    await newPage.goto(`${own.origin}/`);
    await expect(newPage.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await pageEntryScript(newPage)).toBe(newEntry);

    // Its worker takes over: the old page reloads into the new export, the new page stays as it is.
    await expect.poll(() => pageEntryScript(oldPage).catch(() => ''), { timeout: 20_000 }).toBe(newEntry);
    expect(await loadType(oldPage)).toBe('reload');
    await expect(oldPage.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await loadType(newPage)).toBe('navigate');

    const cached = await cachedPaths(newPage);
    expect(cached).toContain(`/_expo/static/js/web/${newEntry}`);
    expect(cached).not.toContain(`/_expo/static/js/web/${oldEntry}`);
    expect(cached.filter((path) => path === '/index.html')).toHaveLength(1);
    expect(await newPage.evaluate(async () => (await (await fetch('/build.json')).json()).build)).toBe(
      newBuild,
    );

    // Offline, the start comes from the new export.
    await context.setOffline(true);
    await newPage.reload();
    expect(await pageEntryScript(newPage)).toBe(newEntry);
    await expect(newPage.getByTestId('loading-indicator')).toBeVisible({ timeout: 5000 });
    await context.setOffline(false);
    await oldPage.close();
    await newPage.close();
  } finally {
    await own.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
});
