// `npm start`: installs what is missing, builds the web export when its sources changed, and runs the
// sandbox backend serving it. Ctrl-C stops everything this started.
//
// The console shows one line per step and, at the end, the sandbox's banner (the address, the demo
// accounts, how to read an SMS code) and from then on the SMS codes. The long outputs go to logs/: the
// install, the export's asset listing, and the sandbox's JSON request log.
import { createWriteStream } from 'node:fs';
import { join, relative } from 'node:path';

import {
  ensureDir,
  ensureInstalled,
  ensureWebBuild,
  log,
  logsDir,
  root,
  startSandbox,
  stopChild,
} from './lib.mjs';

async function main() {
  await ensureInstalled();
  if (!(await ensureWebBuild())) throw new Error('The web export failed');
  const port = Number(process.env.PORT ?? 8080);
  ensureDir(logsDir);
  const logPath = join(logsDir, 'sandbox.log');
  const logFile = createWriteStream(logPath);
  log(
    `Starting the sandbox backend on port ${port} (a few seconds; its request log: ` +
      `${relative(root, logPath)}). Ctrl-C stops everything.`,
  );
  const sandbox = await startSandbox({
    port,
    onLine: (line) => {
      logFile.write(`${line}\n`);
      // JSON lines are the request log; plain lines are meant for a person (banner, SMS codes, errors).
      if (!line.startsWith('{')) process.stdout.write(`${line}\n`);
    },
  });

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stopChild(sandbox.child);
    logFile.end();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.child.on('exit', (code) => {
    if (!stopping) {
      process.stderr.write(`The sandbox stopped (code ${code}); see ${relative(root, logPath)}.\n`);
      process.exit(code ?? 1);
    }
  });
}

main().catch((err) => {
  process.stderr.write(`npm start: ${err.message}\n`);
  process.exit(1);
});
