/*
 * Runs the sandbox as a real child process and checks what only a process can show: its output,
 * exit codes, signal handling, network binding and data kept between runs. The start helper spawns
 * it and resolves once the demo accounts have been printed; each test then talks to the returned
 * origin and ends the child with a signal. The tests share one data folder and one port and depend
 * on their order, because the restart test looks for users created by the two signal tests. Each
 * run must therefore have exited before the next one starts.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { API_PATHS } from '../src/contract';
import { encryptPhone } from '../src/crypto';
import { demoAccounts } from '../src/seed';
import { readSettings } from '../src/settings';
import { control, ok, smsCode } from './harness';

const root = join(import.meta.dirname, '..', '..');
/**
 * Read from the same environment the child inherits, so both sides agree on the showcase phone and
 * on the account list derived from it.
 */
const SHOWCASE = readSettings({ ...process.env }).showcasePhone;
const LAST_ACCOUNT = demoAccounts(SHOWCASE).at(-1)!.shows;

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only from the
 * close callback, so the port has been released by the time a child tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface Running {
  child: ChildProcess;
  origin: string;
  output: string[];
  exited: Promise<number | null>;
}

/** Starts the sandbox as `npm start` and the browser tests do, and waits for its listening line. */
function start(env: Record<string, string>): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    // Registered right after the spawn so that an early exit is not missed. Node reports null as
    // the code when a signal ends the process, so a later check for 0 also proves that the child
    // handled the signal itself.
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    let buffer = '';
    const onData = (data: Buffer) => {
      buffer += data.toString('utf8');
      const lines = buffer.split('\n');
      // A chunk may end in the middle of a line. After the split the last element is that
      // unfinished piece, or an empty string after a newline, and it waits here for the next
      // chunk: "Sandbox lis" followed by "tening on …" becomes one line.
      buffer = lines.pop()!;
      output.push(...lines);
      const line = output.find((l) => l.startsWith('Sandbox listening on '));
      // The demo accounts follow the listening line; the showcase account is the last.
      if (line && output.some((l) => l.includes(LAST_ACCOUNT))) {
        resolve({ child, origin: line.slice('Sandbox listening on '.length).trim(), output, exited });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Rejects when the child ends before it is ready, quoting all output including the unfinished
    // line. After a successful start the promise is already settled, so the normal exit at the end
    // of a test has no effect here.
    void exited.then((code) => reject(new Error(`exited with ${code}: ${output.join('\n')}${buffer}`)));
  });
}

describe('the sandbox process', () => {
  let dir: string;
  let port: number;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-main-'));
    port = await freePort();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const key = readSettings({ ...process.env }).cipherKey;
  // A function, not a constant, because port and dir are assigned only in the before hook, after
  // this line has run. start() spreads these values over process.env, so they win over inherited
  // ones.
  const env = () => ({ PORT: String(port), SANDBOX_DATA_DIR: dir, SANDBOX_DB: '', SANDBOX_WEB_DIR: '' });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`listens on 127.0.0.1, lists the demo accounts, keeps its data and stops on ${signal}`, async () => {
      const run = await start(env());
      try {
        assert.equal(run.origin, `http://127.0.0.1:${port}`);
        for (const account of demoAccounts(SHOWCASE)) {
          assert.ok(
            run.output.some((l) => l.includes(account.phone) && l.includes(account.shows)),
            account.phone,
          );
        }
        // Each signal gets its own phone, and the restart test below expects to find both in the
        // database.
        const phone = signal === 'SIGTERM' ? '13500000001' : '13500000002';
        await ok(run, 'sendVerifyCode', { phone: encryptPhone(phone, key) });
        await ok(run, 'isShellUser', { phone, captcha: await smsCode(run, phone) });
      } finally {
        // Sent from finally so that a failed assertion does not leave a child holding the port
        // that the following tests need.
        run.child.kill(signal);
      }
      assert.equal(await run.exited, 0, 'a clean exit');
      assert.ok(existsSync(join(dir, 'sandbox.sqlite')), 'the database lives in the data folder');
    });
  }

  it('finds the users of the earlier runs after a restart', async () => {
    const run = await start(env());
    try {
      const Database = (await import('better-sqlite3')).default;
      // Opened read-only while the sandbox is running on the same file; pluck() turns each row
      // into its bare phone value.
      const db = new Database(join(dir, 'sandbox.sqlite'), { readonly: true });
      const phones = db.prepare('SELECT phone FROM users').pluck().all();
      db.close();
      assert.ok(phones.includes('13500000001') && phones.includes('13500000002'));
      // By now the sandbox has started three times on this folder, so seeding that ran on every
      // start without checking would give more than one row.
      assert.equal(phones.filter((p) => p === '13800000001').length, 1, 'the demo accounts are seeded once');
    } finally {
      run.child.kill('SIGTERM');
    }
    assert.equal(await run.exited, 0);
  });

  it('stops at once even while a request hangs', async () => {
    // The in-memory database overrides the setting from env(), keeping this run out of the shared
    // data folder.
    const run = await start({ ...env(), SANDBOX_DB: ':memory:' });
    await control(run, 'fault', { endpoint: 'getPrivacyProtocol', mode: 'hang' });
    // The catch turns the failure into a value at once. The request fails while the test is
    // waiting for the exit, and without a handler that would count as an unhandled rejection.
    const hanging = fetch(`${run.origin}${API_PATHS.getPrivacyProtocol}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }).catch((error: unknown) => error);
    // Gives the request time to arrive, so the signal meets a connection that is really open and
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const stopped = Date.now();
    run.child.kill('SIGTERM');
    assert.equal(await run.exited, 0);
    assert.ok(Date.now() - stopped < 3000, 'no wait for the hanging request');
    assert.ok((await hanging) instanceof Error, 'the hanging request is cut off');
  });

  it('is not reachable on the other interfaces', async (t) => {
    const address = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    if (!address) return t.skip('this machine has no other IPv4 interface');
    const run = await start(env());
    try {
      const reached = await new Promise<boolean>((resolve) => {
        const socket = connect({ host: address, port }, () => {
          socket.destroy();
          resolve(true);
        });
        socket.on('error', () => resolve(false));
      });
      assert.equal(reached, false);
    } finally {
      run.child.kill('SIGTERM');
    }
    await run.exited;
  });

  it('says why it cannot start when the port is taken', async () => {
    // Keeps the port occupied until the child has exited, which forces the bind error.
    const blocker = createServer();
    const taken = await new Promise<number>((resolve) =>
      blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as { port: number }).port)),
    );
    try {
      // Spawned directly because start() would merge both streams and reject on the exit. Here the
      // exit code is asserted by itself, and reading only stderr proves that the message goes
      // there.
      const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(taken), SANDBOX_DB: ':memory:', SANDBOX_WEB_DIR: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      child.stderr.on('data', (d: Buffer) => (text += d.toString('utf8')));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      assert.equal(code, 1);
      assert.match(text, /Sandbox failed to start: .*EADDRINUSE/);
    } finally {
      blocker.close();
    }
  });
});
