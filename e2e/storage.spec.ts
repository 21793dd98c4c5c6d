import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

import { demoIdentity } from './consoleLeaks';
import { expect, test } from './fixtures';
import { sentToken, signInAs, signInFromLoginPage } from './signIn';

// The client's sources are CommonJS to this ES-module folder, so they are required.
const { API_PATHS } = createRequire(import.meta.url)(
  '../src/contract/endpoints',
) as typeof import('../src/contract/endpoints');

/** The demo account whose identity card was recognised: its credit record holds name, number and address. */
const RECOGNISED = '13800000002';
const OTHER = '13800000004';
const SEALED = ['sealed:token', 'sealed:userCreditInfo', 'sealed:userInfo'];

/**
 * A page of the app's origin that runs none of the app's code: what a script or a tool with access
 * to the origin's storage sees, and where an earlier version's store is laid out.
 */
const BARE_PAGE = '/static/img/logo.png';

interface KeyFound {
  where: string;
  extractable: boolean;
  algorithm: KeyAlgorithm & { length?: number };
  exported: boolean;
}

/**
 * Everything the origin's storage holds, read from the page as any script of the origin could: the
 * local and session storage, every IndexedDB record (keys described, and whether their bytes can be
 * exported). Read through `evaluate` because this is the attacker's view, not a person's.
 */
function originStorage(page: Page) {
  return page.evaluate(async () => {
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys: KeyFound[] = [];
    const records: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await settled(indexedDB.open(name!));
      for (const store of db.objectStoreNames) {
        for (const value of await settled(db.transaction(store).objectStore(store).getAll())) {
          if (value instanceof CryptoKey) {
            const exported = await crypto.subtle.exportKey('raw', value).then(
              () => true,
              () => false,
            );
            keys.push({
              where: `${name}/${store}`,
              extractable: value.extractable,
              algorithm: value.algorithm,
              exported,
            });
          } else records.push(JSON.stringify(value));
        }
      }
      db.close();
    }
    return { local: { ...localStorage }, session: { ...sessionStorage }, keys, records };
  });
}

/** Signs in and collects the secrets of the session: the token and phone the client sends, the identity. */
async function signInCollecting(page: Page, origin: string): Promise<{ secrets: string[]; user: object }> {
  const sent = sentToken(page);
  const answer = page.waitForResponse((res) => res.url().endsWith(API_PATHS.isShellUser));
  await signInAs(page, origin, RECOGNISED);
  const user = ((await (await answer).json()) as { data: Record<string, string> }).data;
  // The home stores the credit record it fetched once the session is open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:userCreditInfo'))).not.toBeNull();
  await expect.poll(sent).not.toBe('');
  const token = sent();
  const identity = demoIdentity(RECOGNISED);
  const secrets = [
    token,
    user.refreshToken ?? '',
    RECOGNISED,
    identity.name,
    identity.idCardNo,
    identity.address,
  ];
  return { secrets: secrets.filter((s) => s !== ''), user };
}

/** The storage of the origin holds none of `secrets`, and the session only sealed, under one key no script can take. */
async function expectSealed(page: Page, secrets: string[]): Promise<void> {
  const stored = await originStorage(page);
  const text = JSON.stringify(stored);
  for (const secret of secrets) expect(text, 'a secret of the session in clear').not.toContain(secret);
  expect(
    Object.keys(stored.local).filter((k) => ['token', 'userInfo', 'userCreditInfo'].includes(k)),
  ).toEqual([]);
  expect(
    Object.keys(stored.local)
      .filter((k) => k.startsWith('sealed:'))
      .sort(),
  ).toEqual(SEALED);
  expect(stored.keys).toEqual([
    {
      where: 'secureStore/keys',
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
      exported: false,
    },
  ]);
}

async function expectSignedIn(page: Page, phone = RECOGNISED): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
}

async function expectSignedOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
}

test('the session is sealed in the browser: nothing in clear, kept across reloads and tabs, gone with its key on sign-out', async ({
  page,
  context,
  sandbox,
}) => {
  const { secrets } = await signInCollecting(page, sandbox.origin);
  await expectSealed(page, secrets);

  await page.reload();
  await expectSignedIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expectSignedIn(second);
  await expectSealed(second, secrets);

  await page.getByText('设置', { exact: true }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await expect
    .poll(async () => {
      const stored = await originStorage(page);
      return { sealed: Object.keys(stored.local).filter((k) => k.startsWith('sealed:')), keys: stored.keys };
    })
    .toEqual({ sealed: [], keys: [] });
  await second.reload();
  await expectSignedOut(second);
});

test("an earlier version's store in clear is sealed at the next start, the clear copy removed, still signed in", async ({
  page,
  sandbox,
}) => {
  const { secrets, user } = await signInCollecting(page, sandbox.origin);
  const token = secrets[0]!;
  // What an earlier version left: the session and the flags in clear, no sealed value, no key.
  await page.goto(BARE_PAGE);
  await page.evaluate(
    async ({ token, user }) => {
      localStorage.clear();
      await new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('secureStore');
        request.onsuccess = request.onerror = resolve;
      });
      localStorage.setItem('firstOpen', 'false');
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('userInfo', JSON.stringify(user));
    },
    { token, user },
  );
  await page.goto('/');
  await expectSignedIn(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:userCreditInfo'))).not.toBeNull();
  await expectSealed(page, secrets);
});

test('a sealed session whose key was cleared starts signed out, and the unreadable values go', async ({
  page,
  sandbox,
}) => {
  await signInCollecting(page, sandbox.origin);
  await page.goto(BARE_PAGE);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('secureStore');
        request.onsuccess = request.onerror = resolve;
      }),
  );
  await page.goto('/');
  await expectSignedOut(page);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sealed:')))).toEqual(
    [],
  );
  // The next sign-in (another number: the first one's code may not be asked for again so soon) is kept as ever.
  await signInFromLoginPage(page, sandbox.origin, OTHER);
  await expectSignedIn(page, OTHER);
  await page.reload();
  await expectSignedIn(page, OTHER);
});
