import { buildServer } from './server';
import { Sandbox } from './sandbox';
import { demoAccounts } from './seed';
import { readSettings } from './settings';

/** Starts the sandbox on 127.0.0.1 and stops it cleanly on SIGINT / SIGTERM. */
async function main(): Promise<void> {
  const settings = readSettings();
  const sb = new Sandbox(settings);
  const app = buildServer(sb);

  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    sb.log.event('stop', { signal });
    try {
      await app.close();
    } finally {
      sb.close();
      process.exit(0);
    }
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));

  try {
    await app.listen({ host: '127.0.0.1', port: settings.port });
  } catch (error) {
    sb.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const origin = `http://127.0.0.1:${port}`;
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(`Sandbox listening on ${origin}`);
  out(`  database: ${settings.db}`);
  out(`  web export: ${settings.webDir ?? '(none)'}`);
  out('  demo accounts (sign in with the SMS code printed in this log, or GET /__sandbox/sms/<number>):');
  for (const account of demoAccounts(settings.showcasePhone)) out(`    ${account.phone}  ${account.shows}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
