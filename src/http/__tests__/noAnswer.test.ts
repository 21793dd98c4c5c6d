// The client's transport: a real XMLHttpRequest, sending to the test server.
import { servedPage } from '../testing/servedPage';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

import { Http } from '../Http';
import { NO_CONNECTION_MESSAGE, TIMED_OUT_MESSAGE } from '../ResponseInterceptor';
import { requestAnywhere } from '../testing/requestAnywhere';
import { type Answer, envelope, startTestServer } from '../testing/testServer';

// A short time-out in place of the minute a phone waits: the transport's own timer runs out.
jest.mock('../MyDio', () => ({ ...jest.requireActual('../MyDio'), REQUEST_TIMEOUT_MS: 300 }));
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

const server = servedPage();
const PATH = '/api/test/v1/wait';
let log: LogLines;
/** The origin of a server that has stopped: nothing listens there, the connection is refused. */
let refusedOrigin: string;

beforeAll(async () => {
  const stopped = await startTestServer();
  await stopped.close();
  refusedOrigin = stopped.origin;
});

beforeEach(async () => {
  log = captureLog();
  setAppConfig(undefined);
  setBaseUrl(server.origin);
  await PersistentDataManager.init();
});

afterEach(() => {
  log.restore();
  Overlay.closeAll();
});

type Failure = 'refused' | 'time-out' | 'reset';

/** Points the request at a failure of its kind; answers the address to ask. */
function failing(kind: Failure): string {
  if (kind === 'refused') return refusedOrigin + PATH;
  // The time-out: an answer that never comes.
  server.on(PATH, kind === 'time-out' ? () => new Promise<Answer>(() => {}) : { reset: true });
  return server.origin + PATH;
}

describe('a request that gets no answer', () => {
  it.each<[Failure, boolean, string[]]>([
    ['refused', true, [NO_CONNECTION_MESSAGE]],
    ['reset', true, [NO_CONNECTION_MESSAGE]],
    ['time-out', true, [TIMED_OUT_MESSAGE]],
    ['refused', false, []],
    ['reset', false, []],
    ['time-out', false, []],
  ])('%s (showLoading %s): toasts %j, no callback', async (kind, showLoading, toasts) => {
    const reached: unknown[] = [];
    const outcome = await requestAnywhere(Http)(failing(kind), (data) => reached.push(data), {
      params: {},
      showLoading,
      onError: (msg) => reached.push(msg),
    });
    expect([outcome, reached]).toEqual(['failed', []]);
    expect(log.toasts()).toEqual(toasts);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('a request shown with the indicator that got an answer', () => {
  it.each<[string, Answer, string[]]>([
    ['HTTP 500', { status: 500, body: 'busy' }, ['服务器出现错误:500']],
    ['HTTP 404', { status: 404, body: '' }, ['请求的服务不存在']],
    ['a failure envelope', envelope('F', '服务繁忙'), ['服务繁忙']],
  ])('%s: only the toast of the answer, %j', async (_name, answer, toasts) => {
    server.on(PATH, answer);
    await requestAnywhere(Http)(server.origin + PATH, () => {}, { params: {}, showLoading: true });
    expect(log.toasts()).toEqual(toasts);
  });
});
