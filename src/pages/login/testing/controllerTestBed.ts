import { act } from '@testing-library/react-native';

import { Navigate } from '@/router/Navigate';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import { type LocalBackend, startLocalBackend, useLocalBackend } from './localBackend';

/** What a test of a screen's controller works with; each spy is new for each test. */
export interface ControllerTestBed {
  /** The file's local backend; its request record is emptied before each test. */
  readonly backend: LocalBackend;
  readonly push: jest.SpyInstance;
  readonly pop: jest.SpyInstance;
  readonly pushWebView: jest.SpyInstance;
  readonly toast: jest.SpyInstance;
  /** The texts toasted so far in this test. */
  toasts(): string[];
}

interface Spies {
  push: jest.SpyInstance;
  pop: jest.SpyInstance;
  pushWebView: jest.SpyInstance;
  toast: jest.SpyInstance;
}

/**
 * Registers the hooks that controller tests share: one local backend for the file, fake timers
 * (microtasks, `nextTick` and `setImmediate` stay real, so requests still complete), a quiet
 * console, navigation and toasts recorded instead of performed; after each test every controller,
 * overlay, loading indicator and timer is gone and every spy restored. A file adds its own answers in
 * a `beforeEach` of its own, which runs after this one.
 */
export function controllerTestBed(): ControllerTestBed {
  let backend: LocalBackend | undefined;
  let spies: Spies | undefined;

  beforeAll(async () => {
    backend = await startLocalBackend();
    useLocalBackend(backend.origin);
  });

  afterAll(() => backend?.close());

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (backend) backend.requests.length = 0;
    spies = {
      push: jest.spyOn(Navigate, 'push').mockImplementation(() => {}),
      pop: jest.spyOn(Navigate, 'pop').mockImplementation(() => {}),
      pushWebView: jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {}),
      toast: jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => {}),
    };
  });

  afterEach(async () => {
    Container.reset();
    Loading.dismiss();
    await act(async () => Overlay.closeAll());
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const spy = (name: keyof Spies): jest.SpyInstance => {
    if (!spies) throw new Error('the test bed is used outside a test');
    return spies[name];
  };
  return {
    get backend() {
      if (!backend) throw new Error('the test bed is used outside a test');
      return backend;
    },
    get push() {
      return spy('push');
    },
    get pop() {
      return spy('pop');
    },
    get pushWebView() {
      return spy('pushWebView');
    },
    get toast() {
      return spy('toast');
    },
    toasts: () => spy('toast').mock.calls.map(([text]) => String(text)),
  };
}
