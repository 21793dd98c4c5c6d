import { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** Registers a second instance of the same type under its own name. */
  tag?: string;
  /**
   * The route that owns the controller: it is released when that route leaves the stack. Absent: the
   * controller lives until it is removed explicitly (process-wide controllers).
   */
  owner?: string;
  /**
   * The ready hook is run by the caller (the screen hook runs it after its first frame). Otherwise the
   * container runs it on the next turn of the event loop.
   */
  deferReady?: boolean;
}

interface Entry {
  controller: Controller;
  owner?: string;
}

const NO_TAG = '';

/**
 * Controllers by type and tag. The first registration of a type (and tag) wins: later registrations get
 * the instance already there. A controller owned by a route is released (closed hook, then removal)
 * when that route is removed.
 */
export class Container {
  private static readonly _entries = new Map<ControllerType<Controller>, Map<string, Entry>>();

  /** Registers `controller` unless its type (and tag) is registered; answers the registered instance. */
  static put<T extends Controller>(controller: T, options: PutOptions = {}): T {
    const type = controller.constructor as ControllerType<T>;
    return Container.putIfAbsent(type, () => controller, options);
  }

  /** Like `put`, but builds the controller only when its type (and tag) is not yet registered. */
  static putIfAbsent<T extends Controller>(
    type: ControllerType<T>,
    create: () => T,
    options: PutOptions = {},
  ): T {
    const existing = Container.tryFind(type, options.tag);
    if (existing) return existing;
    const controller = create();
    let byTag = Container._entries.get(type);
    if (!byTag) {
      byTag = new Map();
      Container._entries.set(type, byTag);
    }
    byTag.set(options.tag ?? NO_TAG, { controller, owner: options.owner });
    controller._init();
    if (!options.deferReady) setTimeout(() => controller._markReady(), 0);
    return controller;
  }

  /** The registered controller of `type` (and tag); throws when there is none. */
  static find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const controller = Container.tryFind(type, tag);
    if (!controller) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    return controller;
  }

  /** The registered controller of `type` (and tag), or undefined. */
  static tryFind<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return Container._entries.get(type)?.get(tag ?? NO_TAG)?.controller as T | undefined;
  }

  static isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return Container.tryFind(type, tag) !== undefined;
  }

  /** Releases the controller of `type` (and tag): removes it, then runs its closed hook. */
  static remove<T extends Controller>(type: ControllerType<T>, tag?: string): void {
    const byTag = Container._entries.get(type);
    const entry = byTag?.get(tag ?? NO_TAG);
    if (!byTag || !entry) return;
    byTag.delete(tag ?? NO_TAG);
    if (byTag.size === 0) Container._entries.delete(type);
    entry.controller._close();
  }

  /** Releases `controller` wherever it is registered (a controller that leaves by itself). */
  static release(controller: Controller): void {
    for (const [type, byTag] of Container._entries) {
      for (const [tag, entry] of byTag) {
        if (entry.controller === controller) {
          Container.remove(type, tag === NO_TAG ? undefined : tag);
          return;
        }
      }
    }
  }

  /** Releases every controller owned by `owner` (a route leaving the stack), in registration order. */
  static disposeOwner(owner: string): void {
    const released: Controller[] = [];
    for (const [type, byTag] of Container._entries) {
      for (const [tag, entry] of byTag) {
        if (entry.owner !== owner) continue;
        byTag.delete(tag);
        released.push(entry.controller);
      }
      if (byTag.size === 0) Container._entries.delete(type);
    }
    for (const controller of released) controller._close();
  }

  /** Releases everything (tests and a full restart of the screen tree). */
  static reset(): void {
    const all = [...Container._entries.values()].flatMap((byTag) => [...byTag.values()]);
    Container._entries.clear();
    for (const entry of all) entry.controller._close();
  }
}
