/*
 * Builds a small web export in a temporary folder, runs addOfflineSupport on it, and checks the
 * service worker, page, manifest and icons that come out. The generated scripts are also executed
 * in a vm context with hand-made browser objects, so their behaviour is tested without a browser.
 * The before hook keeps the first run's result and sw.js text, and most tests compare those with
 * the files on disk. The rebuild test runs the step again and changes a picture, so tests placed
 * after it see a different export from the one in result and sw. The last suite serves the folder
 * through a sandbox.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import { addOfflineSupport, type OfflineSupport } from '../../scripts/serviceWorker.mjs';
import { startSandbox, type TestSandbox } from './harness';

const repo = join(import.meta.dirname, '..', '..');
const ENTRY = '_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
const CHUNK = '_expo/static/js/web/pca-code-1234567890abcdef1234567890abcdef.js';
const PICTURE = 'assets/assets/imgs/home/home.f8e5fc9748bb8b05050a90191c512e39.webp';
const PACKAGE_PICTURE =
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
const FONT =
  'assets/node_modules/@expo-google-fonts/oswald/600SemiBold/Oswald_600SemiBold.a96a1c662a5d61fee4a0b929b3a504e3.ttf';
const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>岚舟汇</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/${ENTRY}" defer></script>
  </body>
</html>
`;

/** A small export as `expo export` writes it, with the files a later step may add beside it. */
function writeExport(dir: string) {
  const put = (file: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  };
  put('index.html', PAGE);
  put(ENTRY, 'globalThis.app = 1;');
  put(CHUNK, 'globalThis.regions = [];');
  put(PICTURE, readFileSync(join(repo, 'assets/imgs/home/home.webp')));
  put(PACKAGE_PICTURE, readFileSync(join(repo, 'assets/web/icon_192.png')));
  put(FONT, 'not really a font');
  put('metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}');
  put('.source-hash', 'abc');
  put(`${ENTRY}.map`, '{}');
  put(`${ENTRY}.gz`, 'compressed twin');
}

/** The worker's precache list as written into sw.js: url → revision (null for hashed names). */
function precacheOf(sw: string): Map<string, string | null> {
  // Matches the exact notation of entries in the generated script. If that notation changed, the
  // map would come out empty and the precache test would fail on it.
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(
    entries.map(([, url, revision]) => [url, revision === 'null' ? null : JSON.parse(revision)]),
  );
}

interface Answer {
  answered: boolean;
  body?: string;
}

/**
 * Runs the generated sw.js in a stand-in of a service worker's global scope on `origin`, whose cache
 * holds every key it is asked for ("cached:<key>") and whose network is up or down.
 */
function runWorker(source: string, origin: string) {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  let networkUp = true;
  const keyOf = (key: string | Request) => (typeof key === 'string' ? key : key.url);
  const cache = {
    match: async (key: string | Request) => new Response(`cached:${keyOf(key)}`),
    put: async () => undefined,
    keys: async () => [],
    delete: async () => true,
    addAll: async () => undefined,
  };
  class FetchEvent {
    constructor(readonly request: unknown) {}
    respondWith(_response: Promise<Response>) {}
    waitUntil() {}
  }
  const scope: Record<string, unknown> = {
    FetchEvent,
    location: new URL(`${origin}/sw.js`),
    registration: { scope: `${origin}/` },
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    caches: {
      open: async () => cache,
      match: async (key: string | Request) => cache.match(key),
      keys: async () => [],
      delete: async () => true,
      has: async () => true,
    },
    // Reads networkUp on each call, so setNetwork takes effect on a worker that is already
    // running. Offline it rejects with a TypeError, as a browser's fetch does.
    fetch: async (input: string | Request) =>
      networkUp ? new Response(`network:${keyOf(input)}`) : Promise.reject(new TypeError('Failed to fetch')),
    URL,
    Request,
    Response,
    Headers,
    console,
    setTimeout,
    clearTimeout,
  };
  // Lets the worker reach the same functions through self and as bare globals.
  scope.self = scope;
  vm.runInNewContext(source, scope);
  return {
    setNetwork(up: boolean) {
      networkUp = up;
    },
    async fetch(path: string, { mode = 'cors', method = 'GET' } = {}): Promise<Answer> {
      let reply: Promise<Response> | undefined;
      // A plain stand-in: Node's Request has no "navigate" mode.
      const stand = {
        url: new URL(path, origin).href,
        method,
        mode,
        headers: new Headers(),
        clone: () => stand,
      };
      const event = new FetchEvent(stand);
      // Overrides the method on this one event to capture the answer. A worker has to call
      // respondWith while its listener is running, so reply can be checked right after the loop;
      // if it is still unset, a browser would send the request on as usual.
      event.respondWith = (response) => {
        reply = Promise.resolve(response);
      };
      for (const listener of listeners.get('fetch') ?? []) listener(event);
      if (!reply) return { answered: false };
      return { answered: true, body: await (await reply).text() };
    },
  };
}

describe('the offline step of the web export', () => {
  let dir: string;
  let result: OfflineSupport;
  let sw: string;
  // The order matters: the export must exist before the offline step reads it, and sw.js exists
  // only after that step.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'offline-export-'));
    writeExport(dir);
    result = await addOfflineSupport(dir);
    sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the page, the scripts, the fonts, every picture, the icons and the manifest', () => {
    const expected = [
      ENTRY,
      CHUNK,
      'apple-touch-icon.png',
      PICTURE,
      FONT,
      PACKAGE_PICTURE,
      'build.json',
      'favicon.ico',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
    ].sort();
    // The returned list is compared as it stands, so it must already be in the order of a plain
    // sort(). The list in the worker is sorted first, since its order does not matter.
    assert.deepEqual(result.precached, expected);
    assert.deepEqual([...precacheOf(sw).keys()].sort(), expected);
  });

  it('leaves out the worker, the export metadata, dot files, source maps and compressed twins', () => {
    const listed = [...precacheOf(sw).keys()];
    // The source map and the compressed twin start with the full name of a precached script, so a
    // filter that looked only for the hash would let them in.
    for (const file of ['sw.js', 'metadata.json', '.source-hash', `${ENTRY}.map`, `${ENTRY}.gz`]) {
      assert.equal(listed.includes(file), false, file);
    }
  });

  it('fetches hashed files by their name and the others by revision', () => {
    const precache = precacheOf(sw);
    // A hashed name changes with the content, so the address alone identifies the version and the
    // revision is null. Files with fixed names need a revision, or the worker could not tell a new
    // index.html from the cached one.
    for (const file of [ENTRY, CHUNK, PICTURE, FONT, PACKAGE_PICTURE])
      assert.equal(precache.get(file), null, file);
    for (const file of [
      'index.html',
      'build.json',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/icon-192.png',
    ]) {
      assert.match(String(precache.get(file)), /^[0-9a-f]{32}$/, file);
    }
  });

  it('answers the precached files and the app root, and lets everything of the backend pass', async () => {
    const origin = 'http://127.0.0.1:8080';
    const worker = runWorker(sw, origin);
    // The root is answered as a navigation, with or without a query string, because the installed
    // app may start with one.
    const answered = [
      { path: `/${PICTURE}`, mode: 'no-cors' },
      { path: `/${FONT}`, mode: 'cors' },
      { path: `/${ENTRY}`, mode: 'no-cors' },
      { path: '/favicon.ico', mode: 'no-cors' },
      { path: '/build.json', mode: 'cors' },
      { path: '/', mode: 'navigate' },
      { path: '/?from=home-screen', mode: 'navigate' },
    ];
    // These must reach the network untouched. Among them are near misses: the root with HEAD, a
    // page route other than the root, a source map beside a precached script, and the root of
    // another origin. Answering one of them from the cache would hide the backend or show the
    // wrong page.
    const passed = [
      { path: '/lumorax/platform-config-app-prod.json', mode: 'cors' },
      { path: '/api/user/api/contract/v1/get', mode: 'cors', method: 'POST' },
      { path: '/api/loan-supermarket/product/v1/list', mode: 'cors', method: 'POST' },
      { path: '/api/anything', mode: 'cors' },
      { path: '/lumorax-oss/user/1/front.jpg', mode: 'no-cors' },
      { path: '/lumorax-oss', mode: 'cors', method: 'POST' },
      { path: '/h5/agreement/privacy-policy', mode: 'navigate' },
      { path: '/h5/face?flowId=1', mode: 'navigate' },
      { path: '/static/img/logo.png', mode: 'no-cors' },
      { path: '/contract/loan/1', mode: 'navigate' },
      { path: '/download/lumorax-9.9.9.apk', mode: 'navigate' },
      { path: '/__sandbox/sms/13800000001', mode: 'cors' },
      { path: '/sw.js', mode: 'same-origin' },
      { path: '/metadata.json', mode: 'cors' },
      { path: `/${ENTRY}.map`, mode: 'cors' },
      { path: '/', mode: 'cors', method: 'HEAD' },
      { path: '/loginPage', mode: 'navigate' },
      { path: 'http://partner.example/', mode: 'navigate' },
    ];
    // The rest pattern passes on mode and, where given, method; rows without a method use the
    // default GET.
    for (const { path, ...init } of answered) {
      assert.equal((await worker.fetch(path, init)).answered, true, `${init.mode} ${path} is answered`);
    }
    for (const { path, ...init } of passed) {
      assert.equal((await worker.fetch(path, init)).answered, false, `${init.mode} ${path} passes by`);
    }
  });

  it('answers pictures from the cache and the app root from the network, the cached page only offline', async () => {
    const origin = 'http://127.0.0.1:8080';
    const worker = runWorker(sw, origin);
    assert.equal((await worker.fetch(`/${PICTURE}`)).body, `cached:${origin}/${PICTURE}`);
    // The cache would have answered too, so the network body proves that the root tries the
    // network first and visitors get the current page while online.
    assert.equal((await worker.fetch('/', { mode: 'navigate' })).body, `network:${origin}/`);
    worker.setNetwork(false);
    const revision = precacheOf(sw).get('index.html');
    // A file with a revision is cached under its address plus that revision as a query parameter.
    // The picture above has the revision null, so its key is the plain address.
    assert.equal(
      (await worker.fetch('/', { mode: 'navigate' })).body,
      `cached:${origin}/index.html?__WB_REVISION__=${revision}`,
    );
  });

  it('names the manifest and the icons in the page and registers the worker with the build id', () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Cuts the page at the end of its head, so a tag inserted further down would not satisfy the
    // checks.
    const head = html.slice(0, html.indexOf('</head>'));
    assert.match(head, /<link rel="manifest" href="\/manifest.webmanifest">/);
    assert.match(head, /<link rel="icon" href="\/favicon.ico" sizes="16x16 32x32 48x48">/);
    assert.match(head, /<link rel="apple-touch-icon" href="\/apple-touch-icon.png">/);
    assert.match(head, /navigator\.serviceWorker\.register\('\/sw\.js', \{ scope: '\/' \}\)/);
    assert.ok(head.includes(`var build = "${result.build}";`));
    // The same build id has to appear in the page script, in build.json and in the returned
    // result; a page can only compare itself with the served build if they agree.
    assert.deepEqual(JSON.parse(readFileSync(join(dir, 'build.json'), 'utf8')), { build: result.build });
    assert.ok(html.includes(`<script src="/${ENTRY}" defer></script>`));
  });

  it("writes the page's script policy above its scripts, naming the registration script by its hash", () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    assert.ok(policy, 'the page carries its policy');
    // A policy in a meta tag applies only to what follows it, so a script placed above it would
    // escape the policy.
    assert.ok(policy.index < html.indexOf('<script'), 'before the first script');
    // The bare <script> tag passes over the entry script, which has attributes. The captured text
    // keeps its line breaks, because the browser hashes exactly what stands between the tags; one
    // changed space would give another hash and the script would be blocked.
    const script = /<script>([\s\S]*?navigator\.serviceWorker\.register[\s\S]*?)<\/script>/.exec(html)![1];
    const hash = createHash('sha256').update(script).digest('base64');
    assert.equal(
      policy[1],
      `script-src 'self' 'sha256-${hash}'; worker-src 'self' blob:; object-src 'none'; base-uri 'self'`,
    );
  });

  it('registers the worker only once the loaded page has been idle, so its downloads never compete with the start', () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const script = /<script>\n([\s\S]*?navigator\.serviceWorker\.register[\s\S]*?)\n<\/script>/.exec(
      html,
    )?.[1];
    assert.ok(script, 'the registration script is in the page');
    const registered: string[] = [];
    // These queues stand in for the page's load event, timers and idle time. Nothing in them runs
    // by itself, so the test decides when each stage happens and can look at registered in
    // between.
    const onLoad: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const idle: (() => void)[] = [];
    vm.runInNewContext(script, {
      navigator: {
        serviceWorker: {
          addEventListener: () => undefined,
          register: (url: string) => {
            registered.push(url);
            return Promise.resolve();
          },
        },
      },
      window: { addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn) },
      setTimeout: (fn: () => void) => timers.push(fn),
      requestIdleCallback: (fn: () => void) => idle.push(fn),
      fetch: () => Promise.reject(new Error('no network here')),
      location: { reload: () => undefined },
    });
    assert.deepEqual(registered, [], 'not while the page loads');
    onLoad.forEach((fn) => fn());
    // splice(0) empties the queue before its callbacks run, so whatever they schedule waits for
    // the next stage. At this point the script may have asked for idle time but must not have
    // registered yet.
    timers.splice(0).forEach((fn) => fn());
    assert.deepEqual(registered, [], 'not before the page has been idle');
    idle.splice(0).forEach((fn) => fn());
    assert.deepEqual(registered, ['/sw.js']);
  });

  it('writes the manifest of the app with the brand colour', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    // Compares the whole object, so an added or missing field fails as well as a wrong value.
    assert.deepEqual(manifest, {
      name: '岚舟汇',
      short_name: '岚舟汇',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#005BEA',
      background_color: '#FFFFFF',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it('keeps the build id of an unchanged export and changes it with any file of a new one', async () => {
    // The second run works on a page that already carries the additions. It has to leave them
    // there once and must not count its own output as a change.
    const again = await addOfflineSupport(dir);
    assert.equal(again.build, result.build);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Splitting at a text that occurs once gives two parts; a duplicate would give three.
    assert.equal(html.split('<link rel="manifest"').length, 2, 'the head lines are there once');
    assert.equal(html.split('Content-Security-Policy').length, 2, 'and so is the policy');

    // Puts different content under the same hashed name. The file list stays the same, so the new
    // build id can only come from the content of the files.
    copyFileSync(join(repo, 'assets/imgs/home/mine_no.webp'), join(dir, PICTURE));
    const changed = await addOfflineSupport(dir);
    assert.notEqual(changed.build, result.build);
    assert.ok(readFileSync(join(dir, 'index.html'), 'utf8').includes(`var build = "${changed.build}";`));
    assert.ok(readFileSync(join(dir, 'sw.js'), 'utf8') !== sw, 'the worker changes with the export');
  });

  it('refuses a folder without the page', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'offline-empty-'));
    try {
      // Run on an empty folder, the step must fail with a message that names the missing page, so
      // that a wrong path is noticed.
      await assert.rejects(addOfflineSupport(empty), /holds no index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  describe('as the sandbox serves it', () => {
    let t: TestSandbox;
    before(async () => {
      // The outer before hook has assigned dir by now. Passing it in the suite body instead would
      // hand over undefined, since that body runs before the hooks do.
      t = await startSandbox({ SANDBOX_WEB_DIR: dir });
    });
    after(() => t.close());

    // These addresses stay the same from build to build, so a browser cannot tell from the name
    // that the content is new. With no-cache it may keep a copy but must check with the server
    // before using it. The type patterns are anchored only at the start, which allows a charset to
    // follow.
    const cases = [
      { path: '/sw.js', type: /^application\/javascript/ },
      { path: '/manifest.webmanifest', type: /^application\/manifest\+json/ },
      { path: '/build.json', type: /^application\/json/ },
      { path: '/', type: /^text\/html/ },
    ];
    for (const { path, type } of cases) {
      it(`answers ${path} to be checked again on every use`, async () => {
        const res = await fetch(`${t.origin}${path}`);
        assert.equal(res.status, 200);
        // The fallback makes a missing header fail as an ordinary mismatch with the pattern.
        assert.match(res.headers.get('content-type') ?? '', type);
        assert.equal(res.headers.get('cache-control'), 'no-cache');
      });
    }

    it('serves the icons as pictures', async () => {
      for (const [path, type] of [
        ['/favicon.ico', 'image/vnd.microsoft.icon'],
        ['/apple-touch-icon.png', 'image/png'],
        ['/icons/icon-maskable-512.png', 'image/png'],
      ]) {
        const res = await fetch(`${t.origin}${path}`);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('content-type'), type, path);
      }
    });
  });
});
