import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A component whose code is loaded the first time it is drawn (or when `preload` asks for it). */
export type LazyComponent<P extends object = object> = ComponentType<P> & {
  /** Starts loading the code now; settles with the component. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * The one way the client defers code that the first screen does not need: the screens of the route
 * table, the tab pages after the first, the web shell and the dialogs that only some users see.
 * `load` is an `import()` of the module that holds the component, which the bundler puts into a
 * bundle of its own; it is fetched the first time the component is drawn. Until it is there the
 * component draws `fallback` (nothing: the screen's white page). A failed load reaches the error
 * boundary, and the next drawing tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : fallback;
  }
  Lazy.preload = preload;
  return Lazy;
}
