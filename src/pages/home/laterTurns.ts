/** Stops a piece of work that was put off; nothing happens once it has run. */
export type Cancel = () => void;

/**
 * Runs `run` on a later turn of the event loop, so that the work before it and `run` itself are two
 * short pieces of work instead of one long one.
 */
export function onNextTurn(run: () => void): Cancel {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the next frame has been drawn (a frame callback, then a timer), or after
 * `fallbackMs` when no frame comes (a hidden page draws none), whichever is first; once.
 */
export function afterNextFrame(run: () => void, fallbackMs = 250): Cancel {
  let done = false;
  let turn: Cancel | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    turn = onNextTurn(once);
  });
  const fallback = setTimeout(once, fallbackMs);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    turn?.();
  };
  return () => {
    done = true;
    cancel();
  };
}
