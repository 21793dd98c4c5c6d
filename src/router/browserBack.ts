/** Marks the history entry the client keeps on top of the page's own. */
const GUARD = 'appBackGuard';

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && GUARD in state;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

/**
 * The browser's back button as the phone's back key. The client keeps one history entry of its own
 * above the page's: going back from it is one back action (`handle`), after which the entry is put back
 * so that the next press is caught too. When `handle` answers false (nothing is left to close) the
 * browser goes on back and leaves the client, as the back key leaves an app. `isClosed` answers true
 * once the client has ended itself; the browser's back is then its own again.
 */
export function installBrowserBack(handle: () => boolean, isClosed: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  if (!onGuard()) pushGuard();
  const onPopState = () => {
    if (onGuard() || isClosed()) return;
    if (handle()) pushGuard();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
