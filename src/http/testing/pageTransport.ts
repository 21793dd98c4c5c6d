import { JSDOM, VirtualConsole } from 'jsdom';

/**
 * The transport the client uses on phones and in the browser is `XMLHttpRequest`; the Jest
 * environment has none. Importing this module gives the test process a real one, jsdom's, which sends
 * real HTTP requests as a page of `origin` would: the web build is served by its backend, so requests
 * to that origin are same-origin.
 */
function openPage(url: string) {
  // The page's own error reports (a refused connection) are expected in tests: keep them out of
  // the output; everything else the page writes still reaches the console.
  const virtualConsole = new VirtualConsole();
  virtualConsole.sendTo(console, { omitJSDOMErrors: true });
  return new JSDOM('', { url, virtualConsole }).window;
}

let page = openPage('http://localhost/');

/**
 * jsdom's request keeps its time-out timer running after a transport error (a refused connection),
 * which holds the test process open for the whole time-out: aborting the finished request clears it.
 * Aborting a request that is already done fires no further events.
 */
function requestClass(window: typeof page): typeof XMLHttpRequest {
  const Base = window.XMLHttpRequest;
  return class extends Base {
    constructor() {
      super();
      this.addEventListener('error', () => queueMicrotask(() => this.abort()));
    }
  } as unknown as typeof XMLHttpRequest;
}

let Request = requestClass(page);

Object.defineProperty(globalThis, 'XMLHttpRequest', {
  configurable: true,
  get: () => Request,
});

/** Makes the test process a page loaded from `origin`. */
export function openPageAt(origin: string): void {
  page.close();
  page = openPage(origin + '/');
  Request = requestClass(page);
}

export function closePage(): void {
  page.close();
}
