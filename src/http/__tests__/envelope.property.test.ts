// The client's transport: a real XMLHttpRequest, sending to the test server.
import fc from 'fast-check';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { PROPERTY_TEST_TIMEOUT_MS, propertyRuns } from '@/common/testing/propertyRuns';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { AuthenticationHandler } from '@/session/AuthenticationHandler';
import { Toast } from '@/ui/toast/Toast';

import { Http } from '../Http';
import type { HttpResponse } from '../HttpClient';
import { requestAnywhere } from '../testing/requestAnywhere';
import { servedPage } from '../testing/servedPage';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

/**
 * Response bodies are the backend's, or whatever answers in its place: for any body the pipeline
 * throws nothing at its caller, calls `success` at most once, and calls it only for an envelope whose
 * `status` is the text "S" (with its `data`) or for a JSON object without a status (the configuration
 * file, handed over whole).
 */

const status = fc.oneof(
  fc.constantFrom('S', 'F', 'E', '', 's', ' S', 'S '),
  fc.constantFrom(null, 0, 1, true, false, ['S'], { S: 'S' }, { toString: 'S' }),
  fc.string(),
);
const envelopeBody = fc.record(
  {
    httpStatus: fc.oneof(fc.constantFrom(200, -1, '200', '-1', 500, null), fc.integer()),
    status,
    msg: fc.oneof(
      fc.constantFrom('success', 'LOGIN_INVALID', '', null, { toString: 0 }),
      fc.string(),
      fc.jsonValue(),
    ),
    data: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
const body = fc.oneof({ weight: 3, arbitrary: envelopeBody }, { weight: 1, arbitrary: fc.jsonValue() });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What `success` may receive for `decoded`, as a list of at most one value. */
function expectedSuccess(decoded: unknown): unknown[] {
  if (!isMap(decoded)) return [];
  const given = decoded.status;
  if (given === undefined || given === null || given === '') return [decoded];
  return given === 'S' ? [decoded.data] : [];
}

let log: LogLines;
beforeEach(() => {
  log = captureLog();
  jest.spyOn(AuthenticationHandler, 'logout').mockResolvedValue();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

it(
  'unwraps any body without throwing, and hands over only what a well-formed envelope carries',
  async () => {
    await fc.assert(
      fc.asyncProperty(body, async (sent) => {
        const successes: unknown[] = [];
        const response = { data: sent, status: 200, config: { headers: {} } } as unknown as HttpResponse;
        await Http._processData(
          response,
          (data) => successes.push(data),
          () => {},
        );
        expect(successes).toEqual(expectedSuccess(sent));
      }),
      propertyRuns(4000),
    );
  },
  PROPERTY_TEST_TIMEOUT_MS,
);

describe('through the whole pipeline, against a real server', () => {
  const server = servedPage();
  const PATH = '/api/test/v1/any';

  beforeAll(async () => {
    setAppConfig(undefined);
    setBaseUrl(server.origin);
    await PersistentDataManager.init();
  });

  /** A body text as a server might send it: JSON of a body, broken JSON or any text. */
  const answer = fc.record({
    text: fc.oneof(
      { weight: 3, arbitrary: body.map((value) => JSON.stringify(value)) },
      { weight: 1, arbitrary: body.map((value) => JSON.stringify(value).slice(0, -1)) },
      { weight: 1, arbitrary: fc.string() },
    ),
    json: fc.boolean(),
  });

  it(
    'never throws at the caller, calls success only for a well-formed envelope, and says it was answered then only',
    async () => {
      await fc.assert(
        fc.asyncProperty(answer, async ({ text, json }) => {
          server.on(PATH, {
            headers: { 'content-type': json ? 'application/json' : 'text/plain' },
            body: text,
          });
          const successes: unknown[] = [];
          const outcome = requestAnywhere(Http)(server.origin + PATH, (data) => successes.push(data), {
            onError: () => {},
          });
          await expect(outcome).resolves.toMatch(/^(answered|refused|failed)$/);
          expect((await outcome) === 'answered').toBe(successes.length === 1);
          let decoded: unknown;
          try {
            decoded = JSON.parse(text);
          } catch {
            decoded = text;
          }
          const allowed = expectedSuccess(decoded);
          // The pipeline keeps integers beyond 2^53 exact (as bigint; their own tests check the digits):
          // compared here as the platform's parse reads them.
          const received = JSON.stringify(successes, (_key, value: unknown) =>
            typeof value === 'bigint' ? Number(value) : value,
          );
          // A body declared as JSON that is not JSON ends the request without any callback.
          expect(successes.length === 0 || received === JSON.stringify(allowed)).toBe(true);
          if (!json) expect(received).toBe(JSON.stringify(allowed));
        }),
        propertyRuns(400),
      );
    },
    PROPERTY_TEST_TIMEOUT_MS,
  );
});
