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
  /**
   * The port of the partner's server (another origin on the loopback) whose pages the client's page
   * may frame, as the sandbox is told (`SANDBOX_FRAME_ORIGINS`); a test starts its server there.
   */
  partnerPort: number;
}

interface WorkerFixtures {
  sandbox: SandboxHandle;
}

/** A content-policy violation, as the page where it happened reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
  source: string;
}

/**
 * The content-policy violations of a test's pages (frames and new windows included). A test that
 * provokes some on purpose takes them and checks them; any left over fail the test.
 */
export class PolicyViolations {
  private readonly seen: PolicyViolation[] = [];

  add(violation: PolicyViolation): void {
    this.seen.push(violation);
  }

  /** How many there are so far. */
  get count(): number {
    return this.seen.length;
  }

  /** The violations so far; they count no more against the test. */
  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }
}

function describeViolations(violations: readonly PolicyViolation[]): string {
  return [
    `The pages broke their content policy (${violations.length} time${violations.length === 1 ? '' : 's'}):`,
    ...violations
      .slice(0, 10)
      .map((v) => `  ${v.directive} refused ${v.blocked || '(inline)'} on ${v.page} (${v.source})`),
  ].join('\n');
}

/**
 * `test` with a sandbox per worker (free port, in-memory database, serving the web export) and
 * `baseURL` pointing at it. Each test starts from a freshly seeded database, and every page it opens
 * (frames and new windows included) must show no secret and no personal datum unmasked in its console
 * and break no content policy: a test whose pages do fails, naming what leaked or what was refused.
 */
export const test = base.extend<{ resetSandbox: void; policyViolations: PolicyViolations }, WorkerFixtures>({
  // Playwright requires the first argument to be destructured, even when empty.
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use(new PolicyViolations());
  },
  context: async ({ context, policyViolations }, use) => {
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    // Every document reports the violations of its policies as they happen (the browser's own event).
    await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) =>
      policyViolations.add(violation),
    );
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as unknown as { __reportPolicyViolation(v: object): void })
            .__reportPolicyViolation;
          void report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            page: event.documentURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          });
        },
        true,
      );
    });
    await use(context);
    const problems: string[] = [];
    const leaks = findLeaks(lines);
    if (leaks.length > 0) problems.push(describeLeaks(leaks));
    const violations = policyViolations.take();
    if (violations.length > 0) problems.push(describeViolations(violations));
    if (problems.length > 0) throw new Error(problems.join('\n'));
  },
  sandbox: [
    // Playwright requires the first argument to be destructured, even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const lines: string[] = [];
      const port = await freePort();
      const partnerPort = await freePort();
      const running: RunningSandbox = await startSandbox({
        port,
        env: {
          SANDBOX_DB: ':memory:',
          SANDBOX_WEB_DIR: process.env.SANDBOX_WEB_DIR ?? distDir,
          // The partner's server, and the sandbox under its other loopback name (a page of another origin).
          SANDBOX_FRAME_ORIGINS: `http://127.0.0.1:${partnerPort} http://localhost:${port}`,
        },
        onLine: (line) => lines.push(line),
      });
      try {
        await use({ origin: running.origin, lines, partnerPort });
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
