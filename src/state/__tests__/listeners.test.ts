/*
 * Checks that notifying keeps the order of subscription and copes with followers leaving, even in
 * the middle of a round.
 */
import { Listeners } from '../listeners';

describe('Listeners', () => {
  it('calls the followers in order; one that leaves while notified does not disturb the others', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const stopFirst = listeners.subscribe(() => {
      calls.push('first');
      stopFirst();
    });
    listeners.subscribe(() => calls.push('second'));
    listeners.notify();
    listeners.notify();
    // Round one reaches both followers, although the first unsubscribes during it; round two
    // reaches only the second, which makes three entries.
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(listeners.size).toBe(1);
  });

  it('forgets every follower on clear, and a second unsubscribe changes nothing', () => {
    const listeners = new Listeners();
    const calls: number[] = [];
    const stop = listeners.subscribe(() => calls.push(1));
    listeners.subscribe(() => calls.push(2));
    stop();
    stop();
    expect(listeners.size).toBe(1);
    listeners.clear();
    listeners.notify();
    expect(calls).toEqual([]);
  });
});
