/**
 * Keyed debouncer: `debounce(tag, ms, fn)` runs `fn` once, `ms` after the last call with the same
 * tag; a newer call replaces the pending action. `cancel(tag)` drops the pending action.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  debounce(tag: string, ms: number, fn: () => void): void {
    const previous = pending.get(tag);
    if (previous !== undefined) clearTimeout(previous);
    pending.set(
      tag,
      setTimeout(() => {
        pending.delete(tag);
        fn();
      }, ms),
    );
  },

  cancel(tag: string): void {
    const previous = pending.get(tag);
    if (previous !== undefined) clearTimeout(previous);
    pending.delete(tag);
  },

  /** Whether an action is waiting under `tag`. */
  isPending(tag: string): boolean {
    return pending.has(tag);
  },
};
