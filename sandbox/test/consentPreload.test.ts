/*
 * Runs the build step `addConsentPreload` on a small made-up web export and then executes the
 * script it put into the page. Each test gets its own temporary folder holding a page and one
 * consent bundle, removed afterwards. The inserted script runs in a separate VM context with a
 * fake `localStorage` and `document`, so the tests judge the links it adds rather than its
 * wording.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import vm from 'node:vm';

import { addConsentPreload } from '../../scripts/consentPreload.mjs';

const CONSENT = '_expo/static/js/web/PrivacyAlertPage-0123456789abcdef0123456789abcdef.js';
const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <title>岚舟汇</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js" defer></script>
  </body>
</html>
`;

let dir: string;

function put(file: string, content: string) {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), content);
}

/** The inline scripts the step added to the page. */
function addedScripts(): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Matches only script tags without attributes, so the page's own deferred bundle, which has a
  // `src`, is not counted.
  return [...html.matchAll(/<script>\n([\s\S]*?)\n<\/script>/g)].map((m) => m[1]!);
}

/** Runs the page's script with `stored` as the store's "firstOpen" text; answers the links it added. */
function preloadsWith(stored: string | null | 'throws'): { rel: string; as: string; href: string }[] {
  const added: { rel: string; as: string; href: string }[] = [];
  // Besides the language's built-ins, these two objects are all the script can reach. If it comes
  // to use another browser API, that has to be added here or the run fails with a ReferenceError.
  const context = {
    localStorage: {
      getItem(key: string) {
        // Browsers can refuse access to storage; the script has to survive that and add nothing.
        if (stored === 'throws') throw new Error('storage is off');
        return key === 'firstOpen' ? stored : null;
      },
    },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
    },
  };
  const [script] = addedScripts();
  vm.runInNewContext(script!, context);
  return added;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'consent-preload-'));
  put('index.html', PAGE);
  put(CONSENT, '__d(function () {}, 900, []);');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the first start's preload of the consent", () => {
  it('adds one script to the head, also when the step runs twice', () => {
    addConsentPreload(dir);
    addConsentPreload(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(addedScripts().length, 1);
    assert.ok(html.indexOf('first-start consent') < html.indexOf('</head>'));
  });

  // The app shows the consent when the stored flag is absent, null or true.
  const cases: [stored: string | null | 'throws', preloads: boolean][] = [
    [null, true],
    ['null', true],
    ['true', true],
    ['false', false],
    ['"later"', false],
    ['throws', false],
  ];
  for (const [stored, preloads] of cases) {
    it(`${preloads ? 'preloads' : 'fetches nothing'} when the stored flag is ${String(stored)}`, () => {
      addConsentPreload(dir);
      // Compares the whole list, so a second link or a different path fails too. The href starts
      // at the site's root.
      assert.deepEqual(
        preloadsWith(stored),
        preloads ? [{ rel: 'preload', as: 'script', href: `/${CONSENT}` }] : [],
      );
    });
  }

  it('fails the build when the export holds no consent bundle', () => {
    rmSync(join(dir, CONSENT));
    assert.throws(() => addConsentPreload(dir), /0 consent bundles/);
  });
});
