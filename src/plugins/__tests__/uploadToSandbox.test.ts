/**
 * @jest-environment node
 */
// The client's transport: a real XMLHttpRequest, sending to the test server.
import { JSDOM } from 'jsdom';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { closePage, openPageAt } from '@/http/testing/pageTransport';
import type { MediaFile } from '@/platform/media/MediaFile';
import { Overlay } from '@/ui/overlay/Overlay';

import { Sandbox } from '../../../sandbox/src/sandbox';
import { buildServer } from '../../../sandbox/src/server';
import { readSettings } from '../../../sandbox/src/settings';
import { ImageAvatarProcessor } from '../media_handlers/ImageAvatarProcessor';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

// The browser build's form: the file's bytes in a Blob of the page that sends it.
const mockPage = new JSDOM('', { url: 'http://127.0.0.1/' }).window;
/**
 * Holds bytes rather than text, because the test compares the downloaded picture byte by byte and
 * text encoding would change values such as 0xff.
 */
const mockPageFiles = new Map<string, Uint8Array>();
jest.mock('@/platform/media/formFile', () => ({
  appendFormFile: async (form: FormData, field: string, path: string, name: string, type: string) => {
    const bytes = mockPageFiles.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    form.append(field, new mockPage.Blob([bytes as BlobPart], { type }), name);
  },
}));

/** The smallest JPEG header the store recognises as a picture, padded to a few hundred bytes. */
const JPEG = Uint8Array.from([
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Array.from({ length: 400 }, (_, i) => i % 251),
  0xff,
  0xd9,
]);

/** GET `url` over plain HTTP (the test environment's fetch is a stand-in): status, type and bytes. */
function download(url: string): Promise<{ status: number; type: string; bytes: Uint8Array }> {
  // The body comes in chunks and is joined at the end. Connection errors reject the promise; an
  // HTTP error status does not, so the caller has to check status.
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes: new Uint8Array(Buffer.concat(chunks)),
        }),
      );
    }).on('error', reject);
  });
}

let sb: Sandbox;
let app: ReturnType<typeof buildServer>;
let origin: string;
let log: LogLines;
const realFormData = globalThis.FormData;

beforeAll(async () => {
  // The overrides stand after the spread and so win over the environment. With :memory: the
  // database lives only as long as this run.
  const settings = readSettings({ ...process.env, SANDBOX_DB: ':memory:', SANDBOX_WEB_DIR: '' });
  sb = new Sandbox(settings, { sink: () => {} });
  app = buildServer(sb);
  // Port 0 lets the system choose a free port, so the origin can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  openPageAt(origin);
  Object.defineProperty(globalThis, 'FormData', { configurable: true, value: mockPage.FormData });
});

afterAll(async () => {
  Object.defineProperty(globalThis, 'FormData', { configurable: true, value: realFormData });
  // The server was built on the sandbox, so it stops taking requests before the sandbox closes.
  await app.close();
  sb.close();
  closePage();
  mockPage.close();
});

beforeEach(async () => {
  log = captureLog();
  setAppConfig(undefined);
  setBaseUrl(origin);
  await PersistentDataManager.init();
  // The upload needs a signed-in user, because the sandbox names the directory after the user's
  // id. The token is written after init, which prepares the storage.
  const user = sb.users.findOrCreate('13912345678').user;
  await PersistentDataManager.write(StoreKeys.token, sb.sessions.issue(user.id).accessToken);
});

afterEach(() => {
  log.restore();
  Overlay.closeAll();
});

// Nothing about the store is simulated here: the sandbox signs the form, receives it and serves
// the picture. A disagreement between client and server over a field or the key shows up in this
// test.
it('uploads a picture with the form the sandbox signed; the picture is readable at the returned url', async () => {
  mockPageFiles.set('blob:page/photo', JPEG);
  const file: MediaFile = { path: 'blob:page/photo', name: 'a.jpg', mimeType: 'image/jpeg', kind: 'image' };
  const results: { url: string }[] = [];
  await ImageAvatarProcessor.uploadImgWithName(file, 'a.jpg', (result) => results.push(result));
  // Checked before the results, so that a failed upload shows its message instead of just an empty
  // list.
  expect(log.toasts()).toEqual([]);
  expect(results).toHaveLength(1);
  // The user's own directory with its random part, then the date, the milliseconds and the name.
  const userId = sb.users.byPhone('13912345678')!.id;
  // The clock runs normally in this test, so the date and the 13 digits of milliseconds are
  // matched by shape only, while the user's id must be exact.
  expect(results[0].url).toMatch(
    new RegExp(`^${origin}/lumorax-oss/u${userId}/[0-9a-f]{32}/\\d{8}/\\d{13}a\\.jpg$`),
  );
  // The request carries no token, so the url alone must be enough to read the picture.
  const stored = await download(results[0].url);
  expect(stored.status).toBe(200);
  expect(stored.type).toMatch(/^image\/jpeg/);
  expect(stored.bytes).toEqual(JPEG);
  // The store looks objects up by their plain key, so the host part is cut off and percent codes
  // are decoded first. The owner must be the user whose token was used.
  const key = decodeURIComponent(results[0].url.slice(`${origin}/lumorax-oss/`.length));
  expect(sb.objects.get(key)?.owner_id).toBe(userId);
});
