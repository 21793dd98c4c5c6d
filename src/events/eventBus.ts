import { log } from '@/core/logger';

/**
 * The in-process event channel: typed events published by one part of the client and followed by
 * others (the login event, the self-product event). Subscribers are keyed by the event's class; a
 * handler that throws does not stop the others.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

type Handler<E> = (event: E) => void;

class EventBus {
  private readonly _handlers = new Map<EventClass<unknown>, Set<Handler<unknown>>>();

  /** Follows events of `type`; returns the operation that stops following. */
  on<E>(type: EventClass<E>, handler: Handler<E>): () => void {
    let set = this._handlers.get(type);
    if (!set) {
      set = new Set();
      this._handlers.set(type, set);
    }
    const entry = handler as Handler<unknown>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Delivers `event` to every follower of its class, in subscription order. */
  fire<E extends object>(event: E): void {
    const set = this._handlers.get(event.constructor as EventClass<unknown>);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(event);
      } catch (error) {
        log('event handler failed ------------- ', error);
      }
    }
  }

  /** Number of followers of `type` (used by owners that check their clean-up). */
  listenerCount(type: EventClass<unknown>): number {
    return this._handlers.get(type)?.size ?? 0;
  }
}

export const eventBus = new EventBus();
