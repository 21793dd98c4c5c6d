// Entry of the sandbox's tests. Node 20's runner, given this folder, runs the .js/.mjs files in it; this one
// loads every TypeScript test file beside it (compiled by tsx, which the command line imports).
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const name of readdirSync(here)
  .filter((n) => n.endsWith('.test.ts'))
  .sort()) {
  await import(pathToFileURL(`${here}/${name}`).href);
}
