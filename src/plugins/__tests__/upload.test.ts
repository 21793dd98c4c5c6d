// The client's transport: a real XMLHttpRequest, sending to the test server.
import { JSDOM } from 'jsdom';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { API_PATHS } from '@/contract/endpoints';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { MyDio } from '@/http/MyDio';
import { servedPage } from '@/http/testing/servedPage';
import { envelope, type SeenRequest } from '@/http/testing/testServer';
import { UPLOAD_TIMEOUT_MS } from '@/http/uploadOssImage';
import type { MediaFile } from '@/platform/media/MediaFile';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

import { ImageAvatarProcessor } from '../media_handlers/ImageAvatarProcessor';

// jest.mock is lifted above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

// The form goes out through the page's XMLHttpRequest, which sends only the page's own form data and
// files: the file is read as the browser build reads it, into a Blob of that page.
const mockPage = new JSDOM('', { url: 'http://127.0.0.1/' }).window;
/**
 * Contents by path, read by the factory below. Jest lets a lifted factory refer to outside
 * variables only if their names begin with "mock", so renaming this one breaks the suite.
 */
const mockPageFiles = new Map<string, string>();
jest.mock('@/platform/media/formFile', () => ({
  appendFormFile: async (form: FormData, field: string, path: string, name: string, type: string) => {
    const text = mockPageFiles.get(path);
    // An unregistered path acts as an unreadable file; the test with blob:page/gone relies on this
    // error.
    if (text === undefined) throw new Error(`no file at ${path}`);
    form.append(field, new mockPage.Blob([text], { type }), name);
  },
}));

/**
 * The store is a path on the same test server that answers the configuration request, so one
 * server sees both requests.
 */
const OSS = '/lumorax-oss';
/**
 * Ends with a slash, because the date folder is joined directly behind it.
 */
const DIR = 'u7/0123456789abcdef0123456789abcdef/';
const CONFIG = {
  policy: 'eyJleHBpcmF0aW9uIjoiMjAzMCJ9',
  signature: 'c2lnbmF0dXJl',
  oSSAccessKeyId: 'sandbox-key-id',
  dir: DIR,
};
/**
 * Built from local parts (month 0 is January), so the local day is 20260105 in whatever time zone
 * the test runs.
 */
const NOW = new Date(2026, 0, 5, 9, 30, 0, 123).getTime();

const server = servedPage();
let log: LogLines;
/**
 * Kept before beforeAll replaces the global, so that afterAll can put it back.
 */
const realFormData = globalThis.FormData;

/** The parts of a multipart body in order: name, file name (if any) and content. */
function formParts(request: SeenRequest): { name: string; filename?: string; content: string }[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${String(request.headers['content-type'])}`);
  // Splitting at the boundary leaves an empty piece in front and the closing "--" at the end;
  // slice(1, -1) removes both and keeps the parts in the order sent.
  return request.raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. Content may contain blank lines itself, so
      // the remaining pieces are joined again, and the last line break is cut because it belongs
      // to the boundary.
      const [head, ...body] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      // "filename=" contains "name=" too; the match is right because the field name comes first in
      // the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, content: body.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/**
 * Registers the content as well as building the file. Without that entry the form could not be
 * filled.
 */
function picture(path: string, content: string): MediaFile {
  mockPageFiles.set(path, content);
  return { path, name: 'a.jpg', mimeType: 'image/jpeg', kind: 'image' };
}

/**
 * The result arrives through a callback, not as a return value, so an empty list means that the
 * callback was never called.
 */
async function upload(file: MediaFile, name: string) {
  const results: { url: string }[] = [];
  await ImageAvatarProcessor.uploadImgWithName(file, name, (result) => results.push(result));
  return results;
}

beforeAll(async () => {
  // Code that writes new FormData() must get the page's class, or the page's XMLHttpRequest would
  // not take the form. The property stays configurable so that it can be set back.
  Object.defineProperty(globalThis, 'FormData', { configurable: true, value: mockPage.FormData });
});

afterAll(async () => {
  Object.defineProperty(globalThis, 'FormData', { configurable: true, value: realFormData });
  mockPage.close();
});

beforeEach(async () => {
  // Date stands still for the names, but setTimeout stays real here, since requests really travel
  // to the server and take time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
  log = captureLog();
  setAppConfig(undefined);
  setBaseUrl(server.origin);
  await PersistentDataManager.init();
  // Empties the server's own array in place, so last() and the counts below see the current test
  // alone.
  server.requests.length = 0;
  // Registered before each test because several tests replace one of these answers. 204 without a
  // body is the store's success.
  server.on(API_PATHS.getUploadConfig, envelope('S', 'success', { host: server.origin + OSS, ...CONFIG }));
  server.on(OSS, { status: 204, body: '' });
});

afterEach(() => {
  jest.useRealTimers();
  log.restore();
  Overlay.closeAll();
});

describe('uploadImgWithName', () => {
  // The key joins directory, day and time with the name, as in u7/.../20260105/<ms>a.jpg, and the
  // url is the host plus that key. The comparison of the parts is ordered, so a field sent after
  // "file" fails it.
  it('posts the signed form in its field order, "file" last, and answers host/<dir>yyyyMMdd/<ms><name>', async () => {
    const results = await upload(picture('blob:page/1', 'JPEG-BYTES'), 'a.jpg');
    const key = `${DIR}20260105/${NOW}a.jpg`;
    expect(results).toEqual([{ url: `${server.origin}${OSS}/${key}` }]);

    const config = server.last(API_PATHS.getUploadConfig)!;
    expect(config.method).toBe('POST');
    const sent = server.last(OSS)!;
    expect(sent.method).toBe('POST');
    expect(formParts(sent)).toEqual([
      { name: 'key', filename: undefined, content: key },
      { name: 'policy', filename: undefined, content: CONFIG.policy },
      { name: 'signature', filename: undefined, content: CONFIG.signature },
      { name: 'OSSAccessKeyId', filename: undefined, content: CONFIG.oSSAccessKeyId },
      { name: 'file', filename: 'a.jpg', content: 'JPEG-BYTES' },
    ]);
    // A multipart body with its boundary, and without the device identifier of backend requests.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.deviceid).toBeUndefined();
    expect(Loading.isShowing).toBe(false);
    expect(log.toasts()).toEqual([]);
    // The long time-out stays on the shared client until the next ordinary request.
    expect(MyDio.instance.client.defaults.timeout).toBe(UPLOAD_TIMEOUT_MS);
  });

  // Both cases drop the directory, and the key then begins with the date. The undefined value
  // disappears when the answer is written as JSON, so the client sees no dir field at all.
  it.each<[string, unknown]>([
    ['names no directory', undefined],
    ['names a directory that is not text', 42],
  ])('answers host/yyyyMMdd/<ms><name> when the configuration %s', async (_label, dir) => {
    server.on(
      API_PATHS.getUploadConfig,
      envelope('S', 'success', { host: server.origin + OSS, ...CONFIG, dir }),
    );
    const results = await upload(picture('blob:page/4', 'JPEG'), 'f.jpg');
    const key = `20260105/${NOW}f.jpg`;
    expect(results).toEqual([{ url: `${server.origin}${OSS}/${key}` }]);
    expect(formParts(server.last(OSS)!)[0]).toEqual({ name: 'key', filename: undefined, content: key });
  });

  // arrange replaces the 204 answer and therefore runs inside the test, after beforeEach. That the
  // store has seen a request shows that the refusal itself is handled, not an earlier stop.
  it.each<[string, () => void]>([
    ['the store refuses the signature', () => server.on(OSS, { status: 403, body: 'SignatureDoesNotMatch' })],
    ['the store is not there', () => server.on(OSS, { status: 404, body: '' })],
  ])('when %s: the indicator closes, "上传失败，请重试", no result', async (_label, arrange) => {
    arrange();
    const results = await upload(picture('blob:page/2', 'JPEG'), 'b.jpg');
    expect(results).toEqual([]);
    expect(server.last(OSS)).toBeDefined();
    expect(Loading.isShowing).toBe(false);
    expect(log.toasts()).toEqual(['上传失败，请重试']);
  });

  // The form is filled only after the configuration has arrived, so this failure comes midway: the
  // indicator must still close, though nothing was sent to the store.
  it('closes the indicator and reports the failure when the file cannot be read', async () => {
    const results = await upload(
      { path: 'blob:page/gone', name: 'c.jpg', mimeType: null, kind: 'image' },
      'c.jpg',
    );
    expect(results).toEqual([]);
    expect(server.last(OSS)).toBeUndefined();
    expect(Loading.isShowing).toBe(false);
    expect(log.toasts()).toEqual(['上传失败，请重试']);
  });

  it('uploads nothing when the configuration request fails, and nothing for an empty path', async () => {
    server.on(API_PATHS.getUploadConfig, envelope('F', '配置获取失败'));
    await expect(upload(picture('blob:page/3', 'JPEG'), 'd.jpg')).resolves.toEqual([]);
    await expect(
      upload({ path: '', name: 'e.jpg', mimeType: null, kind: 'image' }, 'e.jpg'),
    ).resolves.toEqual([]);
    expect(server.last(OSS)).toBeUndefined();
    // Two uploads but one configuration request: the empty path is turned away before any request
    // is made. It adds no toast either, as the single message comes from the failed configuration.
    expect(server.requests.filter((r) => r.path === API_PATHS.getUploadConfig)).toHaveLength(1);
    expect(log.toasts()).toEqual(['配置获取失败']);
  });
});
