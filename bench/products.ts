import type { Browser, CDPSession } from 'playwright-core';

import { API_PATHS } from '../src/contract/endpoints';
import type { Start } from './browser';
import { loadUntilPainted } from './pageLoad';
import { readResources, startFrames, stopFrames, type LongTask, type WatchedText } from './pageProbe';

/** The first text of the first product cell of the home's H5 list. */
const FIRST_CELL: WatchedText = {
  id: 'cells',
  root: '[data-testid="h5-view"] [data-testid^="product-cell-"]',
  text: '\\S',
};

/**
 * The finger scroll: swipes up the list from near the bottom of the screen, one touch move per frame
 * (16 ms), let go with the finger still moving (the browser's fling goes on), a pause between swipes.
 */
export const SWIPE = { count: 12, from: 700, moves: 25, step: 20, moveMs: 16, pauseMs: 300, x: 187 };

export interface ProductsRun {
  /** Bytes the answer took on the wire. */
  answerBytes: number;
  /** End of the answer → first paint of the first cell's text, ms. */
  answerToCells: number;
  /** Long tasks that overlap the second after the answer. */
  tasksAfterAnswer: { count: number; longest: number };
  /** Elements in the document, and product cells among them, 1.1 s after the first cells were painted. */
  elements: number;
  cells: number;
  scroll: { longestFrame: number; framesOver50: number; frames: number; scrolled: number };
}

async function sleep(ms: number): Promise<void> {
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until the page has run no long task for `calmMs` (at most `maxMs`). */
async function calm(page: import('playwright-core').Page, calmMs = 1000, maxMs = 20_000): Promise<void> {
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    const since = await page.evaluate(() => {
      const tasks = window.__bench!.longTasks;
      const last = tasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
      return performance.now() - last;
    });
    if (since >= calmMs) return;
    await sleep(Math.min(calmMs - since, 250));
  }
}

async function swipe(cdp: CDPSession): Promise<void> {
  const { x, from, moves, step, moveMs, pauseMs } = SWIPE;
  for (let i = 0; i < SWIPE.count; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let m = 1; m <= moves; m++) {
      await sleep(moveMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - m * step }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(pauseMs);
  }
}

/**
 * One start of the signed-in home with the long recommendation (the sandbox lists it), in a fresh
 * context: from the answer to the first cells, the second after it, then a finger scroll.
 */
export async function measureProducts(browser: Browser, origin: string, start: Start): Promise<ProductsRun> {
  const loaded = await loadUntilPainted(browser, `${origin}/`, [FIRST_CELL], start);
  const { page, cdp, context } = loaded;
  try {
    const painted = loaded.painted[FIRST_CELL.id]!;
    // The second after the answer ends before a second after the paint: nothing is read from the page
    // until then.
    await sleep(1100);
    const answers = (await page.evaluate(readResources)).filter(
      (r) => r.name.endsWith(API_PATHS.getRecommendProduct) && r.responseEnd <= painted,
    );
    const answer = answers[answers.length - 1];
    if (!answer) throw new Error('the recommendation answer is not in the timeline before the cells');
    const after = await page.evaluate(() => ({
      tasks: window.__bench!.longTasks,
      elements: document.getElementsByTagName('*').length,
      cells: document.querySelectorAll('[data-testid^="product-cell-"]').length,
    }));
    const windowEnd = answer.responseEnd + 1000;
    const overlapping = after.tasks.filter(
      (t: LongTask) => t.start < windowEnd && t.start + t.duration > answer.responseEnd,
    );

    await loaded.networkQuiet();
    await calm(page);
    await page.evaluate(startFrames);
    await swipe(cdp);
    const { frames, scrolled } = await page.evaluate(stopFrames);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
    return {
      answerBytes: loaded.wireBytes.get(answer.name)?.[0] ?? answer.transferSize,
      answerToCells: painted - answer.responseEnd,
      tasksAfterAnswer: {
        count: overlapping.length,
        longest: overlapping.reduce((m, t) => Math.max(m, t.duration), 0),
      },
      elements: after.elements,
      cells: after.cells,
      scroll: {
        longestFrame: gaps.reduce((m, g) => Math.max(m, g), 0),
        framesOver50: gaps.filter((g) => g > 50).length,
        frames: frames.length,
        scrolled,
      },
    };
  } finally {
    await context.close();
  }
}
