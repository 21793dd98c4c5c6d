/*
 * Exercises a shell session without a real web view: the button position, the navigation decision
 * and the back button. Position tests share one pair of store keys, and a second session built on
 * the same pair plays the part of a restart. The back button test attaches a fake driver, whose
 * array of addresses is the page history, and reports finished pages by hand. Those reports make
 * the session ask the driver whether it can go back.
 */
import { Dimensions } from 'react-native';

import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import type { WebViewDriver } from '@/platform/webView/types';

import { clampPosition } from '../FloatingBackButton';
import { ShellWebSession, shellNavigationDecision } from '../ShellWebSession';

const KEYS = { x: StoreKeys.floatingButtonX, y: StoreKeys.floatingButtonY };

beforeAll(() => PersistentDataManager.init());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  // A position left by an earlier test would count as stored and keep the default from being
  // applied.
  await PersistentDataManager.remove(KEYS.x);
  await PersistentDataManager.remove(KEYS.y);
});

afterEach(() => jest.restoreAllMocks());

describe('the floating button position', () => {
  it('first appears 80 from the right and 130 from the bottom', () => {
    const session = new ShellWebSession(KEYS, () => {});
    session._loadButtonPosition();
    session.placeButtonAfterFirstFrame();
    // In the 375 by 812 window, 375 - 80 = 295 and 812 - 130 = 682.
    expect(session.buttonPosition).toEqual({ left: 295, top: 682 });
  });

  it('a dropped position is stored and used by the next session', async () => {
    const first = new ShellWebSession(KEYS, () => {});
    first._loadButtonPosition();
    first.placeButtonAfterFirstFrame();
    first._saveButtonPosition({ left: 20, top: 300 });
    await PersistentDataManager.flush();
    expect([PersistentDataManager.read(KEYS.x), PersistentDataManager.read(KEYS.y)]).toEqual([20, 300]);

    const next = new ShellWebSession(KEYS, () => {});
    next._loadButtonPosition();
    // Does nothing here, because loading found both coordinates; otherwise the default would
    // replace the dropped position.
    next.placeButtonAfterFirstFrame();
    expect(next.buttonPosition).toEqual({ left: 20, top: 300 });
  });

  // Loading accepts the pair only when both values are numbers, so a lone x is ignored rather than
  // mixed with a default y.
  it('uses the default while only one coordinate is stored', async () => {
    await PersistentDataManager.write(KEYS.x, 20);
    const session = new ShellWebSession(KEYS, () => {});
    session._loadButtonPosition();
    session.placeButtonAfterFirstFrame();
    expect(session.buttonPosition).toEqual({ left: 295, top: 682 });
  });

  // The upper limits are 60 short of the window: 375 - 60 = 315 and 812 - 60 = 752. Negative
  // values become 0, and a drop inside the limits is unchanged.
  it.each([
    { drop: { left: -30, top: 100 }, kept: { left: 0, top: 100 } },
    { drop: { left: 400, top: 900 }, kept: { left: 315, top: 752 } },
    { drop: { left: 100, top: 200 }, kept: { left: 100, top: 200 } },
  ])('a drop at $drop.left,$drop.top stays on the screen', ({ drop, kept }) => {
    expect(clampPosition(drop, 375, 812)).toEqual(kept);
  });
});

describe('navigation in a shell', () => {
  // Only an http or https address whose very end is ".apk" is held back; a query after the name or
  // a file scheme lets it through.
  it.each([
    { url: 'https://dl.test/app.apk', decision: 'prevent' },
    { url: 'http://dl.test/app.apk', decision: 'prevent' },
    { url: 'https://dl.test/app.apk?x=1', decision: 'navigate' },
    { url: 'file:///sdcard/app.apk', decision: 'navigate' },
    { url: 'https://site.test/page', decision: 'navigate' },
  ])('$url → $decision', ({ url, decision }) => {
    expect(shellNavigationDecision(url)).toBe(decision);
  });
});

/** A mounted web view with a history of pages. */
function fakeDriver(history: string[]): WebViewDriver & { history: string[] } {
  return {
    history,
    loadUrl: (url: string) => history.push(url),
    runJavaScript: () => {},
    runJavaScriptReturningResult: async () => null,
    // The first page is the bottom of the history, so going back takes at least two entries.
    canGoBack: async () => history.length > 1,
    goBack: () => {
      history.pop();
    },
  } as unknown as WebViewDriver & { history: string[] };
}

describe('the back button follows the history', () => {
  it('shows after a link, and a tap back to the first page hides it', async () => {
    let changes = 0;
    const session = new ShellWebSession(KEYS, () => changes++);
    await session.initWebView('https://shell.test/?_t=1');
    const controller = session.webController!;
    // Starts empty; the first address gets into the history through `loadUrl` once the driver is
    // attached, as the final history check shows.
    const driver = fakeDriver([]);
    controller.attach(driver);
    controller.notifyPageFinished('https://shell.test/?_t=1');
    await Promise.resolve();
    expect(session.canGoBack).toBe(false);

    driver.history.push('https://shell.test/next');
    controller.notifyPageFinished('https://shell.test/next');
    // The answer passes through several promises before the session stores it; a timer runs only
    // after those microtasks are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.canGoBack).toBe(true);

    // Needs no extra wait, since it awaits both the step back and the new answer.
    await session._handleBack();
    expect(driver.history).toEqual(['https://shell.test/?_t=1']);
    expect(session.canGoBack).toBe(false);
    expect(changes).toBeGreaterThan(1);
  });

  it('an empty address loads nothing', async () => {
    const session = new ShellWebSession(KEYS, () => {});
    await session.initWebView('');
    // With an empty address the session never calls `loadRequest`, yet it still creates the web
    // view.
    expect(session.webController?.requestedUrl).toBeNull();
  });
});
