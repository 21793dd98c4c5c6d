// Shared steps of the README's commands. Plain Node: nothing here may need a package, because these
// run before `npm ci` on a fresh machine.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');
export const resultsDir = join(root, 'test-results');
/** Output of the long quiet steps (install, web export) and of the sandbox under `npm start`. */
export const logsDir = join(root, 'logs');

export function log(text) {
  process.stdout.write(`\n== ${text}\n`);
}

function elapsed(since) {
  const s = Math.round((Date.now() - since) / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
}

/**
 * Runs one long step with its output in logs/<name>.log, shown as one console line: what it does, how
 * long it takes on a first run, and at the end how long it took. A failing step shows the end of its log.
 */
export async function quietStep(text, firstRun, name, cmd, args, { env = {} } = {}) {
  ensureDir(logsDir);
  const logFile = join(logsDir, `${name}.log`);
  process.stdout.write(`\n== ${text} (${firstRun} on a first run; output: ${relative(root, logFile)}) ...`);
  const started = Date.now();
  const fd = openSync(logFile, 'w');
  const code = await new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', fd, fd],
      env: { ...process.env, ...env },
    });
    child.on('error', (err) => {
      writeFileSync(fd, `${cmd}: ${err.message}\n`);
      resolve(127);
    });
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  closeSync(fd);
  if (code === 0) {
    process.stdout.write(` done in ${elapsed(started)}\n`);
  } else {
    process.stdout.write(` failed after ${elapsed(started)}; the end of ${relative(root, logFile)}:\n`);
    const lines = readFileSync(logFile, 'utf8').trimEnd().split('\n');
    process.stdout.write(`${lines.slice(-40).join('\n')}\n`);
  }
  return code;
}

/** Runs a command in the repository, output shown; resolves with its exit code. */
export function run(cmd, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (err) => {
      process.stderr.write(`${cmd}: ${err.message}\n`);
      resolve({ code: 127, output });
    });
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

export function npx(name, args, opts) {
  return run(bin(name), args, opts);
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export async function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  const code = await quietStep('Installing packages with npm ci', 'about 2 to 3 minutes', 'npm-ci', 'npm', [
    'ci',
    '--no-audit',
    '--no-fund',
  ]);
  if (code !== 0) throw new Error('npm ci failed');
}

const buildInputs = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
  'src',
  'assets',
  'scripts/serviceWorker.mjs',
  'scripts/consentPreload.mjs',
  'scripts/contentPolicy.mjs',
  'scripts/inlineDefaultImports.cjs',
  'scripts/keptInPlace.cjs',
];

function hashTree(hash, path) {
  const full = join(root, path);
  if (!existsSync(full)) return;
  const stat = statSync(full);
  if (stat.isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name === '__tests__' || name === 'node_modules') continue;
      hashTree(hash, join(path, name));
    }
  } else {
    hash.update(relative(root, full));
    hash.update(readFileSync(full));
  }
}

/**
 * The bundler's tree shaking, for the web export only: exports no module reads are left out of the
 * bundles (most of the navigation library's, above all), which needs the whole graph optimised at
 * once. The phone bundles keep the bundler's defaults.
 */
const WEB_TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Hash of everything the web export is built from, the public build settings included. */
function sourceHash() {
  const hash = createHash('sha256');
  for (const input of buildInputs) hashTree(hash, input);
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(publicEnv.join('\n'));
  hash.update(JSON.stringify(WEB_TREE_SHAKING));
  return hash.digest('hex');
}

/** Builds the web export into dist/ unless it was built from the same sources. */
export async function ensureWebBuild({ force = false } = {}) {
  const stampFile = join(distDir, '.source-hash');
  const hash = sourceHash();
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    log('Web build is up to date');
    return true;
  }
  // The export lists every asset it writes: that listing goes to the log, not to the console.
  const code = await quietStep(
    'Building the web export',
    'about 30 seconds',
    'web-export',
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_TREE_SHAKING } },
  );
  if (code !== 0) return false;
  // The page's own steps (the first start's preload, offline support with the page's script policy)
  // rewrite it and add files; the compressed twins are written after them.
  (await import('./consentPreload.mjs')).addConsentPreload(distDir);
  await (await import('./serviceWorker.mjs')).addOfflineSupport(distDir);
  precompressExport(distDir);
  writeFileSync(stampFile, hash);
  return true;
}

/** Stamp of the sources the phone bundles last built from (the bundles themselves are not kept). */
const phoneBundlesStamp = join(root, 'node_modules', '.cache', 'phone-bundles.hash');
const PHONES = ['ios', 'android'];

/**
 * Builds the iOS and the Android bundle as the phone builds do (Metro, then Hermes bytecode) into a
 * temporary folder, unless they built from the same sources before; answers whether both built.
 */
export async function ensurePhoneBundles() {
  const hash = sourceHash();
  if (existsSync(phoneBundlesStamp) && readFileSync(phoneBundlesStamp, 'utf8') === hash) {
    log('Phone bundles are up to date');
    return true;
  }
  const out = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
  try {
    const code = await quietStep(
      'Building the iOS and Android bundles',
      'about 20 seconds',
      'phone-export',
      bin('expo'),
      ['export', ...PHONES.flatMap((phone) => ['--platform', phone]), '--output-dir', out],
      { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
    );
    const built = PHONES.every((phone) => {
      const dir = join(out, '_expo', 'static', 'js', phone);
      return existsSync(dir) && readdirSync(dir).some((name) => /\.(hbc|js)$/.test(name));
    });
    if (code !== 0 || !built) return false;
    ensureDir(dirname(phoneBundlesStamp));
    writeFileSync(phoneBundlesStamp, hash);
    return true;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** File types worth compressing (pictures and WOFF2 fonts are compressed already). */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|ico|wasm)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a gzip (level 9) and a brotli (quality 11) twin beside every compressible file of the
 * export ("x.js.gz", "x.js.br"), for the server to send instead of the file when the browser accepts
 * them. A twin that would not be smaller is left out.
 */
export function precompressExport(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < 512) continue;
    const gzip = gzipSync(data, { level: 9 });
    if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip);
    const brotli = brotliCompressSync(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli);
  }
}

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Full path of a program on PATH, or undefined. */
export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name);
    if (dir && existsSync(full)) return full;
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return which('chromium') ?? which('chromium-browser') ?? which('google-chrome');
}

function hasCjkFont() {
  const out = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return out.status === 0 && out.stdout.trim().length > 0;
}

/** Makes sure a Chromium and a CJK font exist; installs Debian's packages when running as root. */
export async function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get') && !process.env.CHROMIUM_PATH) {
    log(`Installing ${missing.join(' ')} from Debian`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    await run('apt-get', ['update', '-qq'], { env });
    const { code } = await run('apt-get', ['install', '-y', '-qq', ...missing], { env });
    if (code === 0 && findChromium() && hasCjkFont()) return;
  }
  throw new Error(
    `The browser tests need Chromium and a CJK font. Install the Debian packages: ${missing.join(' ')}` +
      ' (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to another Chromium-based browser.',
  );
}

/**
 * Starts the sandbox backend and resolves once it listens. The child is killed by `stop()`.
 * `onLine` receives every output line (the start command shows them; tests keep them quiet).
 */
export function startSandbox({ port, env = {}, onLine = (line) => process.stdout.write(`${line}\n`) }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), SANDBOX_WEB_DIR: distDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let started = false;
    let buffer = '';
    const onData = (data) => {
      buffer += data;
      let nl;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        onLine(line);
        const match = /Sandbox listening on (http:\/\/\S+)/.exec(line);
        if (match && !started) {
          started = true;
          resolve({ origin: match[1], child, stop: () => stopChild(child) });
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      if (!started) reject(new Error(`The sandbox exited before it listened (code ${code})`));
    });
  });
}

export function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function ensureDir(path) {
  mkdirSync(path, { recursive: true });
}
