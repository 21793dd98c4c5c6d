import { useEffect, useState, useSyncExternalStore } from 'react';

import { Container, type ControllerType } from './container';
import { Controller } from './Controller';
import { useRouteScope } from './routeScope';

/**
 * Binds a screen to its controller: registers `create()` under `type` (and `tag`) unless one is
 * registered already (the first registration wins), owned by the route the screen belongs to, and
 * redraws the screen on every `update()`. The ready hook runs after the screen's first frame.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  tag?: string,
): T {
  const owner = useRouteScope();
  const [controller] = useState(() => Container.putIfAbsent(type, create, { tag, owner, deferReady: true }));
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller._markReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}
