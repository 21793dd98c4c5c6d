/*
 * Checks that the browser's pause waits for a whole new task, not just a microtask, and that
 * several pauses keep their order.
 */
import { nextTask } from '../nextTask.web';

describe('the browser pause between two pieces of start-up work', () => {
  it('resolves in a later task, after the microtasks queued before it have all run', async () => {
    const order: string[] = [];
    const paused = nextTask().then(() => order.push('next task'));
    // Five turns of the microtask queue: a pause that was merely a resolved promise would push its
    // entry first.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    order.push('microtasks done');
    await paused;
    expect(order).toEqual(['microtasks done', 'next task']);
  });

  it('resolves each pause once, in the order they were asked for', async () => {
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((n) => nextTask().then(() => order.push(n))));
    expect(order).toEqual([1, 2, 3]);
  });
});
