/*
 * Checks the two deferring helpers on Jest's fake clock, so each test decides when a turn, a frame
 * or a fallback comes. No callback may run inside the call that registers it, and calling the
 * returned function before its time drops the work.
 */
import { afterNextFrame, onNextTurn } from '../laterTurns';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The frame spy comes off while the fake clock is still installed; the other order could put a
  // faked function back over the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('work put off', () => {
  it('runs on a later turn, and not at all once cancelled', () => {
    const runs: string[] = [];
    onNextTurn(() => runs.push('a'));
    const cancel = onNextTurn(() => runs.push('b'));
    cancel();
    expect(runs).toEqual([]);
    jest.runAllTimers();
    expect(runs).toEqual(['a']);
  });

  it('runs once after the next frame, the fallback time changing nothing', () => {
    let runs = 0;
    afterNextFrame(() => (runs += 1), 250);
    expect(runs).toBe(0);
    jest.advanceTimersByTime(50);
    expect(runs).toBe(1);
    jest.advanceTimersByTime(500);
    expect(runs).toBe(1);
  });

  it('runs once after the fallback time when no frame comes (a hidden page)', () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    let runs = 0;
    afterNextFrame(() => (runs += 1), 250);
    // One millisecond short of 250, so the next step hits the limit exactly.
    jest.advanceTimersByTime(249);
    expect(runs).toBe(0);
    jest.advanceTimersByTime(1);
    expect(runs).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(runs).toBe(1);
  });

  it('runs neither after the frame nor after the fallback once cancelled', () => {
    let runs = 0;
    const cancel = afterNextFrame(() => (runs += 1), 250);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(runs).toBe(0);
  });
});
