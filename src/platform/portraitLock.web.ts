/** The lock of the Screen Orientation API, which not every browser's typings declare. */
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Locks the page to portrait-up through the browser's own orientation API. A browser locks only
 * where it allows it (an installed page in full screen); elsewhere, or without the API, this rejects.
 */
export async function lockPortraitUp(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') throw new Error('this browser cannot lock the orientation');
  await orientation.lock('portrait-primary');
}
