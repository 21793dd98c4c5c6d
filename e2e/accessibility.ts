import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { resultsDir } from '../scripts/lib.mjs';

const reportDir = join(resultsDir, 'axe');

/** One axe finding, cut to what a reader needs to find and mend it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over the page as it stands (the app and the frames of its own origin: the sandbox's
 * H5 pages are ours; frames of other origins are left out) with every rule it runs by default, and
 * returns its findings of any impact: every text reads at WCAG 2.1 AA (4.5:1, 3:1 when large), every
 * piece of content is inside a landmark. The whole result is kept in test-results/axe/<name>.json.
 */
export async function axeFindings(page: Page, name: string): Promise<AxeFinding[]> {
  const origin = new URL(page.url()).origin;
  const builder = new AxeBuilder({ page });
  const foreign = await page.locator('iframe').evaluateAll(
    (frames, own) =>
      frames
        .map((frame, index) => ({ index, src: (frame as HTMLIFrameElement).src }))
        .filter(({ src }) => src !== '' && !src.startsWith(own) && !src.startsWith('about:'))
        .map(({ index }) => index),
    origin,
  );
  if (foreign.length > 0) {
    // Mark them so that axe can be told to skip them (their pages are not ours).
    await page.locator('iframe').evaluateAll((frames, indexes) => {
      for (const index of indexes) frames[index].setAttribute('data-foreign-frame', '');
    }, foreign);
    builder.exclude('iframe[data-foreign-frame]');
  }
  const results = await builder.analyze();
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    help: v.help,
    targets: v.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  }));
}

/** Text of the findings for a failing test's message. */
export function describeFindings(name: string, findings: AxeFinding[]): string {
  const lines = findings.flatMap((f) => [
    `${f.impact} ${f.rule}: ${f.help}`,
    ...f.targets.map((t) => `    ${t}`),
  ]);
  return `axe-core finds on "${name}":\n${lines.join('\n')}`;
}

/** The smallest touch area, in CSS pixels, of anything a finger taps. */
export const MIN_TOUCH_SIZE = 44;

/** A tappable element of the app's own document that breaks a rule. */
export interface TapProblem {
  problem: 'no role' | 'no label' | 'too small';
  role: string;
  name: string;
  size: string;
  html: string;
}

/**
 * The tappable elements of the app's document (not its frames) that have no interactive role, no
 * accessible name, or a touch area under 44 × 44. Tappable: focusable by tab, an interactive role, or
 * the outermost element of a pointer cursor. The touch area is the element's box together with its
 * descendants' (a hit-slop extension is a descendant). Links inside running text are exempt from the
 * size rule, as inline links are. Elements under an aria-hidden ancestor or not drawn are skipped.
 */
export async function tapProblems(page: Page): Promise<TapProblem[]> {
  return page.evaluate((min) => {
    const interactive = new Set([
      'button',
      'link',
      'checkbox',
      'radio',
      'tab',
      'switch',
      'menuitem',
      'option',
    ]);
    const problems: TapProblem[] = [];
    const hidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    const drawn = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer';
    const candidates = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      if (el.tagName === 'IFRAME' || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const role = el.getAttribute('role') ?? '';
      const tabbable = el.getAttribute('tabindex') === '0';
      const outermostPointer = pointer(el) && !(el.parentElement && pointer(el.parentElement));
      // A backdrop (role "presentation") repeats what the content offers and is left out on purpose;
      // a scrolling area is focusable so that the keyboard scrolls it, which makes it no control.
      if (role === 'presentation' || role === 'none') continue;
      const scrolls = ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      if (scrolls && !interactive.has(role) && !pointer(el)) continue;
      if (interactive.has(role) || tabbable || outermostPointer) {
        // The element that carries the role stands for the pointer area inside it.
        const owner = el.closest([...interactive].map((r) => `[role="${r}"]`).join(','));
        candidates.add(owner ?? el);
      }
    }
    for (const el of candidates) {
      if (hidden(el) || !drawn(el)) continue;
      const role = el.getAttribute('role') ?? '';
      const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim();
      const box = el.getBoundingClientRect();
      let left = box.left;
      let top = box.top;
      let right = box.right;
      let bottom = box.bottom;
      for (const child of el.querySelectorAll('*')) {
        const b = child.getBoundingClientRect();
        if (b.width === 0 || b.height === 0) continue;
        left = Math.min(left, b.left);
        top = Math.min(top, b.top);
        right = Math.max(right, b.right);
        bottom = Math.max(bottom, b.bottom);
      }
      const width = right - left;
      const height = bottom - top;
      // Links inside running text, or set as a wrapping line of links, are exempt as inline links are.
      const parent = el.parentElement;
      const linkLine =
        parent !== null &&
        getComputedStyle(parent).flexWrap === 'wrap' &&
        [...parent.children].every((child) => child.getAttribute('role') === 'link');
      const inlineLink = role === 'link' && (getComputedStyle(el).display === 'inline' || linkLine);
      const base = {
        role,
        name: label.slice(0, 40),
        size: `${Math.round(width)}×${Math.round(height)}`,
        html: el.outerHTML.slice(0, 160),
      };
      if (!interactive.has(role)) problems.push({ problem: 'no role', ...base });
      if (!label.trim()) problems.push({ problem: 'no label', ...base });
      // Half a pixel of rounding is allowed: px() sizes are fractions of the window width.
      if (!inlineLink && (width < min - 0.5 || height < min - 0.5))
        problems.push({ problem: 'too small', ...base });
    }
    return problems;
  }, MIN_TOUCH_SIZE);
}
