import { useEffect, useState } from 'react';

import { loadFigureFont } from '@/platform/fonts/figureFont';

/**
 * The numeric face of the amounts and rates ("Schyler" in the layouts). The figures come from Oswald
 * SemiBold (SIL Open Font License 1.1, `Schyler-LICENSE.txt`), cut to the characters the screens draw
 * in it by `node scripts/subset-fonts.mjs` (`Schyler.ttf` for the phones, `Schyler.woff2` for the
 * browser, all three in `src/platform/fonts/` beside their loaders), registered under the family name
 * the screens use.
 */
export const SCHYLER = 'Schyler';

let pending: Promise<boolean> | null = null;
/** The face has been registered in this process. */
let ready = false;

/**
 * Registers the family once per process. Resolves true when the face is ready and false when it could not
 * be loaded; texts then draw in the system face, so a failure is never passed on.
 */
export function registerSchylerFont(): Promise<boolean> {
  pending ??= loadFigureFont(SCHYLER).then(
    () => {
      ready = true;
      return true;
    },
    () => {
      pending = null;
      return false;
    },
  );
  return pending;
}

/**
 * Starts the registration when a screen mounts; true once the face is ready. A screen mounted after the
 * face came (the start-up registers it) is drawn with it at once and not drawn a second time for it.
 */
export function useSchylerFont(): boolean {
  const [drawnReady, setDrawnReady] = useState(() => ready);
  useEffect(() => {
    if (drawnReady) return;
    let live = true;
    void registerSchylerFont().then((ok) => {
      if (live) setDrawnReady(ok);
    });
    return () => {
      live = false;
    };
  }, [drawnReady]);
  return drawnReady;
}
