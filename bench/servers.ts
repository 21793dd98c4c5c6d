import { distDir, freePort, startSandbox, type RunningSandbox } from '../scripts/lib.mjs';
import { baselineDist } from './build';

export interface Origins {
  /** The client's export, served by the sandbox with its API. */
  client: string;
  /** The bare page's export, served by a second sandbox (same server, same configuration file). */
  baseline: string;
}

/**
 * Two sandboxes on free ports with in-memory databases: one serves the client's export, the other the
 * bare page's. Both answer the configuration file the same way. The request budget and the sign-in
 * code limits are raised so that the many page loads and sign-ins of a benchmark from one address are
 * never refused.
 */
export async function startServers(): Promise<{ origins: Origins; stop(): Promise<void> }> {
  const started: RunningSandbox[] = [];
  const start = async (webDir: string) => {
    const running = await startSandbox({
      port: await freePort(),
      env: {
        SANDBOX_DB: ':memory:',
        SANDBOX_WEB_DIR: webDir,
        SANDBOX_REQUEST_BURST: '100000',
        SANDBOX_REQUEST_RATE: '100000',
        SANDBOX_SMS_RESEND_SECONDS: '0.001',
        SANDBOX_SMS_PER_NUMBER_HOUR: '100000',
        SANDBOX_SMS_PER_ADDRESS_HOUR: '100000',
      },
      onLine: () => undefined,
    });
    started.push(running);
    return running.origin;
  };
  const stop = async () => {
    await Promise.all(started.map((s) => s.stop()));
  };
  try {
    return { origins: { client: await start(distDir), baseline: await start(baselineDist) }, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Posts a sandbox control and fails loudly when it is refused. */
export async function control(origin: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as unknown;
  if (!res.ok) throw new Error(`sandbox control ${path} refused: ${JSON.stringify(json)}`);
  return json;
}
