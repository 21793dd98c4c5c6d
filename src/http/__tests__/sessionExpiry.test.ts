// The client's transport: a real XMLHttpRequest, sending to the test server.
import { wireSessionRefusal } from '@/app/sessionWiring';
import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Overlay } from '@/ui/overlay/Overlay';

import { Http } from '../Http';
import { requestAnywhere } from '../testing/requestAnywhere';
import { servedPage } from '../testing/servedPage';
import { envelope } from '../testing/testServer';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

const server = servedPage();
let log: LogLines;
const request = requestAnywhere(Http);

// Set once for the whole suite, since no test here changes the configuration or the base address.
beforeAll(async () => {
  wireSessionRefusal();
  setBaseUrl(server.origin);
  setAppConfig(undefined);
});

beforeEach(async () => {
  log = captureLog();
  await PersistentDataManager.init();
  await PersistentDataManager.write(StoreKeys.token, 'tok-123');
});

afterEach(() => {
  log.restore();
  Overlay.closeAll();
});

describe('an expired session answering several requests at once', () => {
  it.each([
    ['httpStatus -1', envelope('F', '会话过期', null, -1)],
    ['"LOGIN_INVALID"', envelope('F', 'LOGIN_INVALID')],
  ])('signs out once when %s ends three requests', async (_name, answer) => {
    const paths = ['/api/a/v1/one', '/api/a/v1/two', '/api/a/v1/three'];
    for (const path of paths) server.on(path, answer);
    const events: boolean[] = [];
    const off = eventBus.on(LoginEvent, (e) => events.push(e.loggedIn));
    try {
      // The three requests are started together, so all of them may leave with the same token. The
      // first refusal to be handled signs out; the other two must not repeat the toast or the
      // event for a session that has already ended.
      await Promise.all(
        paths.map((path) =>
          request(server.origin + path, () => undefined, { params: {}, onError: () => undefined }),
        ),
      );
    } finally {
      // Removed in `finally` so that a rejected request cannot leave the listener behind.
      off();
    }
    expect(log.toasts().filter((t) => t === '退出登录成功')).toHaveLength(1);
    expect(events).toEqual([false]);
    expect(PersistentDataManager.getToken()).toBeUndefined();
  });

  // The last column holds the toasts that remain. An envelope still shows its own message as an
  // ordinary failure, while HTTP 401 and 403 show nothing once the session notices are dropped.
  it.each([
    ['httpStatus -1', envelope('F', '会话过期', null, -1), ['会话过期']],
    ['"LOGIN_INVALID"', envelope('F', 'LOGIN_INVALID'), ['LOGIN_INVALID']],
    ['HTTP 401', { status: 401, body: '' }, []],
    ['HTTP 403', { status: 403, body: '' }, []],
  ])(
    'keeps a new session when an old request is refused with %s after the sign-in',
    async (_name, answer, toasts) => {
      // The user signs in again while the old request is on its way; its refusal then arrives.
      server.on('/api/a/v1/slow', () => {
        // The handler replaces the token after the request has arrived and before its refusal is
        // sent back. It does not wait for the write, because it has to return the answer itself.
        void PersistentDataManager.write(StoreKeys.token, 'tok-new');
        return answer;
      });
      const events: boolean[] = [];
      const off = eventBus.on(LoginEvent, (e) => events.push(e.loggedIn));
      try {
        await request(server.origin + '/api/a/v1/slow', () => undefined, {
          params: {},
          onError: () => undefined,
        });
      } finally {
        off();
      }
      // Confirms that the request left with the old token. Had it carried `tok-new`, the refusal
      // would concern the current session and a sign-out would be right.
      expect(server.last('/api/a/v1/slow')?.headers.authorization).toBe('Bearer tok-123');
      expect(PersistentDataManager.getToken()).toBe('tok-new');
      // Neither "登录已失效，请重新登录" nor "退出登录成功": the refusal is not the current session's.
      expect(log.toasts()).toStrictEqual(toasts);
      expect(events).toStrictEqual([]);
    },
  );

  it('signs out again when a later session expires', async () => {
    server.on('/api/a/v1/one', envelope('F', '会话过期', null, -1));
    await request(server.origin + '/api/a/v1/one', () => undefined, {
      params: {},
      onError: () => undefined,
    });
    // Writing a new token starts another session, so its expiry must be announced again. A guard
    // that fired once per app run would pass the simultaneous case above but leave one notice here
    // instead of two.
    await PersistentDataManager.write(StoreKeys.token, 'tok-456');
    await request(server.origin + '/api/a/v1/one', () => undefined, {
      params: {},
      onError: () => undefined,
    });
    expect(log.toasts().filter((t) => t === '退出登录成功')).toHaveLength(2);
    expect(PersistentDataManager.getToken()).toBeUndefined();
  });
});
