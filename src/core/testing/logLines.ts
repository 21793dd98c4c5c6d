/**
 * Collects the lines the client writes to the debug log (console.log) while a test runs, without
 * printing them.
 */
export interface LogLines {
  readonly lines: string[];
  /** The texts shown as toasts, in order. */
  toasts(): string[];
  clear(): void;
  restore(): void;
}

const TOAST_PREFIX = 'toast ---------- ';

export function captureLog(): LogLines {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return {
    lines,
    toasts: () => lines.filter((l) => l.startsWith(TOAST_PREFIX)).map((l) => l.slice(TOAST_PREFIX.length)),
    clear: () => {
      lines.length = 0;
    },
    restore: () => spy.mockRestore(),
  };
}
