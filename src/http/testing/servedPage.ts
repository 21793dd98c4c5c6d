import { closePage, openPageAt } from './pageTransport';
import { type Responder, startTestServer, type TestServer } from './testServer';

/**
 * Registers the hooks of a test file (or `describe` block) whose requests go to a real local server:
 * the server starts before its tests, with the test process made a page of the server's origin, and
 * both end after them. The answer stands for the server once it runs; call this before the file's own
 * `beforeAll`, which may then use it.
 */
export function servedPage(fallback?: Responder): TestServer {
  let started: TestServer | undefined;
  const live = (): TestServer => {
    if (!started) throw new Error('the test server is used outside the tests');
    return started;
  };

  beforeAll(async () => {
    started = await startTestServer(fallback);
    openPageAt(started.origin);
  });

  afterAll(async () => {
    await started?.close();
    closePage();
  });

  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    on: (path, responder) => live().on(path, responder),
    last: (path) => live().last(path),
    close: () => live().close(),
  };
}
