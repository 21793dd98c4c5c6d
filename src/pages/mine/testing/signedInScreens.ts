import { act } from '@testing-library/react-native';

import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { startTestServer, type TestServer } from '@/http/testing/testServer';
import { useLocalBackend } from '@/pages/login/testing/localBackend';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

export interface SignedInScreens {
  /** The file's test server; its request record is emptied before each test. */
  readonly server: TestServer;
  /** The texts toasted in this test so far. */
  readonly toasts: readonly string[];
}

/**
 * Registers the hooks of a file of tests of the account screens: one test server for the file, a
 * signed-in store ("token-1"), a quiet console and recorded toasts before each test; afterwards the
 * overlays closed, the controllers gone, real timers, the spies restored and the profile cleared.
 */
export function signedInScreens(): SignedInScreens {
  let server: TestServer | undefined;
  let toasts: string[] = [];

  beforeAll(async () => {
    server = await startTestServer();
    useLocalBackend(server.origin);
  });

  afterAll(() => server?.close());

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    toasts = [];
    jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation((text) => {
      toasts.push(text);
    });
    if (server) server.requests.length = 0;
    await PersistentDataManager.write(StoreKeys.token, 'token-1');
  });

  afterEach(async () => {
    await act(async () => Overlay.closeAll());
    Container.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await PersistentDataManager.cleanUserProfileModel();
  });

  return {
    get server() {
      if (!server) throw new Error('the test server is used outside a test');
      return server;
    },
    get toasts() {
      return toasts;
    },
  };
}
