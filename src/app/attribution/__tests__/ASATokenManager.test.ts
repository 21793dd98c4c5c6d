// The client's transport: a real XMLHttpRequest, sending to the test server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog, type LogLines } from '@/core/testing/logLines';
import { servedPage } from '@/http/testing/servedPage';
import { startTestServer, type Answer } from '@/http/testing/testServer';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

/**
 * Part of the base address rather than of the request: the exchange posts to an empty path, so the
 * configured URL must already contain it.
 */
const PATH = '/adservices/api/v1/';

const server = servedPage();
let log: LogLines;

/**
 * `typeof import` gives the types without loading the modules here; the real ones are required
 * later, inside the isolated registry.
 */
interface Attribution {
  ASATokenManager: typeof import('../ASATokenManager').ASATokenManager;
  ASAResultModel: typeof import('@/common/models/ASAResultModel').ASAResultModel;
  PersistentDataManager: typeof import('@/common/PersistentDataManager').PersistentDataManager;
}

/** A fresh client whose attribution address is the test server's. */
async function withAttribution(url: string, run: (m: Attribution) => Promise<void>): Promise<void> {
  // Must be set before the modules are required below, so that settings loaded with them can see
  // this address.
  process.env.EXPO_PUBLIC_ATTRIBUTION_API_URL = url;
  try {
    // A fresh registry gives each run its own `asaResult` and its own cached HTTP client; a client
    // kept from an earlier run would go on using that run's base URL.
    await jest.isolateModulesAsync(async () => {
      // All three are required in the same registry, so the `toBeInstanceOf` and `toBe` checks
      // compare the classes and objects that the manager itself uses.
      const m: Attribution = {
        ASATokenManager: require('../ASATokenManager').ASATokenManager,
        ASAResultModel: require('@/common/models/ASAResultModel').ASAResultModel,
        PersistentDataManager: require('@/common/PersistentDataManager').PersistentDataManager,
      };
      await m.PersistentDataManager.init();
      await run(m);
    });
  } finally {
    // Deleted rather than set to undefined, because Node would store the text "undefined" in
    // `process.env`.
    delete process.env.EXPO_PUBLIC_ATTRIBUTION_API_URL;
  }
}

beforeEach(async () => {
  log = captureLog();
  server.requests.length = 0;
  await AsyncStorage.clear();
});

/** Waits on real time (the fake clock stands still) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each pass yields one turn of the event loop, letting socket events in. After 200 passes it
  // returns even if `done` is still false, so the assertions that follow must catch that.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The lines of the exchange (the client factory writes its own line first). */
function asaLines(): string[] {
  return log.lines.filter((line) => line.startsWith('ASA '));
}
afterEach(() => log.restore());

describe('ASATokenManager', () => {
  it('answers "" in this build after its log line', async () => {
    await withAttribution(server.origin + PATH, async ({ ASATokenManager }) => {
      expect(await ASATokenManager.getASAToken()).toBe('');
      expect(log.lines).toEqual(['仅 iOS 支持 ASA Token 获取']);
    });
  });

  it.each([
    ['UNSUPPORTED_VERSION', '获取 ASA Token 失败：too old'],
    ['TOKEN_FETCH_FAILED', '获取 ASA Token 失败：too old'],
  ])('logs a %s failure of the platform and answers ""', async (code, line) => {
    await withAttribution(server.origin + PATH, async ({ ASATokenManager }) => {
      // The rejection is a plain object, not an `Error`, since the manager reads just `code` and
      // `message`. The code is not logged, which is why both rows expect the same line.
      expect(await ASATokenManager._tokenFrom(() => Promise.reject({ code, message: 'too old' }))).toBe('');
      expect(log.lines).toEqual([line]);
    });
  });

  it('raises any other failure of the platform', async () => {
    await withAttribution(server.origin + PATH, async ({ ASATokenManager }) => {
      await expect(
        ASATokenManager._tokenFrom(() => Promise.reject({ code: 'X', message: 'gone' })),
      ).rejects.toThrow('ASA Token 获取失败：gone');
    });
  });

  // Both tokens trim to "", so the method returns before the client is created. That is why the
  // whole log can be expected empty, without filtering out the factory's line.
  it.each(['', '   '])('skips the exchange for the token %j', async (token) => {
    await withAttribution(server.origin + PATH, async ({ ASATokenManager }) => {
      await ASATokenManager._verifyASATokenWithServer(token);
      expect(server.requests).toEqual([]);
      expect(log.lines).toEqual([]);
    });
  });

  it('posts the trimmed token as plain text, without the backend headers, and keeps the answer', async () => {
    server.on(PATH, {
      body: { attribution: true, orgId: 40669820, campaignId: 542370539, clickDate: '2024-01-02T03:04Z' },
    });
    await withAttribution(
      server.origin + PATH,
      async ({ ASATokenManager, ASAResultModel, PersistentDataManager }) => {
        // The surrounding spaces must be gone from the body the server receives.
        await ASATokenManager._verifyASATokenWithServer('  tok-asa  ');
        const seen = server.last(PATH)!;
        expect([seen.method, seen.raw]).toEqual(['POST', 'tok-asa']);
        expect(seen.headers['content-type']).toBe('text/plain');
        expect(seen.headers.authorization).toBeUndefined();
        expect(seen.headers.deviceid).toBeUndefined();
        const kept = ASATokenManager.asaResult!;
        expect(kept).toBeInstanceOf(ASAResultModel);
        // The server sent a JSON boolean and numbers; the model holds them as strings, so
        // `40669820` is read back as '40669820'.
        expect([kept.attribution, kept.orgId, kept.campaignId]).toEqual(['true', '40669820', '542370539']);
        expect(PersistentDataManager.getASAResult()).toBe(kept);
        // The write has to be flushed before the simulated restart, or the following `init` might
        // not find it. The reloaded record is then compared by its JSON, not by identity.
        await PersistentDataManager.flush();
        PersistentDataManager._simulateRestart();
        await PersistentDataManager.init();
        expect(PersistentDataManager.getASAResult()?.toJson()).toEqual(kept.toJson());
        expect(asaLines()).toHaveLength(1);
        expect(asaLines()[0]).toMatch(/^ASA attribution success: \{"attribution":true/);
      },
    );
  });

  // Statuses 200 to 499 count as answers, so the 404 reaches the status check and logs its body,
  // while the 500 is thrown and logged as a failed request. The list and the text pass that check,
  // hence a success line first and then the complaint about their kind.
  it.each<[string, Answer, string[]]>([
    [
      'a 404',
      { status: 404, body: { error: 'no' } },
      ['ASA attribution unexpected status: 404, body: {"error":"no"}'],
    ],
    ['a 204', { status: 204, body: '' }, ['ASA attribution unexpected status: 204, body: ']],
    ['an empty 200', { status: 200, body: '' }, ['ASA attribution unexpected status: 200, body: ']],
    [
      'a list',
      { body: [1, 2] },
      ['ASA attribution success: [1,2]', 'ASA attribution payload is not a JSON object: List'],
    ],
    [
      'a text',
      { body: 'hello' },
      ['ASA attribution success: hello', 'ASA attribution payload is not a JSON object: String'],
    ],
    [
      'a 500',
      { status: 500, body: 'oops' },
      ['ASA attribution request failed: 500 Request failed with status code 500'],
    ],
  ])('logs %s and leaves the kept result unchanged', async (_name, answer, lines) => {
    server.on(PATH, answer);
    await withAttribution(
      server.origin + PATH,
      async ({ ASATokenManager, ASAResultModel, PersistentDataManager }) => {
        const earlier = ASAResultModel.fromJson({ attribution: 'false', orgId: '1' });
        // Saved straight to the store, bypassing the manager, so its in-memory answer must still
        // be undefined at the end.
        await PersistentDataManager.saveASAResult(earlier);
        await ASATokenManager._verifyASATokenWithServer('tok');
        expect(asaLines()).toEqual(lines);
        expect(PersistentDataManager.getASAResult()).toBe(earlier);
        expect(ASATokenManager.asaResult).toBeUndefined();
      },
    );
  });

  it('logs a transport failure and goes on', async () => {
    // Starting a server and closing it yields an address with no listener, so the connection fails
    // without any response. The status part of the log line is then empty, which leaves two spaces
    // before the message.
    const closed = await startTestServer();
    await closed.close();
    await withAttribution(closed.origin + PATH, async ({ ASATokenManager }) => {
      await ASATokenManager._verifyASATokenWithServer('tok');
      expect(asaLines()).toEqual(['ASA attribution request failed:  Network Error']);
    });
  });

  it('gives up after 10 seconds without an answer', async () => {
    // Accepts the request but never replies, so just the client's timeout can end the exchange.
    const silent = createServer(() => {});
    let connected = false;
    silent.on('connection', () => {
      connected = true;
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    // `setImmediate` stays real because `until` relies on it while the timeout's clock is frozen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await withAttribution(`http://127.0.0.1:${port}${PATH}`, async ({ ASATokenManager }) => {
        const exchange = ASATokenManager._verifyASATokenWithServer('tok');
        // Waiting for the connection ensures the request is under way before the clock moves; time
        // advanced earlier would not count towards its timeout.
        await until(() => connected);
        // 9999 ms leaves the request pending, and the single millisecond added below reaches the
        // limit of 10000.
        jest.advanceTimersByTime(9999);
        await Promise.resolve();
        expect(asaLines()).toEqual([]);
        jest.advanceTimersByTime(1);
        await exchange;
        expect(asaLines()).toEqual(['ASA attribution request failed:  timeout of 10000ms exceeded']);
      });
    } finally {
      jest.useRealTimers();
      // `close` waits for open connections to end, and the unanswered request may still hold one.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('loads the kept answer from the store into memory once', async () => {
    await withAttribution(
      server.origin + PATH,
      async ({ ASATokenManager, ASAResultModel, PersistentDataManager }) => {
        expect(ASATokenManager.loadFromStore()).toBeUndefined();
        await PersistentDataManager.saveASAResult(ASAResultModel.fromJson({ attribution: true }));
        const loaded = ASATokenManager.loadFromStore();
        expect(loaded?.attribution).toBe('true');
        await PersistentDataManager.saveASAResult(ASAResultModel.fromJson({ attribution: false }));
        // The store now holds the second record, but the one in memory wins because
        // `loadFromStore` assigns just when nothing is held.
        expect(ASATokenManager.loadFromStore()).toBe(loaded);
      },
    );
  });
});
