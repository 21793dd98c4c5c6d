import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { distDir, freePort, resultsDir, startSandbox, type RunningSandbox } from '../scripts/lib.mjs';
import { axeFindings, describeFindings, tapProblems } from './accessibility';
import { describeLeaks, findLeaks } from './consoleLeaks';

export interface SandboxHandle {
  origin: string;
  /** The sandbox's log lines so far (kept for failing tests' diagnostics). */
  lines: string[];
}

interface WorkerFixtures {
  sandbox: SandboxHandle;
}

/**
 * `test` with a sandbox per worker (free port, in-memory database, serving the web export) and
 * `baseURL` pointing at it. Each test starts from a freshly seeded database, and the console output of
 * every page it opens (frames and new windows included) must show no secret and no personal datum
 * unmasked: a test whose console does fails, naming what leaked.
 */
export const test = base.extend<{ resetSandbox: void }, WorkerFixtures>({
  context: async ({ context }, use) => {
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    await use(context);
    const leaks = findLeaks(lines);
    if (leaks.length > 0) throw new Error(describeLeaks(leaks));
  },
  sandbox: [
    // Playwright requires the first argument to be destructured, even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const lines: string[] = [];
      const port = await freePort();
      const running: RunningSandbox = await startSandbox({
        port,
        env: { SANDBOX_DB: ':memory:', SANDBOX_WEB_DIR: process.env.SANDBOX_WEB_DIR ?? distDir },
        onLine: (line) => lines.push(line),
      });
      try {
        await use({ origin: running.origin, lines });
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.origin);
  },
  resetSandbox: [
    async ({ sandbox, request }, use) => {
      const res = await request.post(`${sandbox.origin}/__sandbox/reset`, { data: {} });
      expect(res.ok(), 'the sandbox resets its database before each test').toBeTruthy();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

const shotsDir = join(resultsDir, 'screenshots');

/**
 * Saves a screenshot of a marked step as test-results/screenshots/<name>.png, then checks the screen
 * with axe-core: a finding of any impact fails the test.
 */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await page.screenshot({ path });
  await expectAccessible(page, name);
  return path;
}

/**
 * Checks the screen as it stands (for screens a test visits without a screenshot too): axe-core finds
 * nothing, of any impact, and every tappable element has a role, a label and a touch area of at
 * least 44 × 44. The findings are kept in test-results/axe/.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const findings = await axeFindings(page, name);
  const taps = await tapProblems(page);
  writeFileSync(join(resultsDir, 'axe', `${name}.taps.json`), JSON.stringify(taps, null, 2));
  expect(findings, describeFindings(name, findings)).toEqual([]);
  expect(taps, `tappable elements of "${name}" that break a rule`).toEqual([]);
}

/** The last SMS code the sandbox sent to a number. */
export async function smsCode(page: Page, origin: string, phone: string): Promise<string> {
  const res = await page.request.get(`${origin}/__sandbox/sms/${phone}`);
  expect(res.ok()).toBeTruthy();
  const body = (await res.json()) as { code: string };
  return body.code;
}
