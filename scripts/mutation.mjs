// Optional mutation testing of a few source files, outside `npm test`: Stryker changes the code one
// small step at a time and runs the Jest tests against each change. A change that no test notices is a
// question about the tests (would a user notice it? is it a real difference at all?), not a score to
// reach. Stryker is fetched on demand and never added to package.json; version 9 is the last that runs
// on Node 20.
//
//   node scripts/mutation.mjs src/core/logMask.ts [more files] [--tests <test file or glob> ...]
//
// Without --tests the tests in the __tests__ folder beside each file run. The survivors are printed;
// the whole report lands in test-results/mutation/.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { log, resultsDir, root, run } from './lib.mjs';

// Stryker reads the TypeScript settings with the project's own TypeScript version, which it looks for
// beside itself: the tools get a folder of their own outside the project, installed on first use.
const typescript = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).devDependencies.typescript;
const TOOLS = ['@stryker-mutator/core@9', '@stryker-mutator/jest-runner@9', `typescript@${typescript}`];
const toolsDir = join(tmpdir(), 'lumorax-mutation-tools');
const stryker = join(toolsDir, 'node_modules', '.bin', 'stryker');

function parseArgs(argv) {
  const files = [];
  const tests = [];
  let into = files;
  for (const arg of argv) {
    if (arg === '--tests') into = tests;
    else into.push(arg);
  }
  return { files, tests };
}

const { files, tests } = parseArgs(process.argv.slice(2));
if (files.length === 0) {
  console.error('usage: node scripts/mutation.mjs <source file> ... [--tests <test file or glob> ...]');
  process.exit(2);
}

const testMatch = (tests.length > 0 ? tests : files.map((file) => join(dirname(file), '__tests__/*')))
  .map((pattern) => '<rootDir>/' + relative(root, join(root, pattern)))
  // The browser tests and the sandbox have their own runners.
  .filter((pattern) => !pattern.includes('/e2e/') && !pattern.includes('/sandbox/'));

const outDir = join(resultsDir, 'mutation');
mkdirSync(outDir, { recursive: true });
const configFile = join(outDir, 'stryker.config.json');
writeFileSync(
  configFile,
  JSON.stringify(
    {
      testRunner: 'jest',
      plugins: ['@stryker-mutator/jest-runner'],
      jest: {
        projectType: 'custom',
        configFile: 'jest.config.js',
        enableFindRelatedTests: false,
        config: { testMatch },
      },
      mutate: files,
      coverageAnalysis: 'perTest',
      concurrency: 4,
      timeoutMS: 20000,
      reporters: ['clear-text', 'json', 'progress-append-only'],
      jsonReporter: { fileName: join(outDir, 'report.json') },
      tempDirName: '.stryker-tmp',
      cleanTempDir: true,
      ignorePatterns: ['dist', 'test-results', 'sandbox/data', '.expo', 'e2e'],
    },
    null,
    2,
  ),
);

log(`Mutation testing of ${files.join(', ')}`);
if (!existsSync(stryker)) {
  log(`Installing ${TOOLS.join(', ')} into ${toolsDir}`);
  mkdirSync(toolsDir, { recursive: true });
  const installed = await run('npm', ['install', '--prefix', toolsDir, '--no-audit', '--no-fund', ...TOOLS]);
  if (installed.code !== 0) process.exit(installed.code);
}
const { code } = await run(stryker, ['run', configFile]);
rmSync(join(root, '.stryker-tmp'), { recursive: true, force: true });
process.exit(code);
