/*
 * Drives the debouncer with fake timers, so that waits of hundreds of milliseconds are exact and
 * take no real time. Pending actions are held per tag outside a single test, which is why both
 * tags are cancelled before real timers return.
 */
import { Debouncer } from '../Debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Debouncer.cancel('login');
  Debouncer.cancel('ocr');
  jest.useRealTimers();
});

describe('Debouncer', () => {
  it('runs the last action once, 500 ms after the last call with the tag', () => {
    const runs: string[] = [];
    Debouncer.debounce('login', 500, () => runs.push('first'));
    jest.advanceTimersByTime(400);
    Debouncer.debounce('login', 500, () => runs.push('second'));
    // This leads to 899 ms: the first deadline, 500, has passed unused, and the second is due at
    // 900.
    jest.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    expect(Debouncer.isPending('login')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    expect(Debouncer.isPending('login')).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual(['second']);
  });

  it('keeps tags apart and cancels by tag', () => {
    const runs: string[] = [];
    Debouncer.debounce('login', 500, () => runs.push('login'));
    Debouncer.debounce('ocr', 500, () => runs.push('ocr'));
    Debouncer.cancel('login');
    Debouncer.cancel('unknown');
    jest.advanceTimersByTime(500);
    expect(runs).toEqual(['ocr']);
  });
});
