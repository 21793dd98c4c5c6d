import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';

/**
 * Binds a piece of screen that owns its controller outright, outside the container (the content of
 * an overlay or a sheet: the promotion sheet, the download card): the controller is made once with
 * its created hook, gets its ready hook after the first frame and its closed hook when the piece is
 * removed, and every `update()` redraws the piece.
 */
export function useOwnedController<T extends Controller>(create: () => T): T {
  const [controller] = useState(() => {
    const created = create();
    created._init();
    return created;
  });
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller._markReady());
    return () => {
      cancelAnimationFrame(frame);
      controller._close();
    };
  }, [controller]);
  return controller;
}
