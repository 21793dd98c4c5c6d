/**
 * The testing library as the tests import it ("@testing-library/react-native", mapped here in
 * jest.config.js). Version 13.3 is the last whose declared engines include Node 20; this module gives
 * it the defaults of the next major version, for which the tests are written: `render`, `fireEvent`
 * and `renderHook` are asynchronous and wait for the work they start (an asynchronous act), and what
 * they answer re-renders and unmounts asynchronously too.
 */
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

// The package's own entry; the mapping matches only the bare name, so this is the library itself.
const library =
  require('@testing-library/react-native/build/index') as typeof import('@testing-library/react-native');

type RenderOptions = Parameters<typeof library.renderAsync>[1];
type HookOptions<P> = Parameters<typeof library.renderHookAsync<unknown, P>>[1];

async function render(element: ReactElement, options?: RenderOptions) {
  const result = await library.renderAsync(element, options);
  return {
    ...result,
    rerender: result.rerenderAsync,
    update: result.updateAsync,
    unmount: result.unmountAsync,
  };
}

const fireEvent = Object.assign(
  (element: ReactTestInstance, eventName: string, ...data: unknown[]) =>
    library.fireEventAsync(element, eventName, ...data),
  {
    press: library.fireEventAsync.press,
    changeText: library.fireEventAsync.changeText,
    scroll: library.fireEventAsync.scroll,
  },
);

async function renderHook<R, P>(hook: (props: P) => R, options?: HookOptions<P>) {
  const result = await library.renderHookAsync(hook, options);
  return { ...result, rerender: result.rerenderAsync, unmount: result.unmountAsync };
}

/** The screen of the last render, whose re-render and unmount are asynchronous as `render`'s are. */
const screen = new Proxy({} as typeof library.screen, {
  get(_target, key) {
    const current = library.screen;
    if (key === 'unmount') return current.unmountAsync;
    if (key === 'rerender') return current.rerenderAsync;
    if (key === 'update') return current.updateAsync;
    return current[key as keyof typeof current];
  },
});

// Every other export read through, as the library's own entry does (`screen` changes with each render).
const overrides: Record<string, unknown> = { render, fireEvent, renderHook, screen };
const exported: Record<string, unknown> = {};
for (const key of Object.keys(library)) {
  Object.defineProperty(exported, key, {
    enumerable: true,
    get: () => (key in overrides ? overrides[key] : library[key as keyof typeof library]),
  });
}
module.exports = exported;
