/*
 * Floods a sandbox process with large uploads and with readers that never read, and checks that
 * its resident memory stays bounded while another user is still served. The sandbox runs as a
 * separate process, so the figures read from /proc cover its memory and not that of the test. Each
 * flood follows one pattern: sign in, take a base reading, start the sampler, run the flood
 * through bystander, then stop both and compare the growth with a limit. The short stall time set
 * in the before hook determines the waits in the reader test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type WireUploadConfig } from '../src/contract';
import { settingDefaults } from '../../src/core/settingDefaults';
import { freePort, startSandbox, type RunningSandbox } from '../../scripts/lib.mjs';
import { encryptPhone } from '../src/crypto';
import { images } from '../src/images';
import { keyPrefix } from '../src/oss/policy';
import { decodeCipherKey } from '../src/settings';
import { api, ok, smsCode } from './harness';
import { multipartBody } from './rawHttp';

const MiB = 1024 * 1024;
const linux = process.platform === 'linux';

/** The resident memory of a process, in MiB. */
function rssOf(pid: number): number {
  // The kernel reports VmRSS in kB, so 204800 kB becomes 200 MiB. The m flag lets ^ match at the
  // start of a line inside the file.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)![1]) / 1024;
}

/** Samples a process's resident memory every 20 ms until stopped; answers the highest seen. */
function sampleRss(pid: number) {
  let peak = rssOf(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 20);
  return {
    stop: () => {
      clearInterval(timer);
      // Takes one last reading, so growth since the latest 20 ms tick still counts. The result is
      // an absolute figure; callers subtract their own base.
      return Math.max(peak, rssOf(pid));
    },
  };
}

// On Linux the option is false and the suite runs; elsewhere it is the string, which the test
// runner shows as the reason for skipping.
describe('memory floods', { skip: !linux && 'reads /proc' }, () => {
  let sandbox: RunningSandbox;
  let dir: string;
  // Filled in by the before hook. The request helpers are handed this object and need an origin,
  // so it must not be used while the suite is still being defined.
  const t = { origin: '' };
  const cipherKey = decodeCipherKey(settingDefaults.cipherKey);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-floods-'));
    sandbox = await startSandbox({
      port: await freePort(),
      env: {
        SANDBOX_DB: join(dir, 'floods.sqlite'),
        SANDBOX_WEB_DIR: '',
        // Every flood stays within the request budget: what is tested is the memory it holds.
        SANDBOX_REQUEST_BURST: '100000',
        SANDBOX_SMS_PER_ADDRESS_HOUR: '100000',
        SANDBOX_STALL_SECONDS: '1',
      },
      onLine: () => {},
    });
    t.origin = sandbox.origin;
  });
  after(async () => {
    // The optional call covers a before hook that failed before the sandbox was assigned; the
    // folder is still removed.
    await sandbox?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  async function signIn(phone: string): Promise<string> {
    await ok(t, 'sendVerifyCode', { phone: encryptPhone(phone, cipherKey) });
    const user = await ok<{ accessToken: string }>(t, 'isShellUser', {
      phone,
      captcha: await smsCode(t, phone),
    });
    return user.accessToken;
  }

  /** One upload of `file` with a fresh policy of the user; answers the store's status (or the error). */
  async function upload(token: string, file: Buffer) {
    const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
    // The random name keeps concurrent uploads of one user from overwriting each other.
    return uploadTo(config, `${config.dir}${keyPrefix(Date.now())}/${Math.random()}.jpg`, file);
  }

  function uploadTo(
    config: WireUploadConfig,
    key: string,
    file: Buffer,
  ): Promise<{ status: number | string; retryAfter?: string }> {
    const body = multipartBody(
      [
        ['key', key],
        ['policy', config.policy],
        ['signature', config.signature],
        ['OSSAccessKeyId', config.oSSAccessKeyId],
      ],
      file,
    );
    // This promise never rejects: a broken connection resolves with its error code, such as
    // ECONNRESET, in place of a status. Promise.all thus waits for the whole flood, and a broken
    // upload shows up in the set of statuses.
    return new Promise((resolve) => {
      const req = httpRequest(
        config.host,
        { method: 'POST', headers: { 'content-type': body.type, 'content-length': body.length } },
        (res) => {
          // The body is not needed, but it has to be drained, because Node emits end only once the
          // response has been consumed.
          res.resume();
          res.on('end', () =>
            resolve({
              status: res.statusCode!,
              retryAfter: res.headers['retry-after'] as string | undefined,
            }),
          );
        },
      );
      req.on('error', (error: NodeJS.ErrnoException) => resolve({ status: error.code ?? String(error) }));
      for (const part of body.parts) req.write(part);
      req.end();
    });
  }

  /** A client that asks for `path` and reads nothing of the answer until told to. */
  async function neverReading(path: string) {
    const { port } = new URL(t.origin);
    const socket: Socket = connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Paused before the request is sent, so the answer backs up in the socket buffers and the
    // sandbox cannot finish writing a large object.
    socket.pause();
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    /** Reads what came: the whole refusal, or all there is until the sandbox closes the connection. */
    return () =>
      new Promise<{ head: string; bytes: number }>((resolve) => {
        let received = Buffer.alloc(0);
        // May run twice, since destroying the socket also emits close; the second resolve is
        // ignored. The byte count covers the body alone: with the blank line found at 200 and 1204
        // bytes received, it is 1204 - 200 - 4 = 1000.
        const done = () => {
          socket.destroy();
          const end = received.indexOf('\r\n\r\n');
          resolve({ head: received.subarray(0, end).toString('latin1'), bytes: received.length - end - 4 });
        };
        socket.on('data', (chunk: Buffer) => {
          received = Buffer.concat([received, chunk]);
          // A refusal is recognised by its closing tag because the connection may be kept alive
          // afterwards, so waiting for close could take long. A reader that was cut off gets there
          // through close.
          if (received.includes('</Error>')) done();
        });
        // A connection reset emits error before close. Without a listener, Node would throw it and
        // end the test process.
        socket.on('error', () => {});
        socket.once('close', done);
        socket.resume();
      });
  }

  /** Another user's requests, one after the other all through a flood: the status of every answer. */
  function bystander<T>(token: string, work: () => Promise<T>) {
    let stop = false;
    const answers: string[] = [];
    const running = (async () => {
      while (!stop) {
        const res = await api(t, 'userStatusQuery', {}, token).catch((e: Error) => ({
          body: { status: e.message },
        }));
        answers.push(String(res.body.status));
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    return {
      work: work(),
      async end() {
        stop = true;
        await running;
        return { answers };
      },
    };
  }

  /** A 10 MiB picture (a JPEG by its first bytes). */
  const picture = Buffer.alloc(10 * MiB, 3);
  // FF D8 FF is the standard start of a JPEG file; the rest of the buffer is filler.
  picture.set([0xff, 0xd8, 0xff], 0);

  it('holds 3 users × 60 concurrent 10 MiB uploads to a bound; the rest wait, other users are served', async () => {
    const pid = sandbox.child.pid!;
    const flooding = await Promise.all(['13700000031', '13700000032', '13700000033'].map(signIn));
    const other = await signIn('13700000034');
    // Measured after the sign-ins, so that their memory is not counted as growth caused by the
    // flood. The 180 uploads together carry 1800 MiB, far more than the limit asserted below.
    const base = rssOf(pid);
    const sampler = sampleRss(pid);
    const during = bystander(other, async () => {
      const results = await Promise.all(
        flooding.flatMap((token) => Array.from({ length: 60 }, () => upload(token, picture))),
      );
      // The other user's own upload, while the flood goes on.
      return { results, own: await upload(other, images.idCard('front')) };
    });
    const { results, own } = await during.work;
    const peak = sampler.stop() - base;
    const { answers } = await during.end();

    assert.ok(peak < 256, `the sandbox grew by ${Math.round(peak)} MiB (uncapped: about 800 MiB)`);
    // Both statuses must occur. With no 503 the flood would never have reached the limit, and the
    // memory check would prove nothing.
    assert.deepEqual(
      [...new Set(results.map((r) => r.status))].sort(),
      [204, 503],
      'every upload is stored or told to wait, none breaks',
    );
    for (const refused of results.filter((r) => r.status === 503)) assert.equal(refused.retryAfter, '1');
    for (let user = 0; user < 3; user++) {
      // Promise.all keeps the input order, so each user owns a run of 60 results: user index 1 has
      // 60 to 119. This own shadows the outer one, which holds the other user's single upload.
      const own = results.slice(user * 60, (user + 1) * 60);
      assert.ok(
        own.some((r) => r.status === 204),
        `user ${user + 1} stores some of its uploads`,
      );
    }
    assert.equal(own.status, 204, "the other user's upload is stored");
    assert.ok(answers.length >= 3, 'the other user asked throughout');
    assert.deepEqual([...new Set(answers)], ['S'], 'and was answered every time');
  });

  it('holds 100 readers of a 10 MiB object that never read to a bound, and cuts them off', async () => {
    const pid = sandbox.child.pid!;
    const owner = await signIn('13700000035');
    const other = await signIn('13700000036');
    const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, owner);
    const key = `${config.dir}${keyPrefix(Date.now())}/big.jpg`;
    assert.equal((await uploadTo(config, key, picture)).status, 204);
    // The raw socket client writes its own request line, so it needs only the path of the object.
    const path = new URL(`${config.host}/${key}`).pathname;

    const base = rssOf(pid);
    const sampler = sampleRss(pid);
    const during = bystander(other, async () => {
      const readers = await Promise.all(Array.from({ length: 100 }, () => neverReading(path)));
      // Well within the time a stalled reader is given.
      await new Promise((resolve) => setTimeout(resolve, 600));
      return readers;
    });
    const readers = await during.work;
    const peak = sampler.stop() - base;
    const bystanderAnswers = (await during.end()).answers;
    assert.ok(peak < 128, `the sandbox grew by ${Math.round(peak)} MiB (uncapped: about 1 GB)`);
    assert.ok(bystanderAnswers.length >= 3, 'the other user asked throughout');
    assert.deepEqual([...new Set(bystanderAnswers)], ['S'], 'and was answered every time');

    // Past the stall time the readers holding the object have been cut off with part of it; the others
    // were told to wait.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    const answers = await Promise.all(readers.map((read) => read()));
    const cut = answers.filter((answer) => /^HTTP\/1\.1 200 /.test(answer.head));
    // At least one reader must have received the object, or nothing was held at all; at most four
    // may hold it at the same time out of the hundred that asked.
    assert.ok(cut.length >= 1 && cut.length <= 4, `${cut.length} readers held the object`);
    for (const answer of cut) assert.ok(answer.bytes < picture.length, 'and were cut off before its end');
    for (const answer of answers.filter((a) => !cut.includes(a))) {
      // The head was cut before its final blank line, so retry-after may be the last thing in it;
      // that is why $ is accepted beside a line break. Header names are matched in either case.
      assert.match(answer.head, /^HTTP\/1\.1 503 [\s\S]*\r\nretry-after: 1(\r\n|$)/i);
    }
    // After the flood an ordinary reader gets all 10 MiB, which shows that the places taken by
    // stalled readers have been released.
    const res = await fetch(`${t.origin}${path}`);
    assert.equal(res.status, 200);
    assert.equal((await res.arrayBuffer()).byteLength, picture.length, 'a reader that reads gets it all');
  });
});
