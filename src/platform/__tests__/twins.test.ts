/*
 * Checks two things about the platform twins: that each listed pair has matching exports, and that
 * the list agrees with the files on disk. The first check happens in the types, where a mismatch
 * turns an entry's type to `false` and the literal `true` given for it no longer compiles. The
 * second runs as tests, which walk the source tree once and compare the browser files found with
 * the keys of that list. A new pair therefore needs a line in both the type and the value of
 * `provedAlike`.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** True when A and B export the same names with the same types, in both directions. */
type Alike<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Every pair of platform twins, proved alike by the compiler: a twin whose exports differ from its
 * partner's makes its line here fail the type check. The keys are the phone twins' paths under
 * src/platform/.
 */
const provedAlike: {
  connectivity: Alike<typeof import('../connectivity'), typeof import('../connectivity.web')>;
  deviceInfo: Alike<typeof import('../deviceInfo'), typeof import('../deviceInfo.web')>;
  keyValueStore: Alike<typeof import('../keyValueStore'), typeof import('../keyValueStore.web')>;
  links: Alike<typeof import('../links'), typeof import('../links.web')>;
  nextTask: Alike<typeof import('../nextTask'), typeof import('../nextTask.web')>;
  parseJson: Alike<typeof import('../parseJson'), typeof import('../parseJson.web')>;
  portraitLock: Alike<typeof import('../portraitLock'), typeof import('../portraitLock.web')>;
  safeAreaMetrics: Alike<typeof import('../safeAreaMetrics'), typeof import('../safeAreaMetrics.web')>;
  screenCapture: Alike<typeof import('../screenCapture'), typeof import('../screenCapture.web')>;
  secureStore: Alike<typeof import('../secureStore'), typeof import('../secureStore.web')>;
  'media/formFile': Alike<typeof import('../media/formFile'), typeof import('../media/formFile.web')>;
  'media/imageFiles': Alike<typeof import('../media/imageFiles'), typeof import('../media/imageFiles.web')>;
  'packageDownload/packageIo': Alike<
    typeof import('../packageDownload/packageIo'),
    typeof import('../packageDownload/packageIo.web')
  >;
  'permissions/systemPermissions': Alike<
    typeof import('../permissions/systemPermissions'),
    typeof import('../permissions/systemPermissions.web')
  >;
  'fonts/figureFont': Alike<typeof import('../fonts/figureFont'), typeof import('../fonts/figureFont.web')>;
  'picture/Picture': Alike<typeof import('../picture/Picture'), typeof import('../picture/Picture.web')>;
  'marquee/MarqueeTrack': Alike<
    typeof import('../marquee/MarqueeTrack'),
    typeof import('../marquee/MarqueeTrack.web')
  >;
  'phoneColumn/index': Alike<
    typeof import('../phoneColumn/index'),
    typeof import('../phoneColumn/index.web')
  >;
  'webView/WebViewHost': Alike<
    typeof import('../webView/WebViewHost'),
    typeof import('../webView/WebViewHost.web')
  >;
} = {
  connectivity: true,
  deviceInfo: true,
  keyValueStore: true,
  links: true,
  nextTask: true,
  parseJson: true,
  portraitLock: true,
  safeAreaMetrics: true,
  screenCapture: true,
  'fonts/figureFont': true,
  'picture/Picture': true,
  'marquee/MarqueeTrack': true,
  secureStore: true,
  'media/formFile': true,
  'media/imageFiles': true,
  'packageDownload/packageIo': true,
  'permissions/systemPermissions': true,
  'phoneColumn/index': true,
  'webView/WebViewHost': true,
};

/**
 * Two levels up from src/platform/__tests__ is src/, the root that the relative paths are measured
 * from.
 */
const SRC = join(__dirname, '..', '..');

/** Every source file under `dir`, tests left out, as paths relative to src/ with "/" separators. */
function sourceFiles(dir: string): string[] {
  // An empty array from the callback drops the entry, and `flatMap` merges the lists of subfolders
  // into one flat list.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    // Measured from `SRC`, not from `dir`, so paths found deep in the recursion keep their full
    // form, such as "platform/media/formFile.web.ts".
    return /\.tsx?$/.test(entry.name) ? [relative(SRC, path).split(sep).join('/')] : [];
  });
}

describe('browser twins', () => {
  // Read while the suite is being set up, so both tests work on the same listing.
  const files = sourceFiles(SRC);
  const webTwins = files.filter((file) => /\.web\.tsx?$/.test(file));

  it('live under platform/ only, each beside its phone twin', () => {
    // The next check would also pass on an empty list, so a walk that finds no twins has to fail
    // here.
    expect(webTwins.length).toBeGreaterThan(0);
    expect(webTwins.filter((file) => !file.startsWith('platform/'))).toEqual([]);
    const withoutPhoneTwin = webTwins.filter((file) => {
      // "platform/links.web.ts" becomes "platform/links"; either extension then counts as the
      // partner, so a .ts file may pair with a .tsx one.
      const base = file.replace(/\.web(\.tsx?)$/, '');
      return !files.includes(`${base}.ts`) && !files.includes(`${base}.tsx`);
    });
    // A browser file of its own, used only by its twin, has no phone counterpart.
    expect(withoutPhoneTwin).toEqual(['platform/webView/FrameSession.web.ts']);
  });

  it('are all in the compiler-checked list', () => {
    const pairs = webTwins
      .map((file) => file.replace(/^platform\//, '').replace(/\.web\.tsx?$/, ''))
      .filter((base) => base !== 'webView/FrameSession');
    // Both sides are sorted because the order of the folder walk and that of the keys differ; a
    // missing entry and a leftover one both fail.
    expect(pairs.sort()).toEqual(Object.keys(provedAlike).sort());
    expect(Object.values(provedAlike).every((alike) => alike)).toBe(true);
  });
});
