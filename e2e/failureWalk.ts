import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, smsCode } from './fixtures';
import { typeInto } from './input';

/**
 * The failure walk: every request of a flow is made to fail once, in one of the ways a network fails,
 * and the screen must end its wait within the request time-out, must not show a failure as a success
 * or as empty data, and must let the user go back.
 */

/**
 * How a request fails: the sandbox drops the connection ("reset"), answers HTTP 500, or never answers
 * ("hang": the client gives up at its time-out); or the browser is offline.
 */
export type FailMode = 'reset' | '500' | 'hang' | 'offline';

/** The client's request time-out: no wait of a screen may outlast it without a message. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** How long a failure of `mode` may take to show: the time-out for a hang, a few seconds otherwise. */
export function failureShowsWithin(mode: FailMode): number {
  return mode === 'hang' ? REQUEST_TIMEOUT_MS + 8_000 : 8_000;
}

/** What a walk needs of its test. */
export interface Walk {
  page: Page;
  context: BrowserContext;
  origin: string;
}

async function control(walk: Walk, path: string, body: object): Promise<void> {
  const res = await walk.page.request.post(`${walk.origin}/__sandbox/${path}`, { data: body });
  expect(res.ok(), `sandbox control ${path}`).toBeTruthy();
}

/** A failure set up for the next request to one endpoint. */
export interface Failure {
  /** Resolves once the request has met its failure (the screen then takes its course). */
  sent: Promise<void>;
  /** Ends the failure: back online; a sandbox fault ends by itself after one request, and is cleared. */
  restore(): Promise<void>;
}

/** Whether a request of the page to the backend, the configuration or the object store failed. */
function isBackendRequest(url: string): boolean {
  const path = new URL(url).pathname;
  return path.startsWith('/api/') || path.startsWith('/lumorax');
}

/** Resolves once the sandbox has taken its one fault of `endpoint` (a request met it). */
async function faultTaken(walk: Walk, endpoint: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await walk.page.request.get(`${walk.origin}/__sandbox/state`);
        const { faults } = (await res.json()) as { faults: Record<string, unknown> };
        return endpoint in faults;
      },
      { message: `a request to ${endpoint} met its fault`, timeout: 15_000 },
    )
    .toBe(false);
}

/**
 * Makes the next request to `endpoint` (a catalogue name, or "config" / "oss") fail by `mode`; for
 * "offline" the browser goes offline. Call it right before the action that sends the request.
 */
export async function failNext(walk: Walk, endpoint: string, mode: FailMode): Promise<Failure> {
  if (mode === 'offline') {
    const failed = walk.page.waitForEvent('requestfailed', {
      predicate: (request) => isBackendRequest(request.url()),
      timeout: 15_000,
    });
    // A step whose screen asks nothing while offline (the start-up waits for a connection) never
    // looks at it.
    failed.catch(() => undefined);
    await walk.context.setOffline(true);
    return {
      get sent() {
        return failed.then(() => undefined);
      },
      restore: () => walk.context.setOffline(false),
    };
  }
  await control(walk, 'fault', { endpoint, mode, times: 1 });
  return {
    get sent() {
      return faultTaken(walk, endpoint);
    },
    restore: () => control(walk, 'fault/clear', { endpoint }),
  };
}

/** The loading indicator is gone within the time a failure of `mode` may take, and stays gone. */
export async function expectNoWaitLeft(page: Page, mode: FailMode): Promise<void> {
  const indicator = page.getByTestId('loading-indicator');
  await expect(indicator).toHaveCount(0, { timeout: failureShowsWithin(mode) });
  await page.waitForTimeout(300);
  await expect(indicator).toHaveCount(0);
}

/** Waits until the sandbox has sent `phone` a code, and answers it. */
export async function sentCode(walk: Walk, phone: string): Promise<string> {
  const { page, origin } = walk;
  await expect
    .poll(async () => (await page.request.get(`${origin}/__sandbox/sms/${phone}`)).status(), {
      message: `a code was sent to ${phone}`,
    })
    .toBe(200);
  return smsCode(page, origin, phone);
}

/** A first start with consent, then the sign-in of `phone` from "我的", typed with keys; ends on "我的". */
export async function signInByKeys(walk: Walk, phone: string): Promise<void> {
  const { page } = walk;
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入手机号'), phone);
  await page.getByText('获取验证码').click();
  await typeInto(page.getByPlaceholder('请输入验证码'), await sentCode(walk, phone));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
}

/**
 * The home has stored the credit record (the records and bills read it). It is sealed, so only its
 * presence can be seen from outside; the accounts the walk uses have their face verified.
 */
export async function creditRecordStored(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:userCreditInfo'))).not.toBeNull();
}

/** The failure placeholder of a list or screen, with its "重新加载". */
export function failurePlaceholder(page: Page): Locator {
  return page.getByTestId('load-failed');
}

/**
 * Waits until the page is run by the export's service worker, which serves the start-up offline. (Read
 * with `evaluate`: nothing on screen tells it.)
 */
export async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
}
