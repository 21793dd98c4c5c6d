import { banner } from './banner';
import { buildServer } from './server';
import { Sandbox } from './sandbox';
import { readSettings } from './settings';

/** Starts the sandbox on 127.0.0.1 and stops it cleanly on SIGINT / SIGTERM. */
async function main(): Promise<void> {
  const settings = readSettings();
  const sb = new Sandbox(settings);
  const app = buildServer(sb);

  // Shared by both signal handlers: `once` only stops a repeat of the same signal, so SIGINT
  // followed by SIGTERM would otherwise close everything twice.
  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    sb.log.event('stop', { signal });
    try {
      await app.close();
    } finally {
      // Closed after the server, whose routes still use it while requests finish; `finally` makes
      // this and the exit happen even if `app.close()` rejects.
      sb.close();
      process.exit(0);
    }
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));

  try {
    await app.listen({ host: '127.0.0.1', port: settings.port });
  } catch (error) {
    // A port already in use ends here; the rethrown error reaches the catch below, which prints it
    // and exits with 1.
    sb.close();
    throw error;
  }
  const address = app.server.address();
  // With `settings.port` 0 the system picks a free port, so the banner needs the bound one;
  // `address()` may also be a string or null, hence the fallback.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const origin = `http://127.0.0.1:${port}`;
  // One write, so that the banner stays together: the address, the accounts and how to sign in are
  // the last lines a person sees at start.
  process.stdout.write(`${banner(origin, settings).join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
