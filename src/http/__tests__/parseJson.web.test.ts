// The client's transport: a real XMLHttpRequest, sending to the test server.
import { captureLog } from '@/core/testing/logLines';
import { WORKER_THRESHOLD } from '@/platform/parseJson.types';

import { type AnywhereOptions, requestAnywhere } from '../testing/requestAnywhere';
import { servedPage } from '../testing/servedPage';
import { type Answer, type Responder } from '../testing/testServer';
import { install, ThreadWorker, uninstall } from '../testing/threadWorker';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

/**
 * A type only: it is erased when compiled, so naming it loads no decoder outside the isolated
 * registry below.
 */
type WebDecoder = typeof import('@/platform/parseJson.web');

/** A fresh copy of the browser decoder (no worker started yet). */
async function withDecoder(run: (decoder: WebDecoder) => Promise<void>): Promise<void> {
  // The decoder keeps its worker for as long as its module lives. A registry of its own gives each
  // run a decoder without one, which is what lets the tests count the workers started from zero.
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
    // This counts one comma too many, so the text is size - 1 long, and stopping only once size
    // exceeds length + 1 puts it strictly above length. For length 22, the first item has 21
    // characters: size becomes 24, the loop ends, and the text is 23 long.
    size += JSON.stringify(item).length + 1;
  }
  return list;
}

// The worker class is a global that the decoder looks up, so it has to be in place before a test
// loads its copy of the decoder.
beforeEach(() => install());
afterEach(() => uninstall());

describe('parseJson in the browser', () => {
  it('decodes a body up to the threshold on the page', async () => {
    await withDecoder(async ({ parseJson }) => {
      // The two quotes that JSON puts around the string make up the missing 2 characters, so the
      // text is exactly as long as the threshold.
      const atThreshold = JSON.stringify('x'.repeat(WORKER_THRESHOLD - 2));
      expect(atThreshold).toHaveLength(WORKER_THRESHOLD);
      expect(await parseJson('{"a":[1,2,3]}')).toEqual({ a: [1, 2, 3] });
      expect(await parseJson(atThreshold)).toBe('x'.repeat(WORKER_THRESHOLD - 2));
      // The threshold itself still belongs to the page: only a longer text goes to the worker.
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
      // A fresh decoder numbers its messages from 1, and the text is posted as it came, not
      // decoded first.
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
      // All three texts are handed in before the first answer is awaited. Promise.all keeps the
      // order of its input, so an answer given to the wrong caller shows up as a list in the wrong
      // place.
      const values = await Promise.all(lists.map((list) => parseJson(JSON.stringify(list))));
      expect(values).toEqual(lists);
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });

  it('rejects a large body that is not JSON, and keeps decoding the next ones', async () => {
    await withDecoder(async ({ parseJson }) => {
      // The list is never closed and has 2 * WORKER_THRESHOLD + 1 characters, so it is the worker
      // that meets the error.
      const broken = '[' + '1,'.repeat(WORKER_THRESHOLD);
      await expect(parseJson(broken)).rejects.toThrow(SyntaxError);
      const list = bigList(WORKER_THRESHOLD);
      expect(await parseJson(JSON.stringify(list))).toEqual(list);
      // Still one: the failure neither ended the worker nor made the decoder start another.
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });

  it('keeps every digit of integers beyond 2^53, on the page and on the worker thread', async () => {
    await withDecoder(async ({ parseJson }) => {
      // Doubles of this size lie 256 apart, so as plain numbers 1790000000000000001 and
      // 1790000000000000000 would be the same value. The small amount beside it must stay an
      // ordinary number.
      const small = '{"productId":1790000000000000001,"amountMax":60000}';
      expect(await parseJson(small)).toEqual({ productId: 1790000000000000001n, amountMax: 60000 });
      expect(ThreadWorker.started).toHaveLength(0);

      // A list longer than the threshold, each entry with an identifier beyond 2^53.
      const list = bigList(WORKER_THRESHOLD);
      // The long identifiers are written into the text, because JSON.stringify throws on a bigint.
      // The index is padded to four digits: 7 becomes 1790000000000000007.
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
      // The expected value is built from a string with the same padding as above, so it matches
      // even where the index has more than four digits, which padStart leaves as they are.
      expect(decoded.at(-1)!.id).toBe(BigInt(`179000000000000${String(list.length - 1).padStart(4, '0')}`));
    });
  });

  it('decodes on the page where no worker can be started', async () => {
    const g = globalThis as { Worker?: unknown };
    const Worker = g.Worker;
    // Removed before the decoder is loaded, so its copy never sees a worker class, whether it
    // looks at load time or at the first body.
    g.Worker = undefined;
    try {
      await withDecoder(async ({ parseJson }) => {
        const list = bigList(WORKER_THRESHOLD);
        expect(await parseJson(JSON.stringify(list))).toEqual(list);
      });
    } finally {
      // Put back even when an expectation fails, so that the clean-up after the test and the tests
      // that follow find the global again.
      g.Worker = Worker;
    }
    expect(ThreadWorker.started).toHaveLength(0);
  });
});

/** `bytes` in an ArrayBuffer of their own, as a transport hands a body over. */
function bufferOf(bytes: readonly number[] | string): ArrayBuffer {
  const view = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes);
  // A view may cover only part of its buffer, so just its own bytes are copied out. The copy also
  // gives each call a new buffer, which matters because posting one to the worker empties it, and
  // the table of bodies is used by two tests.
  return view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength);
}

/** Bodies as bytes, their charset, and the value each decodes to. */
const BYTE_BODIES: [string, readonly number[] | string, string | undefined, unknown][] = [
  ['UTF-8 without a charset', '{"name":"产品","n":[1,2]}', undefined, { name: '产品', n: [1, 2] }],
  ['a UTF-8 byte-order mark over another charset', [0xef, 0xbb, 0xbf, 0x5b, 0x31, 0x5d], 'gbk', [1]],
  ['a UTF-16 byte-order mark', [0xff, 0xfe, 0x5b, 0x00, 0x31, 0x00, 0x5d, 0x00], undefined, [1]],
  ['the charset of the answer', [0x22, 0xb2, 0xfa, 0xc6, 0xb7, 0x22], 'gbk', '产品'],
  ['a charset no decoder knows, as UTF-8', '"产品"', 'x-nonsense', '产品'],
  ['bytes that are not UTF-8, as U+FFFD', [0x22, 0xff, 0x22], 'utf-8', '\uFFFD'],
  ['a blank body, as null', ' \n\t ', undefined, null],
  [
    'integers beyond 2^53, with every digit',
    '{"productId":1790000000000000001}',
    undefined,
    { productId: 1790000000000000001n },
  ],
];

describe('a JSON body taken as bytes in the browser', () => {
  it('is taken as bytes above the threshold, which starts the worker once', async () => {
    await withDecoder(async ({ jsonBytesDecoder }) => {
      // Asking about a length that stays on the page must not start a worker; the first length
      // above the threshold does, before there are any bytes to decode.
      expect(jsonBytesDecoder!.takes(WORKER_THRESHOLD)).toBe(false);
      expect(ThreadWorker.started).toHaveLength(0);
      expect(jsonBytesDecoder!.takes(WORKER_THRESHOLD + 1)).toBe(true);
      expect(jsonBytesDecoder!.takes(5 * WORKER_THRESHOLD)).toBe(true);
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });

  it.each(BYTE_BODIES)('decodes %s on the worker thread', async (_name, bytes, charset, value) => {
    await withDecoder(async ({ jsonBytesDecoder }) => {
      const buffer = bufferOf(bytes);
      // These bodies are far below the threshold and still go to the worker: the length counts in
      // takes, while parse decodes whatever it is given.
      expect(await jsonBytesDecoder!.parse(buffer, charset)).toEqual(value);
      expect(ThreadWorker.started).toHaveLength(1);
      const posted = ThreadWorker.started[0].posted as Record<string, unknown>[];
      // toEqual treats a property that is undefined as absent, so the rows without a charset match
      // whether or not the message names it.
      expect(posted).toEqual([{ id: 1, bytes: buffer, charset }]);
      // Handed over, not copied: the page's buffer is empty once posted.
      expect(buffer.byteLength).toBe(0);
    });
  });

  it.each(BYTE_BODIES)(
    'decodes %s on the page where no worker can be started',
    async (_name, bytes, charset, value) => {
      const g = globalThis as { Worker?: unknown; TextDecoder: unknown };
      const Worker = g.Worker;
      const TextDecoder = g.TextDecoder;
      g.Worker = undefined;
      // The browser's decoder knows every encoding of the web; the test setup's knows UTF-8 only.
      g.TextDecoder = (require('node:util') as typeof import('node:util')).TextDecoder;
      try {
        await withDecoder(async ({ jsonBytesDecoder }) => {
          // Without a worker even a long body is refused as bytes, yet parse still has to decode
          // bytes it is handed, with the same results as the worker.
          expect(jsonBytesDecoder!.takes(WORKER_THRESHOLD + 1)).toBe(false);
          expect(await jsonBytesDecoder!.parse(bufferOf(bytes), charset)).toEqual(value);
        });
      } finally {
        g.Worker = Worker;
        g.TextDecoder = TextDecoder;
      }
      expect(ThreadWorker.started).toHaveLength(0);
    },
  );

  it('rejects bytes that are not JSON, and keeps decoding the next ones, text or bytes', async () => {
    await withDecoder(async ({ jsonBytesDecoder, parseJson }) => {
      await expect(jsonBytesDecoder!.parse(bufferOf('[1,'), 'utf-8')).rejects.toThrow(SyntaxError);
      expect(await jsonBytesDecoder!.parse(bufferOf('{"a":"甲"}'), undefined)).toEqual({ a: '甲' });
      const list = bigList(WORKER_THRESHOLD);
      expect(await parseJson(JSON.stringify(list))).toEqual(list);
      // Bytes and text share one worker, and it outlives the broken body.
      expect(ThreadWorker.started).toHaveLength(1);
    });
  });
});

describe('the request pipeline in the browser', () => {
  const server = servedPage();

  /** One request through the pipeline with the browser decoder; what reached the callbacks and the worker. */
  async function throughPipeline(answer: Responder | Answer, options: AnywhereOptions = {}) {
    const log = captureLog();
    try {
      const received: unknown[] = [];
      const errors: string[] = [];
      await jest.isolateModulesAsync(async () => {
        // doMock is not hoisted, so it takes effect here, inside the isolated registry. It has to
        // come before Http is required, or the pipeline would already have loaded another decoder.
        jest.doMock('@/platform/parseJson', () => require('@/platform/parseJson.web'));
        const { setBaseUrl } = require('@/common/appGlobals') as typeof import('@/common/appGlobals');
        const { PersistentDataManager } =
          require('@/common/PersistentDataManager') as typeof import('@/common/PersistentDataManager');
        // Loaded from the same registry as the two modules above: the base address and the
        // initialised store must belong to the copies that this Http uses, not to copies loaded
        // elsewhere.
        const { Http } = require('../Http') as typeof import('../Http');
        setBaseUrl(server.origin);
        await PersistentDataManager.init();
        server.on('/api/list', answer);
        await requestAnywhere(Http)(server.origin + '/api/list', (data) => received.push(data), {
          params: {},
          onError: (msg) => errors.push(msg),
          ...options,
        });
      });
      // Gathers the messages of all workers started, so a body posted twice or to a second worker
      // would show.
      const posted = ThreadWorker.started.flatMap((w) => w.posted as Record<string, unknown>[]);
      return { received, errors, posted, log: [...log.lines] };
    } finally {
      log.restore();
    }
  }

  /** An envelope's text around `data` (a JSON text), with its length when `announced`. */
  function envelopeText(data: string, announced: boolean, type = 'application/json; charset=utf-8'): Answer {
    // Put together as text, since parsing and rewriting data would lose the digits of its long
    // identifiers.
    const body = `{"httpStatus":200,"status":"S","msg":"","data":${data}}`;
    // The header counts bytes, not characters: "产品0" with its quotes is 5 characters but 9 bytes
    // in UTF-8.
    const length = announced ? { 'content-length': String(Buffer.byteLength(body)) } : {};
    return { headers: { 'content-type': type, ...length }, body };
  }

  const list = bigList(WORKER_THRESHOLD * 3);
  // Each entry with an identifier beyond 2^53.
  const listText = JSON.stringify(list).replace(
    /"id":(\d+)/g,
    (_m, i: string) => `"id":1790000000000${i.padStart(6, '0')}`,
  );
  // What the callback should receive, built from strings so that no digit passes through a double:
  // the entry with id 12 is expected as 1790000000000000012n.
  const exactList = list.map((item) => ({
    ...item,
    id: BigInt(`1790000000000${String(item.id).padStart(6, '0')}`),
  }));

  it.each<[string, Answer, string[]]>([
    [
      'announced with its length: as bytes, handed to the worker',
      envelopeText(listText, true),
      ['bytes', 'charset', 'id'],
    ],
    ['sent without a length: as text', envelopeText(listText, false), ['id', 'text']],
    [
      'declared as text: as text, decoded by the response check',
      envelopeText(listText, true, 'text/plain'),
      ['id', 'text'],
    ],
  ])('hands a large list over after decoding it on a worker thread, %s', async (_name, answer, keys) => {
    const { received, errors, posted } = await throughPipeline(answer);
    expect(received).toEqual([exactList]);
    expect(errors).toEqual([]);
    // The property names tell which way the body went, bytes or text. Exactly one message is
    // allowed, so a body decoded by one step must not be decoded again by a later one.
    expect(posted.map((message) => Object.keys(message).sort())).toEqual([keys]);
    expect(ThreadWorker.started).toHaveLength(1);
  });

  it.each([
    ['starts the worker as it goes out', true, 1],
    ['leaves the worker to the answer', false, 0],
  ])('a request for a long answer %s', async (_name, longAnswer, startedBeforeAnswer) => {
    // Stays -1 if the server is never asked, which keeps that case apart from a count of 0.
    let startedWhenAsked = -1;
    const { received } = await throughPipeline(
      () => {
        // Taken when the request has arrived and before the answer leaves, so a worker counted
        // here was started by the request itself.
        startedWhenAsked = ThreadWorker.started.length;
        return envelopeText(listText, true);
      },
      { longAnswer },
    );
    expect(startedWhenAsked).toBe(startedBeforeAnswer);
    expect(received).toEqual([exactList]);
    // One in both cases: a worker started early is the one that decodes the answer.
    expect(ThreadWorker.started).toHaveLength(1);
  });

  it.each([
    ['announced with its length (bytes)', true],
    ['sent without a length (text)', false],
  ])('ends a large answer that is not JSON without a callback, %s', async (_name, announced) => {
    const { received, errors, log } = await throughPipeline(
      envelopeText(`[${'1,'.repeat(WORKER_THRESHOLD)}`, announced),
    );
    // A SyntaxError is no HttpError, so the response interceptor logs it with an empty path; that
    // is why the line looked for below begins with a space.
    expect([received, errors]).toEqual([[], []]);
    // The decoder's failure, logged as the text path logs it.
    expect(log.filter((line) => line.startsWith(' response error --- :SyntaxError'))).toHaveLength(1);
  });
});
