/*
 * Turns the results of a benchmark run into one aligned Markdown table that sets the bare page
 * beside the client. Each part of the results has its own row builder, which reduces repeated runs
 * to a median with its range for display and judges the targets on unrounded numbers. The final
 * step joins the rows in a fixed order and pads the columns. Nothing is measured or kept between
 * calls, and a part that is absent leaves no rows.
 */
import type { LighthouseRun } from './lighthouse';
import type { ProductsRun } from './products';
import type { PushPopRun } from './pushPop';
import { kb, num, showSpread, spread } from './stats';
import type { StartupRun } from './startup';

export interface BenchResults {
  /**
   * The gzip arrays hold bytes and are summarised apart from the runs, so their lengths need not
   * match the number of runs.
   */
  startup?: { baseline: StartupRun[]; client: StartupRun[]; gzip: { baseline: number[]; client: number[] } };
  products?: { count: number; runs: ProductsRun[] };
  pushPop?: PushPopRun[];
  /** The same cycles in a browser whose JavaScript compilers are off (no machine code in the heap). */
  pushPopInterpreted?: PushPopRun[];
  lighthouse?: {
    /**
     * A string takes the place of the runs when there are no scores: it is printed as it stands in
     * the value cells, and the target is then left unjudged.
     */
    baseline: LighthouseRun[] | string;
    /** The client's first start (storage cleared: the privacy notice). */
    client: LighthouseRun[] | string;
    /** The client's start for a returning user (the notice accepted earlier): the signed-out home. */
    clientReturning?: LighthouseRun[] | string;
  };
}

/**
 * The order matches the header built in renderTable. Rows that only inform leave the last cells
 * empty; a "–" under "met" means the target could not be judged, which differs from "no".
 */
type Row = [measure: string, baseline: string, client: string, figure: string, target: string, met: string];

const yes = (ok: boolean) => (ok ? 'yes' : 'no');

/**
 * Rounding is for display only, as the targets compare the raw quotient: 1.104 prints as "1.10 ×"
 * yet misses a limit of 1.10. A zero baseline gives a quotient that is not finite, shown as "– ×".
 */
function ratio(client: number, baseline: number): string {
  return `${num(client / baseline, 2)} ×`;
}

function startupRows(s: NonNullable<BenchResults['startup']>): Row[] {
  const b = s.baseline;
  const c = s.client;
  // Gives the text of a cell. The range is dropped when both ends print alike, so runs of 812.2
  // and 812.4 at zero digits show just "812".
  const col = (runs: StartupRun[], pick: (r: StartupRun) => number, digits = 0, unit = '') =>
    showSpread(spread(runs.map(pick)), digits, unit);
  // Gives the raw median for ratios and targets, so that no verdict depends on the rounded text of
  // a cell.
  const med = (runs: StartupRun[], pick: (r: StartupRun) => number) => spread(runs.map(pick)).median;
  const painted = (r: StartupRun) => r.painted;
  // A quotient of two medians, not a median of per-run quotients, so one slow run hardly moves it:
  // client runs of 200, 210 and 400 ms against a baseline median of 200 give 210 / 200 = 1.05,
  // within the limit.
  const paintRatio = med(c, painted) / med(b, painted);
  const answered = (r: StartupRun) => r.answerToPainted;
  const answerRatio = med(c, answered) / med(b, answered);
  // These medians stay in bytes because the unit cancels out in the ratio; only the displayed
  // cells are converted to KB.
  const gzB = spread(s.gzip.baseline).median;
  const gzC = spread(s.gzip.client).median;
  // This figure is held to a fixed limit instead of the baseline: 550 KB is 563,200 bytes, since
  // kb divides by 1024.
  const bytesC = med(c, (r) => r.requests.bytes);
  const rows: Row[] = [
    [
      'navigation → home painted, ms',
      col(b, painted),
      col(c, painted),
      ratio(med(c, painted), med(b, painted)),
      '≤ 1.10 ×',
      yes(paintRatio <= 1.1),
    ],
    [
      'configuration answer → home painted, ms',
      col(b, answered),
      col(c, answered),
      ratio(med(c, answered), med(b, answered)),
      '≤ 1.5 ×',
      yes(answerRatio <= 1.5),
    ],
    [
      'initial JavaScript, gzipped, KB',
      showSpread(spread(s.gzip.baseline.map(kb)), 1),
      showSpread(spread(s.gzip.client.map(kb)), 1),
      ratio(gzC, gzB),
      '≤ 1.15 ×',
      yes(gzC / gzB <= 1.15),
    ],
    [
      'initial JavaScript, raw, KB',
      col(b, (r) => kb(r.scripts.raw), 1),
      col(c, (r) => kb(r.scripts.raw), 1),
      ratio(
        med(c, (r) => r.scripts.raw),
        med(b, (r) => r.scripts.raw),
      ),
      '',
      '',
    ],
    ['… in scripts', col(b, (r) => r.scripts.count), col(c, (r) => r.scripts.count), '', '', ''],
    [
      'requests before the home paints',
      col(b, (r) => r.requests.count),
      col(c, (r) => r.requests.count),
      '',
      '',
      '',
    ],
    [
      'bytes transferred before the home paints, KB',
      col(b, (r) => kb(r.requests.bytes), 1),
      col(c, (r) => kb(r.requests.bytes), 1),
      `${num(kb(bytesC), 1)} KB`,
      '≤ 550 KB',
      yes(kb(bytesC) <= 550),
    ],
    [
      '… of them fonts, KB in files',
      `${col(b, (r) => kb(r.fonts.bytes), 1)} in ${col(b, (r) => r.fonts.count)}`,
      `${col(c, (r) => kb(r.fonts.bytes), 1)} in ${col(c, (r) => r.fonts.count)}`,
      '',
      '',
      '',
    ],
    [
      '… of them pictures, KB in files',
      `${col(b, (r) => kb(r.pictures.bytes), 1)} in ${col(b, (r) => r.pictures.count)}`,
      `${col(c, (r) => kb(r.pictures.bytes), 1)} in ${col(c, (r) => r.pictures.count)}`,
      '',
      '',
      '',
    ],
    [
      'long tasks before the home paints',
      col(b, (r) => r.longTasks.count),
      col(c, (r) => r.longTasks.count),
      '',
      '',
      '',
    ],
    ['… the longest, ms', col(b, (r) => r.longTasks.longest), col(c, (r) => r.longTasks.longest), '', '', ''],
    [
      '… all of them, ms',
      col(b, (r) => r.longTasks.total),
      col(c, (r) => r.longTasks.total),
      ratio(
        med(c, (r) => r.longTasks.total),
        med(b, (r) => r.longTasks.total),
      ),
      '',
      '',
    ],
  ];
  return rows;
}

/**
 * The baseline column is "–" throughout, because these results hold runs of one page only.
 */
function productRows(p: NonNullable<BenchResults['products']>): Row[] {
  const runs = p.runs;
  const col = (pick: (r: ProductsRun) => number, digits = 0) => showSpread(spread(runs.map(pick)), digits);
  // Targets that say "none over 50 ms" must hold in every run, which a median would hide: longest
  // tasks of 20, 30 and 70 ms have a median of 30 but fail on 70.
  const worst = (pick: (r: ProductsRun) => number) => Math.max(...runs.map(pick));
  const n = num(p.count);
  const cells = spread(runs.map((r) => r.answerToCells)).median;
  const longestTask = worst((r) => r.tasksAfterAnswer.longest);
  // A short longest frame is not enough for this target: every run must also have scrolled some
  // distance, since a list that never moved would prove nothing about smoothness.
  const longestFrame = worst((r) => r.scroll.longestFrame);
  return [
    [`${n} products: the answer, KB on the wire`, '–', col((r) => kb(r.answerBytes), 1), '', '', ''],
    [
      `${n} products: answer → first cells painted, ms`,
      '–',
      col((r) => r.answerToCells),
      `${num(cells)} ms`,
      '≤ 100 ms',
      yes(cells <= 100),
    ],
    [`… long tasks from the answer to 1 s after`, '–', col((r) => r.tasksAfterAnswer.count), '', '', ''],
    [
      `… the longest of them, ms`,
      '–',
      col((r) => r.tasksAfterAnswer.longest),
      `worst run ${num(longestTask)} ms`,
      'none over 50 ms',
      yes(longestTask <= 50),
    ],
    [`… elements 1.1 s after the first cells`, '–', col((r) => r.elements), '', '', ''],
    [`… product cells among them`, '–', col((r) => r.cells), '', '', ''],
    [
      `${n} products: finger scroll, longest frame, ms`,
      '–',
      col((r) => r.scroll.longestFrame),
      `worst run ${num(longestFrame)} ms`,
      'no frame over 50 ms',
      yes(longestFrame <= 50 && runs.every((r) => r.scroll.scrolled > 0)),
    ],
    [
      `… frames over 50 ms`,
      '–',
      `${col((r) => r.scroll.framesOver50)} of ${col((r) => r.scroll.frames)}`,
      '',
      '',
      '',
    ],
    [`… distance scrolled, px`, '–', col((r) => r.scroll.scrolled), '', '', ''],
  ];
}

/**
 * Needs at least one run, as the first one is read without a check; renderTable calls it only for
 * a non-empty array.
 */
function pushPopRows(runs: PushPopRun[], interpreted: PushPopRun[] | undefined): Row[] {
  // The label takes its cycle count from the first run, so all runs are expected to use the same
  // count.
  const cycles = runs[0]!.cycles;
  const col = (pick: (r: PushPopRun) => number, digits = 0) => showSpread(spread(runs.map(pick)), digits);
  // One run with any increase is enough: differences of 0, 0 and 1 count as growth although their
  // median is 0. A decrease counts as no growth.
  const grows = (pick: (r: PushPopRun) => number) => runs.some((r) => pick(r) > 0);
  const objects = spread(runs.map((r) => r.objectsPerCycle)).median;
  const heap = spread(runs.map((r) => r.heapPerCycle)).median;
  // NaN marks a missing or empty interpreter measurement. The row then shows "not measured" with
  // "–" as its verdict, where a plain comparison with NaN would have printed "no".
  const bare = interpreted?.length ? spread(interpreted.map((r) => r.heapPerCycle)).median : NaN;
  const label = `${cycles} push/pop cycles of the help page`;
  return [
    [
      `${label}: DOM nodes, before → after`,
      '–',
      `${col((r) => r.before.nodes)} → ${col((r) => r.after.nodes)}`,
      `${grows((r) => r.after.nodes - r.before.nodes) ? 'grows' : 'no growth'}`,
      'no growth',
      yes(!grows((r) => r.after.nodes - r.before.nodes)),
    ],
    [
      `… event listeners, before → after`,
      '–',
      `${col((r) => r.before.listeners)} → ${col((r) => r.after.listeners)}`,
      `${grows((r) => r.after.listeners - r.before.listeners) ? 'grows' : 'no growth'}`,
      'no growth',
      yes(!grows((r) => r.after.listeners - r.before.listeners)),
    ],
    [
      `… heap objects, growth per cycle, bytes`,
      '–',
      col((r) => r.objectsPerCycle),
      `${num(objects)} B`,
      '< 1 KB a cycle',
      yes(objects < 1024),
    ],
    [
      `… heap in use with compiled code, growth per cycle, bytes`,
      '–',
      col((r) => r.heapPerCycle),
      `${num(heap)} B`,
      '≤ 1 KB a cycle',
      yes(heap <= 1024),
    ],
    [
      `… the same, the JavaScript compilers off (interpreter only: bytecode, no machine code), bytes`,
      '–',
      interpreted?.length ? showSpread(spread(interpreted.map((r) => r.heapPerCycle))) : 'not measured',
      Number.isFinite(bare) ? `${num(bare)} B` : '',
      '≤ 1 KB a cycle',
      Number.isFinite(bare) ? yes(bare <= 1024) : '–',
    ],
    [`… detached DOM nodes at the end`, '–', col((r) => r.after.detached), '', '', ''],
    [`… log lines per cycle`, '–', col((r) => r.logLinesPerCycle, 1), '', '', ''],
  ];
}

function lighthouseRows(l: NonNullable<BenchResults['lighthouse']>): Row[] {
  const show = (runs: LighthouseRun[] | string, pick: (r: LighthouseRun) => number, digits = 0) =>
    typeof runs === 'string' ? runs : showSpread(spread(runs.map(pick)), digits);
  // NaN carries "no score" through to the finite checks below, so a message is never compared as a
  // number.
  const score = (runs: LighthouseRun[] | string) =>
    typeof runs === 'string' ? NaN : spread(runs.map((r) => r.score)).median;
  const bare = score(l.baseline);
  // Builds the rows of one client start. The baseline cells repeat in each block, so every block
  // can be read alone.
  const audit = (label: string, runs: LighthouseRun[] | string): Row[] => {
    const own = score(runs);
    // Both scores are needed because the target has two parts: a client at 93 passes the 90 mark
    // but still fails against a bare page at 95.
    const measured = Number.isFinite(own) && Number.isFinite(bare);
    return [
      [
        `Lighthouse 12.2.3, mobile, simulated slow network, ${label}: Performance score`,
        show(l.baseline, (r) => r.score),
        show(runs, (r) => r.score),
        Number.isFinite(own) ? num(own) : 'not measured',
        '≥ 90 and ≥ bare page',
        measured ? yes(own >= 90 && own >= bare) : '–',
      ],
      [
        '… first contentful paint, s',
        show(l.baseline, (r) => r.fcp / 1000, 1),
        show(runs, (r) => r.fcp / 1000, 1),
        '',
        '',
        '',
      ],
      [
        '… largest contentful paint, s',
        show(l.baseline, (r) => r.lcp / 1000, 1),
        show(runs, (r) => r.lcp / 1000, 1),
        '',
        '',
        '',
      ],
      ['… total blocking time, ms', show(l.baseline, (r) => r.tbt), show(runs, (r) => r.tbt), '', '', ''],
    ];
  };
  // The second block appears only when that start was supplied; a non-empty message counts as
  // supplied and still gets its rows.
  return [
    ...audit('first start', l.client),
    ...(l.clientReturning ? audit("a returning user's home", l.clientReturning) : []),
  ];
}

/** The one table of a benchmark run, in Markdown. */
export function renderTable(results: BenchResults): string {
  const rows: Row[] = [
    ...(results.startup ? startupRows(results.startup) : []),
    ...(results.products ? productRows(results.products) : []),
    ...(results.pushPop?.length ? pushPopRows(results.pushPop, results.pushPopInterpreted) : []),
    ...(results.lighthouse ? lighthouseRows(results.lighthouse) : []),
  ];
  const header: Row = ['measure', 'bare page', 'client', 'ratio / figure', 'target', 'met'];
  const all = [header, ...rows];
  // The header takes part in the maximum, so no column is narrower than its title. Widths count
  // string length, the same measure padEnd uses.
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: Row) => `| ${r.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  // The dashes fill each column's full width to keep the source aligned. Without any results the
  // table is just the header and this separator, and the text has no trailing newline.
  return [line(header), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join('\n');
}
