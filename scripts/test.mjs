// `npm test`: installs what is missing, then the type check, lint, the formatting check, the check of
// the committed font cut, the unit and component tests (once as on an iPhone, once as on an Android
// phone), the phone bundles, the sandbox's own tests, the web export and the browser tests. The last
// line is the total computed from the runners' reports: "N passed, N failed". The type check, lint,
// formatting check, font check, phone bundles and web export count as one check each.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import {
  ensureBrowser,
  ensureDir,
  ensureInstalled,
  ensurePhoneBundles,
  ensureWebBuild,
  log,
  npx,
  resultsDir,
  root,
  run,
} from './lib.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function count(step, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  if (failed > 0) failures.push(step);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** One check that passes or fails as a whole: a command of node_modules/.bin, or `node` itself. */
async function check(step, cmd, args, opts) {
  log(step);
  const { code } = cmd === 'node' ? await run(process.execPath, args, opts) : await npx(cmd, args, opts);
  count(step, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
  return code === 0;
}

/** The Jest projects: every suite runs once in each (the iOS and the Android preset). */
const jestProjects = createRequire(import.meta.url)('../jest.config.js').projects ?? [{}];

async function jest() {
  const step = 'Unit and component tests (Jest, iOS and Android)';
  log(step);
  const report = join(resultsDir, 'jest.json');
  rmSync(report, { force: true });
  const { code } = await npx('jest', ['--ci', '--json', `--outputFile=${report}`]);
  const json = readJson(report);
  if (!json) return count(step, 0, 1);
  // The report's figures add up both projects; a suite file appears once per project it ran in.
  const brokenSuites = json.numRuntimeErrorTestSuites ?? 0;
  count(
    step,
    json.numPassedTests,
    json.numFailedTests + brokenSuites,
    json.numPendingTests + json.numTodoTests,
  );
  if (code !== 0 && json.numFailedTests + brokenSuites === 0) count(step, 0, 1);
  const runs = new Map();
  for (const suite of json.testResults) runs.set(suite.name, (runs.get(suite.name) ?? 0) + 1);
  const partly = [...runs].filter(([, n]) => n < jestProjects.length).map(([name]) => relative(root, name));
  if (partly.length) {
    process.stdout.write(`Suites that did not run on every phone: ${partly.join(', ')}\n`);
    count(`${step}: every suite on every phone`, 0, 1);
  }
}

/** Counts the test cases of a JUnit report (node's test runner writes one). */
function countJunit(xml) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const cases = xml.split('<testcase').slice(1);
  for (const part of cases) {
    const end = part.search(/<\/testcase>|\/>/);
    const body = end >= 0 ? part.slice(0, end) : part;
    if (/<failure|<error/.test(body)) failed++;
    else if (/<skipped/.test(body)) skipped++;
    else passed++;
  }
  return { passed, failed, skipped };
}

async function sandboxTests() {
  const step = 'Sandbox tests (node test runner)';
  log(step);
  const report = join(resultsDir, 'sandbox.junit.xml');
  rmSync(report, { force: true });
  const { code } = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=junit',
    `--test-reporter-destination=${report}`,
    'sandbox/test/',
  ]);
  if (!existsSync(report)) return count(step, 0, 1);
  const { passed, failed, skipped } = countJunit(readFileSync(report, 'utf8'));
  count(step, passed, failed, skipped);
  if (code !== 0 && failed === 0) count(step, 0, 1);
}

async function browserTests() {
  const step = 'Browser tests (Playwright, Chromium)';
  log(step);
  const report = join(resultsDir, 'e2e.json');
  rmSync(report, { force: true });
  const { code } = await npx('playwright', ['test', '-c', 'e2e/playwright.config.ts'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  const json = readJson(report);
  if (!json?.stats) return count(step, 0, 1);
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = json.stats;
  count(step, expected + flaky, unexpected, skipped);
  if (code !== 0 && unexpected === 0) count(step, 0, 1);
}

async function main() {
  await ensureInstalled();
  ensureDir(resultsDir);
  await check('Type check (tsc)', 'tsc', ['--noEmit']);
  await check('Lint (ESLint)', 'eslint', ['.', '--max-warnings=0']);
  await check('Formatting (Prettier)', 'prettier', ['--check', '.']);
  await check('Committed font cut matches its source', 'node', ['scripts/subset-fonts.mjs', '--check']);
  await jest();
  log('Phone bundles (iOS, Android)');
  const bundles = await ensurePhoneBundles();
  count('Phone bundles (iOS, Android)', bundles ? 1 : 0, bundles ? 0 : 1);
  await sandboxTests();
  log('Web export');
  const built = await ensureWebBuild();
  count('Web export', built ? 1 : 0, built ? 0 : 1);
  if (built) {
    await ensureBrowser();
    await browserTests();
  }
}

main()
  .catch((err) => {
    process.stderr.write(`npm test: ${err.message}\n`);
    count(String(err.message), 0, 1);
  })
  .finally(() => {
    if (failures.length) process.stdout.write(`\nFailed: ${failures.join('; ')}\n`);
    process.stdout.write(`Screenshots and reports: ${join(root, 'test-results')}\n`);
    if (totals.skipped) process.stdout.write(`Skipped: ${totals.skipped}\n`);
    process.stdout.write(`${totals.passed} passed, ${totals.failed} failed\n`);
    process.exitCode = totals.failed > 0 ? 1 : 0;
  });
