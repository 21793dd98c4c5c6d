// The first start's consent bundle, asked for by the export's page itself: added to dist/index.html
// after `expo export` (by the build step of scripts/lib.mjs).
//
// A new install's start page is the privacy consent, whose code is a small bundle of its own. The app
// fetches it as soon as its store is open, but that is after the start-up bundle has been downloaded
// and run. A line in the page's head reads the stored "firstOpen" flag the way the app does (absent,
// null or true: the consent comes) and, on a first start only, preloads that bundle beside the
// start-up bundle; the app's own request then takes it from the browser's memory. A returning start
// reads one stored value and fetches nothing more.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The consent's bundle as the export names it (after its module, src/components/privacy/PrivacyAlertPage). */
export const CONSENT_BUNDLE = /^PrivacyAlertPage-[0-9a-f]{32}\.js$/;
/** Where the export writes its script bundles, as the page addresses them. */
const BUNDLE_PATH = '_expo/static/js/web';
/** The store key of the first-start flag (`StoreKeys.firstOpen`; the browser's store is localStorage). */
const FIRST_OPEN_KEY = 'firstOpen';

const START = '<!-- first-start consent -->';
const END = '<!-- /first-start consent -->';

/** The head lines that preload `href` when the stored flag says the consent comes. */
export function consentPreloadLines(href) {
  const script = [
    '(function () {',
    '  try {',
    `    var firstOpen = localStorage.getItem(${JSON.stringify(FIRST_OPEN_KEY)});`,
    "    if (firstOpen !== null && firstOpen !== 'null' && firstOpen !== 'true') return;",
    '  } catch (e) {',
    '    return;',
    '  }',
    "  var link = document.createElement('link');",
    "  link.rel = 'preload';",
    "  link.as = 'script';",
    `  link.href = ${JSON.stringify(href)};`,
    '  document.head.appendChild(link);',
    '})();',
  ].join('\n');
  return [START, `<script>\n${script}\n</script>`, END];
}

/** Adds the preload of the consent's bundle to the page of the export in `dist`. */
export function addConsentPreload(dist) {
  const bundles = readdirSync(join(dist, BUNDLE_PATH)).filter((name) => CONSENT_BUNDLE.test(name));
  if (bundles.length !== 1) {
    throw new Error(
      `the export holds ${bundles.length} consent bundles (PrivacyAlertPage-<hash>.js), not one`,
    );
  }
  const file = join(dist, 'index.html');
  // An export folder passed twice: the lines of the earlier run are replaced.
  const html = readFileSync(file, 'utf8').replace(new RegExp(`${START}[\\s\\S]*?${END}\\n?`), '');
  if (!html.includes('</head>')) throw new Error('index.html of the export has no </head>');
  const lines = consentPreloadLines(`/${BUNDLE_PATH}/${bundles[0]}`).join('\n');
  writeFileSync(file, html.replace('</head>', `${lines}\n</head>`));
}
