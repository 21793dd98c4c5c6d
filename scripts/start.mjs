// `npm start`: installs what is missing, builds the web export when its sources changed, and runs the
// sandbox backend serving it. Ctrl-C stops everything this started.
import { ensureInstalled, ensureWebBuild, log, startSandbox, stopChild } from './lib.mjs';

async function main() {
  await ensureInstalled();
  if (!(await ensureWebBuild())) throw new Error('The web export failed');
  const port = Number(process.env.PORT ?? 8080);
  log(`Starting the sandbox backend on port ${port}`);
  const sandbox = await startSandbox({ port });
  process.stdout.write(
    `\nOpen ${sandbox.origin}/ in a browser (a phone-sized window shows it best). Ctrl-C stops.\n`,
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stopChild(sandbox.child);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.child.on('exit', (code) => {
    if (!stopping) {
      process.stderr.write(`The sandbox stopped (code ${code}).\n`);
      process.exit(code ?? 1);
    }
  });
}

main().catch((err) => {
  process.stderr.write(`npm start: ${err.message}\n`);
  process.exit(1);
});
