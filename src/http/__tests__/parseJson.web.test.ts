// The client's transport: a real XMLHttpRequest, sending to the test server.
import { closePage, openPageAt } from '../testing/pageTransport';

import { captureLog } from '@/common/testing/logLines';
import { WORKER_THRESHOLD } from '@/platform/parseJson.types';

import { requestAnywhere } from '../testing/requestAnywhere';
import { envelope, startTestServer, type TestServer } from '../testing/testServer';
import { install, ThreadWorker, uninstall } from '../testing/threadWorker';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

type WebDecoder = typeof import('@/platform/parseJson.web');

/** A fresh copy of the browser decoder (no worker started yet). */
async function withDecoder(run: (decoder: WebDecoder) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    await run(require('@/platform/parseJson.web') as WebDecoder);
  });
}

/** A JSON list whose text is longer than `length`. */
function bigList(length: number): { id: number; name: string }[] {
  const list: { id: number; name: string }[] = [];
  // "[" and "]" plus each element and its separating comma.
  for (let i = 0, size = 2; size <= length + 1; i++) {
    const item = { id: i, name: `产品${i}` };
    list.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return list;
}

beforeEach(() => install());
afterEach(() => uninstall());

describe('parseJson in the browser', () => {
  it('decodes a body up to the threshold on the page', async () => {
    await withDecoder(async ({ parseJson }) => {
      const atThreshold = JSON.stringify('x'.repeat(WORKER_THRESHOLD - 2));
      expect(atThreshold).toHaveLength(WORKER_THRESHOLD);
      expect(await parseJson('{"a":[1,2,3]}')).toEqual({ a: [1, 2, 3] });
      expect(await parseJson(atThreshold)).toBe('x'.repeat(WORKER_THRESHOLD - 2));
      expect(ThreadWorker.started).toHaveLength(0);
    });
  });

  it('decodes a larger body on a worker thread', async () => {
    await withDecoder(async ({ parseJson }) => {
      const list = bigList(WORKER_THRESHOLD);
      const text = JSON.stringify(list);
      expect(text.length).toBeGreaterThan(WORKER_THRESHOLD);
      expect(await parseJson(text)).toEqual(list);
      expect(ThreadWorker.started).toHaveLength(1);
      expect(ThreadWorker.started[0].posted).toEqual([{ id: 1, text }]);
    });
  });

  it('answers concurrent bodies each with its own value, over one worker', async () => {
    await withDecoder(async ({ parseJson }) => {
      const lists = [
        bigList(WORKER_THRESHOLD),
        bigList(WORKER_THRESHOLD * 2),
        bigList(WORKER_THRESHOLD + 10),
      ];
      const values = await Promise.all(lists.map((list) => parseJson(JSON.stringify(list))));
      expect(values).toEqual(lists);
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });

  it('rejects a large body that is not JSON, and keeps decoding the next ones', async () => {
    await withDecoder(async ({ parseJson }) => {
      const broken = '[' + '1,'.repeat(WORKER_THRESHOLD);
      await expect(parseJson(broken)).rejects.toThrow(SyntaxError);
      const list = bigList(WORKER_THRESHOLD);
      expect(await parseJson(JSON.stringify(list))).toEqual(list);
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });

  it('keeps every digit of integers beyond 2^53, on the page and on the worker thread', async () => {
    await withDecoder(async ({ parseJson }) => {
      const small = '{"productId":1790000000000000001,"amountMax":60000}';
      expect(await parseJson(small)).toEqual({ productId: 1790000000000000001n, amountMax: 60000 });
      expect(ThreadWorker.started).toHaveLength(0);

      // A list longer than the threshold, each entry with an identifier beyond 2^53.
      const list = bigList(WORKER_THRESHOLD);
      const text = JSON.stringify(list).replace(
        /"id":(\d+)/g,
        (_m, i: string) => `"id":179000000000000${i.padStart(4, '0')}`,
      );
      expect(text.length).toBeGreaterThan(WORKER_THRESHOLD);
      const decoded = (await parseJson(text)) as { id: unknown; name: string }[];
      expect(ThreadWorker.started).toHaveLength(1);
      expect(decoded).toHaveLength(list.length);
      expect(decoded[0]).toEqual({ id: 1790000000000000000n, name: '产品0' });
      expect(decoded[1]).toEqual({ id: 1790000000000000001n, name: '产品1' });
      expect(decoded.at(-1)!.id).toBe(BigInt(`179000000000000${String(list.length - 1).padStart(4, '0')}`));
    });
  });

  it('decodes on the page where no worker can be started', async () => {
    const g = globalThis as { Worker?: unknown };
    const Worker = g.Worker;
    g.Worker = undefined;
    try {
      await withDecoder(async ({ parseJson }) => {
        const list = bigList(WORKER_THRESHOLD);
        expect(await parseJson(JSON.stringify(list))).toEqual(list);
      });
    } finally {
      g.Worker = Worker;
    }
    expect(ThreadWorker.started).toHaveLength(0);
  });
});

describe('the request pipeline in the browser', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    openPageAt(server.origin);
  });
  afterAll(async () => {
    await server.close();
    closePage();
  });

  it('hands a large list over after decoding it on a worker thread', async () => {
    const log = captureLog();
    try {
      await jest.isolateModulesAsync(async () => {
        jest.doMock('@/platform/parseJson', () => require('@/platform/parseJson.web'));
        const { setBaseUrl } = require('@/common/appGlobals') as typeof import('@/common/appGlobals');
        const { PersistentDataManager } =
          require('@/common/PersistentDataManager') as typeof import('@/common/PersistentDataManager');
        const { Http } = require('../Http') as typeof import('../Http');
        setBaseUrl(server.origin);
        await PersistentDataManager.init();
        const list = bigList(WORKER_THRESHOLD * 3);
        server.on('/api/list', envelope('S', 'success', list));
        const received: unknown[] = [];
        await requestAnywhere(Http)(server.origin + '/api/list', (data) => received.push(data), {
          params: {},
        });
        expect(received).toEqual([list]);
        expect(ThreadWorker.started).toHaveLength(1);
        expect(ThreadWorker.started[0].posted).toHaveLength(1);
      });
    } finally {
      log.restore();
    }
  });
});
