import { captureLog } from '@/core/testing/logLines';

import { eventBus } from '../eventBus';
import { LoginEvent } from '../LoginEvent';
import { SelfProductEvent } from '../SelfProductEvent';

describe('eventBus', () => {
  it('delivers each event to the followers of its class, in subscription order', () => {
    const seen: string[] = [];
    const offA = eventBus.on(LoginEvent, (e) => seen.push(`a ${e.loggedIn}`));
    const offB = eventBus.on(LoginEvent, (e) => seen.push(`b ${e.loggedIn}`));
    const offC = eventBus.on(SelfProductEvent, (e) => seen.push(`tab ${e.show}`));
    eventBus.fire(new LoginEvent(true));
    eventBus.fire(new SelfProductEvent(false));
    offA();
    eventBus.fire(new LoginEvent(false));
    offB();
    offC();
    eventBus.fire(new LoginEvent(true));
    expect(seen).toEqual(['a true', 'b true', 'tab false', 'b false']);
    // The emptied set stays in the map, so this 0 is its size.
    expect(eventBus.listenerCount(LoginEvent)).toBe(0);
  });

  it('keeps delivering when a follower throws, and logs the failure', () => {
    const log = captureLog();
    const seen: boolean[] = [];
    const offA = eventBus.on(LoginEvent, () => {
      throw new Error('boom');
    });
    const offB = eventBus.on(LoginEvent, (e) => seen.push(e.loggedIn));
    eventBus.fire(new LoginEvent(true));
    offA();
    offB();
    log.restore();
    expect(seen).toEqual([true]);
    // `fire` catches the error per handler, which is why the second follower still got its event.
    expect(log.lines).toEqual(['event handler failed ------------- Error: boom']);
  });

  it('lets a follower stop following while an event is delivered', () => {
    const seen: string[] = [];
    const offA = eventBus.on(LoginEvent, () => {
      seen.push('a');
      // `offA` is already assigned here, since `on` only stores the handler and `fire` runs it
      // later.
      offA();
    });
    const offB = eventBus.on(LoginEvent, () => seen.push('b'));
    eventBus.fire(new LoginEvent(true));
    eventBus.fire(new LoginEvent(true));
    offB();
    // The first event reaches both followers, the second only `b`.
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});
