// `npm run bench`: the client's web export against a bare page of the same toolkit, in the system's
// Chromium; prints one table (and keeps it with the raw figures in test-results/bench/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { resultsDir } from '../scripts/lib.mjs';
import { INTERPRETER_ONLY, launchBrowser, type StorageState } from './browser';
import { ensureBuilds } from './build';
import { runLighthouse, type LighthouseRun } from './lighthouse';
import { parseOptions, type BenchOptions } from './options';
import { measureProducts } from './products';
import { measurePushPop, type PushPopRun } from './pushPop';
import { control, startServers, type Origins } from './servers';
import { PRODUCTS_ACCOUNT, returningUser, signedInUser } from './session';
import { BASELINE_HOME, CLIENT_HOME, gzippedSize, measureStart, type StartupRun } from './startup';
import { renderTable, type BenchResults } from './table';

/**
 * Created by `main` before the probes run; the start-up screenshots, `results.json` and `table.md`
 * all land here.
 */
const outDir = join(resultsDir, 'bench');

function progress(text: string): void {
  process.stdout.write(`${text}\n`);
}

/**
 * Measures the bare page and the client in pairs, then sizes their scripts. The runs come back in
 * the order they were taken, and `gzip` holds one total per run at the same index.
 */
async function startup(
  browser: Browser,
  origins: Origins,
  returning: StorageState,
  runs: number,
): Promise<NonNullable<BenchResults['startup']>> {
  const measured: Record<'baseline' | 'client', StartupRun[]> = { baseline: [], client: [] };
  // The bare page starts with no stored state, the client with the returning user's.
  const pages = {
    baseline: { origin: origins.baseline, home: BASELINE_HOME, storage: undefined },
    client: { origin: origins.client, home: CLIENT_HOME, storage: returning },
  };
  for (let i = 0; i < runs; i++) {
    // Alternating, and each pair in the other order than the one before.
    const order = i % 2 === 0 ? (['baseline', 'client'] as const) : (['client', 'baseline'] as const);
    // Three runs load baseline, client, client, baseline, baseline, client, so neither page always
    // has the first place in its pair.
    for (const which of order) {
      const { origin, home, storage } = pages[which];
      const { run, page } = await measureStart(browser, origin, home, storage);
      // The picture is taken once `measureStart` has resolved, so it costs the measured start
      // nothing, and it needs the page that the next line closes.
      if (i === 0) await page.page.screenshot({ path: join(outDir, `startup-${which}.png`) });
      await page.context.close();
      measured[which].push(run);
      progress(`start-up ${i + 1}/${runs} ${which}: home painted at ${Math.round(run.painted)} ms`);
    }
  }
  // Called only after the timed loop, so this work cannot disturb a start. `runs` here is the list
  // of runs, not the count of the outer function; a run without scripts sums to 0.
  const gzip = async (runs: StartupRun[]) =>
    Promise.all(
      runs.map(async (r) => (await Promise.all(r.scripts.urls.map(gzippedSize))).reduce((s, n) => s + n, 0)),
    );
  return {
    ...measured,
    gzip: { baseline: await gzip(measured.baseline), client: await gzip(measured.client) },
  };
}

async function products(
  browser: Browser,
  origins: Origins,
  options: BenchOptions,
): Promise<NonNullable<BenchResults['products']>> {
  const signedIn = signedInUser(
    await returningUser(browser, origins.client),
    origins.client,
    PRODUCTS_ACCOUNT,
  );
  // This setting lives in the server, not in a page, so it outlasts each run's context and has to
  // be undone below.
  await control(origins.client, 'products', { count: options.products, lists: ['h5Products'] });
  try {
    const runs = [];
    for (let i = 0; i < options.runs; i++) {
      const run = await measureProducts(browser, origins.client, signedIn);
      runs.push(run);
      progress(
        `products ${i + 1}/${options.runs}: first cells ${Math.round(run.answerToCells)} ms after the answer,` +
          ` longest frame of the scroll ${Math.round(run.scroll.longestFrame)} ms`,
      );
    }
    return { count: options.products, runs };
  } finally {
    // Runs after a failed measurement too: the same servers go on to serve the push/pop and
    // Lighthouse probes.
    await control(origins.client, 'products', { count: null, lists: ['h5Products'] });
  }
}

/**
 * A failure is answered as a text instead of thrown, so the other probes keep their results. Runs
 * already measured are dropped with it: if the third of three fails, the first two are lost.
 */
async function lighthouse(
  url: string,
  runs: number,
  name: string,
  storage?: StorageState,
): Promise<LighthouseRun[] | string> {
  const measured: LighthouseRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const run = await runLighthouse(url, storage);
      measured.push(run);
      progress(`Lighthouse ${i + 1}/${runs} ${name}: ${run.score}`);
    }
    return measured;
  } catch (error) {
    // Line breaks collapse to spaces to keep the reason on one line. The limit of 160 includes the
    // 14 characters of the prefix, which leaves 146 for the message.
    const reason = `not measured: ${(error as Error).message}`.replace(/\s+/g, ' ').slice(0, 160);
    progress(`Lighthouse ${name}: ${reason}`);
    return reason;
  }
}

/**
 * The push/pop probe again in a browser whose JavaScript compilers are off: the heap's growth with its
 * code (bytecode, no machine code), what the page itself keeps from cycle to cycle.
 */
async function pushPopInterpreted(origins: Origins, options: BenchOptions): Promise<PushPopRun[]> {
  // The compilers are switched off by a launch argument, hence a browser of its own and a stored
  // state made anew in it.
  const browser = await launchBrowser([INTERPRETER_ONLY]);
  try {
    const returning = await returningUser(browser, origins.client);
    const runs: PushPopRun[] = [];
    for (let i = 0; i < options.fewRuns; i++) {
      const run = await measurePushPop(browser, origins.client, returning, options.cycles);
      runs.push(run);
      progress(
        `push/pop, interpreter only, ${i + 1}/${options.fewRuns}: ${Math.round(run.heapPerCycle)} B a cycle`,
      );
    }
    return runs;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // Parsed before anything is built or started, so a wrong argument fails at once.
  const options = parseOptions(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  await ensureBuilds();
  // Read once the builds are done; the first figure is the one-minute average.
  const loadAtStart = loadavg()[0]!;
  const started = new Date();
  const { origins, stop } = await startServers();
  // A probe that was not asked for leaves its key absent.
  const results: BenchResults = {};
  let browserVersion = '';
  let returning: StorageState | undefined;
  try {
    const browser = await launchBrowser();
    browserVersion = browser.version();
    try {
      // Made whichever probes were chosen: start-up, push/pop and the last Lighthouse series share
      // it, and it is still used after this browser has closed.
      returning = await returningUser(browser, origins.client);
      if (options.only.has('startup'))
        results.startup = await startup(browser, origins, returning, options.runs);
      if (options.only.has('products')) results.products = await products(browser, origins, options);
      if (options.only.has('pushpop')) {
        results.pushPop = [];
        for (let i = 0; i < options.fewRuns; i++) {
          const run = await measurePushPop(browser, origins.client, returning, options.cycles);
          results.pushPop.push(run);
          progress(`push/pop ${i + 1}/${options.fewRuns}: ${Math.round(run.objectsPerCycle)} B a cycle`);
        }
      }
    } finally {
      // Closed before the remaining probes, which launch browsers of their own and should not
      // share the machine with this one.
      await browser.close();
    }
    if (options.only.has('pushpop')) results.pushPopInterpreted = await pushPopInterpreted(origins, options);
    if (options.only.has('lighthouse')) {
      // The awaits run one after another, so two audits never overlap.
      results.lighthouse = {
        baseline: await lighthouse(`${origins.baseline}/`, options.fewRuns, 'bare page'),
        client: await lighthouse(`${origins.client}/`, options.fewRuns, 'client, first start'),
        clientReturning: await lighthouse(
          `${origins.client}/`,
          options.fewRuns,
          "client, a returning user's home",
          returning,
        ),
      };
    }
  } finally {
    // After an error the servers still stop, but the error then skips the writing below, leaving
    // earlier result files as they were.
    await stop();
  }
  const loadAtEnd = loadavg()[0]!;
  const table = renderTable(results);
  const note =
    `${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, Chromium ${browserVersion}, ` +
    `${availableParallelism()} cores, load average ${loadAtStart.toFixed(1)} at the start and ` +
    `${loadAtEnd.toFixed(1)} at the end; ${options.runs} runs (start-up alternating, products), ` +
    `${options.fewRuns} of push/pop and Lighthouse. Cells: median (min–max).`;
  // `only` is a Set, which JSON would write as `{}`, so it is spread into an array. A Lighthouse
  // figure that is NaN becomes null in the file.
  writeFileSync(
    join(outDir, 'results.json'),
    JSON.stringify({ note, options: { ...options, only: [...options.only] }, results }, null, 2),
  );
  writeFileSync(join(outDir, 'table.md'), `${note}\n\n${table}\n`);
  process.stdout.write(`\n${note}\n\n${table}\n`);
}

// Setting `exitCode` instead of calling `process.exit` lets pending output drain. The usage text
// thrown by `parseOptions` also arrives here.
main().catch((error: unknown) => {
  process.stderr.write(`npm run bench: ${(error as Error).stack ?? String(error)}\n`);
  process.exitCode = 1;
});
