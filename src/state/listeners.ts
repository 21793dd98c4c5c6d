/** Something that follows a change: called with nothing, it reads the new state itself. */
export type Listener = () => void;

/**
 * The followers of one changing thing (a controller, the overlay list, the app's exit): `subscribe`
 * adds one and answers the operation that removes it, `notify` calls every follower of the moment,
 * in the order they came. A follower that unsubscribes while being notified does not disturb the
 * others.
 */
export class Listeners {
  private readonly _set = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this._set.add(listener);
    return () => {
      this._set.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this._set]) listener();
  }

  clear(): void {
    this._set.clear();
  }

  get size(): number {
    return this._set.size;
  }
}
