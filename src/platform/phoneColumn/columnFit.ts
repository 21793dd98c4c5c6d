/**
 * The browser build on a wide window (a desktop browser) draws the app in a phone-wide column in the
 * middle of the page instead of stretching every screen, whose sizes scale with the window's width,
 * over the whole window. Narrow windows (phones, phone-sized windows) are used whole.
 */

import { Colors } from '@/ui/palette';

/** Windows wider than this are not a phone's: the app gets a column. */
export const WIDE_WINDOW = 600;

/** The width of the column, in CSS pixels: a large phone's logical width. */
export const COLUMN_WIDTH = 400;

export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The metrics the app sees for a window: the column's width on a wide window, the window's otherwise. */
export function fitWindow<T extends WindowMetrics>(window: T): T {
  return window.width > WIDE_WINDOW ? { ...window, width: COLUMN_WIDTH } : window;
}

/** The page style that puts the app's root element into the column on a wide window. */
export function columnStyle(rootSelector: string): string {
  return [
    `@media (min-width: ${WIDE_WINDOW + 1}px) {`,
    `  html, body { background-color: ${Colors.desktopBackdrop}; }`,
    `  ${rootSelector} {`,
    `    width: ${COLUMN_WIDTH}px; max-width: ${COLUMN_WIDTH}px; flex: none; margin: 0 auto;`,
    `    position: relative; overflow: hidden; background-color: ${Colors.background};`,
    `    box-shadow: 0 0 32px ${Colors.desktopShadow};`,
    '  }',
    '}',
  ].join('\n');
}
