// The client's transport: a real XMLHttpRequest, sending to the test server.
import { servedPage } from '../testing/servedPage';

import { JSDOM } from 'jsdom';

import { HttpClient, type HttpResponse } from '../HttpClient';
import { HttpError } from '../HttpError';
import { startTestServer } from '../testing/testServer';

const server = servedPage();
// Forms and files as the page makes them (the page's XMLHttpRequest sends only its own kinds).
const page = new JSDOM('', { url: 'http://127.0.0.1/' }).window;

afterAll(async () => {
  page.close();
});

beforeEach(() => {
  // Empties the array in place, so the server goes on recording into the same one. Tests that
  // compare the whole list of requests rely on it starting empty.
  server.requests.length = 0;
  server.on('/echo', { body: 'pong' });
});

/** The text of a page's Blob (jsdom's has no `text()`). */
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new page.FileReader();
    // The handlers are set before the read starts, so neither outcome can be missed.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** The failure `request` ended with (fails the test when it succeeded). */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (error) {
    // Only an `HttpError` counts as the failure under test. Anything else is thrown on, so the
    // test fails with the original error instead of a misleading comparison.
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached only when the request resolved, since both branches of the catch leave the function.
  throw new Error('the request succeeded');
}

describe('the request body', () => {
  // Each row gives a name, the client's headers, the value sent, the exact body the server must
  // receive and the content type it must see. With a JSON content type, a text that already is
  // JSON is only trimmed, while `a"b` is not JSON and so is written as a JSON string, quotes
  // escaped.
  it.each<[string, Record<string, string>, unknown, string, string | undefined]>([
    [
      'an object as JSON',
      { 'content-type': 'application/json; charset=utf-8' },
      { a: 1, b: ['x'] },
      '{"a":1,"b":["x"]}',
      'application/json; charset=utf-8',
    ],
    ['an object without a content type as JSON', {}, { a: 1 }, '{"a":1}', 'application/json'],
    ['a list as JSON', {}, [1, '2'], '[1,"2"]', 'application/json'],
    ['a text as it is', { 'content-type': 'text/plain' }, ' tok-asa ', ' tok-asa ', 'text/plain'],
    [
      'a JSON text declared as JSON, trimmed',
      { 'content-type': 'application/json' },
      ' {"a":1} ',
      '{"a":1}',
      'application/json',
    ],
    [
      'a text that is not JSON declared as JSON, quoted',
      { 'content-type': 'application/json' },
      'a"b',
      '"a\\"b"',
      'application/json',
    ],
    ['null declared as JSON', { 'content-type': 'application/json' }, null, 'null', 'application/json'],
  ])('sends %s', async (_name, headers, data, raw, contentType) => {
    await new HttpClient({ headers }).post(server.origin + '/echo', data);
    const seen = server.last('/echo')!;
    // The raw text is compared rather than a parsed value, so spacing, quoting and trimming count
    // too.
    expect([seen.method, seen.raw, seen.headers['content-type']]).toEqual(['POST', raw, contentType]);
  });

  it.each([
    ['GET', () => new HttpClient().get(server.origin + '/echo')],
    ['POST', () => new HttpClient().post(server.origin + '/echo')],
  ])('a %s without a body sends no content type, even one set', async (method, send) => {
    await send();
    // The second request sets a content type but has no body, and the header must be dropped. It
    // is a POST in both rows, hence the fixed second entry in the expected methods.
    await new HttpClient({ headers: { 'content-type': 'application/json' } }).post(server.origin + '/echo');
    for (const seen of server.requests) {
      expect(seen.raw).toBe('');
      expect(seen.headers['content-type']).toBeUndefined();
    }
    expect(server.requests.map((r) => r.method)).toEqual([method, 'POST']);
  });

  it('sends a form with the content type and boundary of the platform, over a JSON one', async () => {
    const form = new page.FormData();
    form.append('key', 'dir/a.jpg');
    form.append('file', new page.Blob(['JPEG'], { type: 'image/jpeg' }), 'a.jpg');
    // The JSON default has to give way: a form sent under it would reach the server without the
    // boundary needed to split its parts.
    const client = new HttpClient({ headers: { 'content-type': 'application/json; charset=utf-8' } });
    await client.post(server.origin + '/echo', form);
    const seen = server.last('/echo')!;
    // The boundary is generated for each request, so it is read from the header and then looked
    // for in the body; the two must agree.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(seen.headers['content-type']))?.[1];
    expect(boundary).toBeDefined();
    expect(seen.raw).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\ndir/a.jpg\r\n`,
    );
    expect(seen.raw).toContain(
      'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n',
    );
  });

  it('rejects a value JSON cannot write, and sends nothing', async () => {
    // `JSON.stringify` throws a TypeError on a bigint. The empty request list shows that the body
    // is written before anything is sent.
    await expect(new HttpClient().post(server.origin + '/echo', { id: 1n })).rejects.toThrow(TypeError);
    expect(server.requests).toEqual([]);
  });
});

describe('the address and the headers', () => {
  it.each([
    ['a relative address after the base', 'http://x.invalid/api/', 'v1/a', '/api/v1/a'],
    ['an empty address as the base itself', 'http://x.invalid/api/v1/', '', '/api/v1/'],
    ['an absolute address as it is', 'http://elsewhere.invalid/', 'ORIGIN/echo', '/echo'],
  ])('reaches %s', async (_name, base, url, path) => {
    server.on(path, { body: 'ok' });
    const baseURL = base.replace('http://x.invalid', server.origin);
    await new HttpClient({ baseURL }).get(url.replace('ORIGIN', server.origin));
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('writes the query: absent values left out, lists per item, ":", "$", "," kept, spaces as "+"', async () => {
    await new HttpClient().get(server.origin + '/echo?x=1#top', {
      params: {
        page: 2,
        q: 'a b:c,$&d',
        none: null,
        gone: undefined,
        ids: [7, 8],
        when: new Date(Date.UTC(2026, 0, 5, 9, 30)),
        filter: { k: '甲' },
      },
    });
    // Traced from the call: the address keeps its own `x=1`, loses `#top`, and the parameters
    // follow after "&". `none` and `gone` vanish, `ids` appears twice as `ids[]` with the brackets
    // escaped, the date is written in ISO form and the object as escaped JSON. The "&" inside `q`
    // must become %26, or it would start a new parameter.
    expect(server.last('/echo')!.target).toBe(
      '/echo?x=1&page=2&q=a+b:c,$%26d&ids%5B%5D=7&ids%5B%5D=8&when=2026-01-05T09:30:00.000Z' +
        '&filter=%7B%22k%22:%22%E7%94%B2%22%7D',
    );
  });

  it('sends the accepted types, the defaults and the request headers, one value per name', async () => {
    const client = new HttpClient({ headers: { 'Content-Type': 'text/plain', app_source: 'appStore' } });
    // The default and the request spell the same header in different case. They must merge into
    // one with the request's value winning; two entries would reach the server joined as
    // "text/plain, text/csv".
    await client.post(server.origin + '/echo', 'x', {
      headers: { 'content-type': 'text/csv', deviceId: 'd1' },
    });
    // Node lower-cases incoming header names, so `deviceId` is looked up as `deviceid`.
    expect(server.last('/echo')!.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'text/csv',
      app_source: 'appStore',
      deviceid: 'd1',
    });
  });
});

describe('the answer', () => {
  it('hands over the body as text, the status and the headers by lower-case name', async () => {
    server.on('/echo', {
      status: 201,
      headers: { 'Content-Type': 'application/json', 'X-Trace': 'a1' },
      body: '{"id":1790000000000000001}',
    });
    const response = await new HttpClient().post(server.origin + '/echo', {});
    // The client itself leaves JSON undecoded, even when declared as such. A plain parse would
    // round this identifier to 1790000000000000000, so the digits must reach the later decoding
    // step untouched.
    expect(response.data).toBe('{"id":1790000000000000001}');
    expect(response.status).toBe(201);
    expect(response.headers).toMatchObject({ 'content-type': 'application/json', 'x-trace': 'a1' });
    expect(response.config.url).toBe(server.origin + '/echo');
  });

  it('follows a redirect to the final answer', async () => {
    server.on('/old', { status: 302, headers: { location: '/new' }, body: '' });
    server.on('/new', { body: 'moved here' });
    const response = await new HttpClient().get(server.origin + '/old');
    expect([response.status, response.data]).toEqual([200, 'moved here']);
    // Both paths are recorded because the redirect is followed by a second request; the caller
    // sees just the last answer.
    expect(server.requests.map((r) => r.path)).toEqual(['/old', '/new']);
  });

  it('hands over a Blob and reports the bytes received against the announced length', async () => {
    // The announced length matches the ten bytes of the body and is where `total` comes from.
    server.on('/file', { headers: { 'content-length': '10' }, body: 'APK-BYTES!' });
    const progress: [number, number | undefined][] = [];
    const response = await new HttpClient({ responseType: 'blob' }).get<Blob>(server.origin + '/file', {
      onDownloadProgress: ({ loaded, total }) => progress.push([loaded, total]),
    });
    expect(await blobText(response.data)).toBe('APK-BYTES!');
    // Only the last report is checked, since the number of progress events depends on how the
    // bytes arrive.
    expect(progress.at(-1)).toEqual([10, 10]);
  });
});

describe('a body taken as bytes', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';

  /** The UTF-8 text of an ArrayBuffer. */
  const textOf = (bytes: unknown) => Buffer.from(bytes as ArrayBuffer).toString('utf8');

  it('is asked for with the headers of the answer, and then hands over the bytes received', async () => {
    server.on('/echo', {
      headers: { 'content-type': JSON_TYPE, 'x-trace': 'b2', 'content-length': '42' },
      body: '{"name":"产品","id":1790000000000000001}',
    });
    const asked: Readonly<Record<string, string>>[] = [];
    const response = await new HttpClient().post(
      server.origin + '/echo',
      {},
      {
        // `push` returns the new length, so this records the headers and answers true in one
        // expression.
        bodyAsBytes: (headers) => asked.push(headers) > 0,
      },
    );
    expect(asked).toHaveLength(1);
    // The length counts bytes: the body has 38 characters, but the two Chinese ones take three
    // bytes each, which makes 42.
    expect(asked[0]).toMatchObject({ 'content-type': JSON_TYPE, 'x-trace': 'b2', 'content-length': '42' });
    // The tag is compared instead of using `instanceof`, which fails for a buffer created in
    // another realm, such as that of a simulated page.
    expect(Object.prototype.toString.call(response.data)).toBe('[object ArrayBuffer]');
    expect(textOf(response.data)).toBe('{"name":"产品","id":1790000000000000001}');
    expect(response.headers).toMatchObject({ 'content-type': JSON_TYPE, 'x-trace': 'b2' });
  });

  it('stays text when the rule says no', async () => {
    server.on('/echo', { headers: { 'content-type': JSON_TYPE }, body: '{"a":1}' });
    const response = await new HttpClient().post(server.origin + '/echo', {}, { bodyAsBytes: () => false });
    expect(response.data).toBe('{"a":1}');
  });

  it('is never asked for a refused status: the failure keeps its text', async () => {
    server.on('/echo', { status: 500, headers: { 'content-type': JSON_TYPE }, body: '{"msg":"down"}' });
    const asked: unknown[] = [];
    const error = await failureOf(
      new HttpClient().post(server.origin + '/echo', {}, { bodyAsBytes: (h) => asked.push(h) > 0 }),
    );
    // The rule would have said yes, so the text here shows that a refused status bypasses it.
    // Error handling can thus read the body as a string.
    expect([error.response?.status, error.response?.data]).toEqual([500, '{"msg":"down"}']);
    expect(asked).toEqual([]);
  });

  it('is asked for a status the request accepts beyond 2xx', async () => {
    server.on('/echo', { status: 404, headers: { 'content-type': JSON_TYPE }, body: '{"msg":"none"}' });
    // Acceptance by `validateStatus` decides, not the 2xx range: 404 is below 500, so the bytes
    // rule applies to it.
    const response = await new HttpClient({ validateStatus: (s) => s < 500 }).post(
      server.origin + '/echo',
      {},
      {
        bodyAsBytes: () => true,
      },
    );
    expect([response.status, textOf(response.data)]).toEqual([404, '{"msg":"none"}']);
  });

  it('is never asked when the body is to be a Blob', async () => {
    server.on('/file', { headers: { 'content-length': '10' }, body: 'APK-BYTES!' });
    const asked: unknown[] = [];
    const response = await new HttpClient({ responseType: 'blob' }).get<Blob>(server.origin + '/file', {
      // This rule would also say yes, yet the requested response type takes precedence and the
      // rule is not consulted.
      bodyAsBytes: (h) => asked.push(h) > 0,
    });
    expect(await blobText(response.data)).toBe('APK-BYTES!');
    expect(asked).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [401, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('a status %i ends the request with %s and the answer', async (status, code) => {
    server.on('/echo', { status, body: 'refused' });
    const error = await failureOf(new HttpClient().post(server.origin + '/echo', {}));
    // Statuses from 400 are the request's fault and those from 500 the server's; the code tells
    // them apart while the message has one form for both.
    expect([error.message, error.code]).toEqual([`Request failed with status code ${status}`, code]);
    expect([error.response?.status, error.response?.data]).toEqual([status, 'refused']);
    expect(error.config.url).toBe(server.origin + '/echo');
  });

  it('answers every status the request accepts', async () => {
    server.on('/echo', { status: 404, body: 'none' });
    const client = new HttpClient({ validateStatus: (status) => status < 500 });
    const response: HttpResponse = await client.post(server.origin + '/echo', {});
    expect([response.status, response.data]).toEqual([404, 'none']);
    // This client has no rule of its own, so the 404 is accepted by the one passed with the
    // request.
    const own = await new HttpClient().post(server.origin + '/echo', {}, { validateStatus: () => true });
    expect(own.status).toBe(404);
  });

  it('ends with "Network Error" and no answer when nothing listens', async () => {
    // Starting a server and closing it again yields a well-formed address with a port where
    // nothing listens any more, so the connection is refused.
    const closed = await startTestServer();
    await closed.close();
    const error = await failureOf(new HttpClient().get(closed.origin + '/echo'));
    expect([error.message, error.code, error.response]).toEqual(['Network Error', 'ERR_NETWORK', undefined]);
  });
});

describe('time-outs and cancellation', () => {
  // The promise never settles, so the server stays silent and only a time-out or a cancellation
  // can end the request.
  beforeEach(() => server.on('/silent', () => new Promise(() => {})));

  it('gives up when the time-out of the moment passes: the request own, else the defaults', async () => {
    const client = new HttpClient({ timeout: 60000 });
    // Changed after construction: the limit must be read from `defaults` when the request is sent,
    // not copied when the client is made.
    client.defaults.timeout = 150;
    const started = Date.now();
    const error = await failureOf(client.get(server.origin + '/silent'));
    expect([error.message, error.code, error.response]).toEqual([
      'timeout of 150ms exceeded',
      'ECONNABORTED',
      undefined,
    ]);
    // Ten milliseconds of slack, because the timer and `Date.now` may round differently; a request
    // that gave up at once would still fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The request's 60 ms wins over the 150 ms of the defaults.
    const own = await failureOf(client.get(server.origin + '/silent', { timeout: 60 }));
    expect(own.message).toBe('timeout of 60ms exceeded');
  });

  it('without a time-out (0) waits for a late answer', async () => {
    // The answer comes after 200 ms, so a zero taken as a limit, instead of as no limit, would end
    // the request first.
    server.on('/slow', () => new Promise((resolve) => setTimeout(() => resolve({ body: 'late' }), 200)));
    const response = await new HttpClient({ timeout: 0 }).get(server.origin + '/slow');
    expect(response.data).toBe('late');
  });

  it('is cancelled by its signal while it waits, and sends nothing once cancelled', async () => {
    const cancel = new AbortController();
    const request = new HttpClient().get(server.origin + '/silent', { signal: cancel.signal });
    // Gives the request time to reach the server, which the next line confirms; aborting sooner
    // would test the case further down instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((r) => r.path)).toEqual(['/silent']);
    cancel.abort();
    const error = await failureOf(request);
    expect([error.message, error.code, error.response]).toEqual(['canceled', 'ERR_CANCELED', undefined]);

    // The signal is reused after its abort, so this request must fail before it is sent. The
    // record still holds just `/silent`.
    const before = await failureOf(new HttpClient().get(server.origin + '/echo', { signal: cancel.signal }));
    expect(before.code).toBe('ERR_CANCELED');
    expect(server.requests.map((r) => r.path)).toEqual(['/silent']);
  });
});
