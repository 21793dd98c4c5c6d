import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ensureWebBuild, precompressExport, root } from '../scripts/lib.mjs';

export const baselineDir = join(root, 'bench', 'baseline');
export const baselineDist = join(baselineDir, 'dist');

const SKIP = new Set(['dist', '.expo', 'node_modules']);

function hashTree(hash: ReturnType<typeof createHash>, dir: string): void {
  for (const name of readdirSync(dir).sort()) {
    if (SKIP.has(name)) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) hashTree(hash, full);
    else hash.update(relative(root, full)).update(readFileSync(full));
  }
}

/** The bare page's export in bench/baseline/dist, rebuilt when its sources or the lock file changed. */
async function ensureBaselineBuild(): Promise<void> {
  const hash = createHash('sha256');
  hashTree(hash, baselineDir);
  hash.update(readFileSync(join(root, 'package-lock.json')));
  // The export step of the client (precompressed twins) applies to the bare page as well.
  hash.update(readFileSync(join(root, 'scripts', 'lib.mjs')));
  const stamp = hash.digest('hex');
  const stampFile = join(baselineDist, '.source-hash');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  process.stdout.write('\n== Building the bare page (bench/baseline)\n');
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      {
        cwd: baselineDir,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    child.on('error', () => resolve(127));
    child.on('exit', (c) => resolve(c ?? 1));
  });
  if (code !== 0) throw new Error('the bare page did not build');
  // Served like the client's export: with the gzip and brotli twins the client's export step writes.
  precompressExport(baselineDist);
  writeFileSync(stampFile, stamp);
}

/** Both web exports, each built only when its sources changed. */
export async function ensureBuilds(): Promise<void> {
  if (!(await ensureWebBuild())) throw new Error("the client's web export did not build");
  await ensureBaselineBuild();
}
