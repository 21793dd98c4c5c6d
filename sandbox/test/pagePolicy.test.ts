/*
 * Checks the content security policy twice: as the meta tag that `addContentPolicy` writes into an
 * exported page, and as the headers the running sandbox sends. The first suite needs only a
 * temporary folder. The second prepares a folder, starts a sandbox on it, and compares each header
 * with the policy string returned while preparing. Expected hashes are computed here from the
 * script texts, independently of the code under test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { addContentPolicy } from '../../scripts/contentPolicy.mjs';
import { precompressExport } from '../../scripts/lib.mjs';
import { readSettings } from '../src/settings';
import { startSandbox, type TestSandbox } from './harness';

/**
 * The newlines at both ends count: a browser hashes everything between the script tags, so
 * changing one character gives another hash.
 */
const PRELOAD = "\n(function () { var link = document.createElement('link'); })();\n";
const REGISTER = "\nnavigator.serviceWorker.register('/sw.js');\n";
const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>岚舟汇</title>
<script>${PRELOAD}</script>
<script>${REGISTER}</script>
</head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js" defer></script>
  ${'<p>x</p>'.repeat(200)}
</body>
</html>
`;

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Trimming makes spacing irrelevant, but order still matters to the comparisons, and a trailing
 * semicolon would show up as an extra empty entry.
 */
const directives = (policy: string) => policy.split(';').map((d) => d.trim());

describe("the export's script policy", () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-policy-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('allows exactly the inline scripts of the page, by hash, above them all and below the character set', () => {
    const policy = addContentPolicy(dir);
    // The page's third script has a `src`, so it gets no hash and is covered by `'self'`.
    assert.deepEqual(directives(policy), [
      `script-src 'self' ${hash(PRELOAD)} ${hash(REGISTER)}`,
      "worker-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'self'",
    ]);
    assert.doesNotMatch(policy, /unsafe/);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // A policy in a meta tag governs only what follows it, so it must precede the first script.
    // The charset tag stays above it because browsers look for that near the start of the
    // document. A missing tag gives -1 and fails the first comparison.
    const meta = html.indexOf(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    assert.ok(meta > html.indexOf('<meta charset="utf-8" />'));
    assert.ok(meta < html.indexOf('<script'));
  });

  it('is written once, and follows the scripts when they change', () => {
    addContentPolicy(dir);
    const changed = readFileSync(join(dir, 'index.html'), 'utf8').replace(REGISTER, '\nvar other = 1;\n');
    writeFileSync(join(dir, 'index.html'), changed);
    const policy = addContentPolicy(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Splitting on a text that occurs once gives two pieces, so 2 means the second run replaced
    // the tag instead of adding another.
    assert.equal(html.split('Content-Security-Policy').length, 2);
    assert.ok(policy.includes(hash('\nvar other = 1;\n')));
    assert.ok(!policy.includes(hash(REGISTER)));
  });
});

describe('the policies the sandbox sends', () => {
  let t: TestSandbox;
  let dir: string;
  let scriptPolicy: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-policy-web-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    // The policy is added before compressing so that the compressed copies are made from the page
    // that carries it, and the server starts once the folder is complete.
    scriptPolicy = addContentPolicy(dir);
    precompressExport(dir);
    t = await startSandbox({
      SANDBOX_WEB_DIR: dir,
      EXPO_PUBLIC_H5_HOST: 'https://h5.example.cn/pages',
      SANDBOX_FRAME_ORIGINS: 'http://127.0.0.1:9999, https://partner.example/landing',
    });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // `/loginPage` and `/homePage/detail` have no file in the folder, yet must get the client's page
  // and the same headers in whichever encoding is asked for.
  for (const [path, encoding] of [
    ['/', 'br'],
    ['/', 'identity'],
    ['/index.html', 'gzip'],
    ['/loginPage', 'br'],
    ['/homePage/detail?x=1', 'identity'],
  ]) {
    it(`sends the client's page at ${path} (${encoding}) with its whole policy: framed by no page`, async () => {
      const res = await fetch(`${t.origin}${path}`, { headers: { 'accept-encoding': encoding } });
      assert.equal(res.status, 200);
      assert.deepEqual(directives(res.headers.get('content-security-policy')!), [
        ...directives(scriptPolicy),
        "default-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "media-src 'self' data: blob:",
        "font-src 'self' data:",
        "connect-src 'self' data: blob:",
        "frame-src 'self' https://h5.example.cn http://127.0.0.1:9999 https://partner.example",
        "frame-ancestors 'none'",
        "form-action 'self'",
        "manifest-src 'self'",
      ]);
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
    });
  }

  for (const path of [
    '/h5/bridge',
    '/h5/agreement/personal-info',
    '/h5/partner/4001',
    '/h5/partner/4002',
    '/h5/face?flowId=none',
    '/contract/vrnd/loan.html',
    '/site/',
    '/credit-reference/',
    '/static/hybrid/html/smrzfw.html',
    '/?_t=1700000000000',
  ]) {
    // No status is asserted, because error pages need the header too: partner 4002 without a
    // ticket answers 403. Each loopback name is a separate origin to a browser, so all three are
    // listed beside `'self'`.
    it(`lets only the client's page, under any name of the sandbox, frame ${path}`, async () => {
      const res = await fetch(`${t.origin}${path}`);
      const port = new URL(t.origin).port;
      assert.match(res.headers.get('content-type')!, /^text\/html/);
      assert.equal(
        res.headers.get('content-security-policy'),
        `frame-ancestors 'self' http://127.0.0.1:${port} http://localhost:${port} http://[::1]:${port}`,
      );
      assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN');
    });
  }

  // This rewrites the shared folder, after which `scriptPolicy` no longer matches the page, so
  // tests that compare with it must run earlier.
  it('follows a new export written into the folder it serves', async () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(REGISTER, '\nvar next = 2;\n');
    writeFileSync(join(dir, 'index.html'), html);
    const next = addContentPolicy(dir);
    const res = await fetch(`${t.origin}/`, { headers: { 'accept-encoding': 'identity' } });
    assert.ok(res.headers.get('content-security-policy')!.startsWith(`${next}; `));
    assert.ok(next.includes(hash('\nvar next = 2;\n')));
  });

  it('refuses frame origins that are not web addresses', () => {
    // One value has a script scheme, one has no scheme, and one has a scheme that is not for the
    // web. The error must name the setting.
    for (const value of ['javascript:alert(1)', 'partner.example', 'file:///etc']) {
      assert.throws(
        () => readSettings({ NODE_ENV: 'test', SANDBOX_FRAME_ORIGINS: value }),
        /SANDBOX_FRAME_ORIGINS/,
        value,
      );
    }
  });
});
