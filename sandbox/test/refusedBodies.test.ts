import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_PATHS, type WireUploadConfig } from '../src/contract';
import { ok, signIn, startSandbox, type TestSandbox } from './harness';
import { connectTo, multipartBody } from './rawHttp';

const MiB = 1024 * 1024;

describe('refused uploads and bodies', () => {
  let t: TestSandbox;
  let policy: WireUploadConfig;
  let endedPolicy: WireUploadConfig;
  before(async () => {
    t = await startSandbox();
    policy = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, await signIn(t, '13700000021'));
    const ended = await signIn(t, '13700000022');
    endedPolicy = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, ended);
    await ok(t, 'logout', {}, ended);
  });
  after(() => t.close());

  const form = (config: WireUploadConfig, overrides: Record<string, string> = {}) => {
    const values: Record<string, string> = {
      key: `${config.dir}20260615/${t.sb.clock.now()}${Math.random()}.jpg`,
      policy: config.policy,
      signature: config.signature,
      OSSAccessKeyId: config.oSSAccessKeyId,
      ...overrides,
    };
    return Object.entries(values) as [string, string][];
  };
  const cases: { name: string; status: number; fields: () => [string, string][]; headers?: object }[] = [
    { name: 'a forged signature', status: 403, fields: () => form(policy, { signature: 'Zm9yZ2Vk' }) },
    { name: 'the policy of a signed-out session', status: 403, fields: () => form(endedPolicy) },
    {
      name: 'a field over its length',
      status: 400,
      fields: () => form(policy, { policy: 'p'.repeat(9000) }),
    },
    {
      name: 'a page of another site',
      status: 403,
      fields: () => form(policy),
      headers: { Origin: 'http://attacker.example' },
    },
  ];
  const send = (
    connection: Awaited<ReturnType<typeof connectTo>>,
    c: (typeof cases)[number],
    file: Buffer,
  ) => {
    const body = multipartBody(c.fields(), file);
    return connection.send(
      'POST',
      `/${t.sb.settings.ossHostFragment}`,
      { 'Content-Type': body.type, 'Content-Length': body.length, ...c.headers },
      body.parts,
    );
  };
  for (const c of cases) {
    it(`answers ${c.name} with its ${c.status} every time, to a client that sends its whole 1 MiB first`, async () => {
      const file = Buffer.alloc(MiB, 7);
      for (let i = 0; i < 20; i++) {
        const connection = await connectTo(t.origin);
        try {
          const answer = await send(connection, c, file);
          assert.equal(answer.broken, undefined, `upload ${i + 1}: the connection broke`);
          assert.equal(answer.status, c.status, `upload ${i + 1}: ${answer.body}`);
        } finally {
          connection.close();
        }
      }
    });
  }

  it('keeps the connection of a refused upload for the next request', async () => {
    const connection = await connectTo(t.origin);
    try {
      for (const c of cases) {
        const answer = await send(connection, c, Buffer.alloc(MiB, 7));
        assert.equal(answer.status, c.status, c.name);
        assert.notEqual(answer.headers.connection, 'close', c.name);
      }
    } finally {
      connection.close();
    }
  });

  it('answers an endpoint body over its limit with its 400 every time, announced or chunked', async () => {
    const json = Buffer.from(JSON.stringify({ text: 'a'.repeat(MiB) }));
    const ways: [string, Record<string, string | number>, Buffer[]][] = [
      ['announced', { 'Content-Length': json.length }, [json]],
      [
        'chunked',
        { 'Transfer-Encoding': 'chunked' },
        [Buffer.from(`${json.length.toString(16)}\r\n`), json, Buffer.from('\r\n0\r\n\r\n')],
      ],
    ];
    for (const [how, headers, body] of ways) {
      for (let i = 0; i < 10; i++) {
        const connection = await connectTo(t.origin);
        try {
          const answer = await connection.send(
            'POST',
            API_PATHS.userStatusQuery,
            { 'Content-Type': 'application/json', ...headers },
            body,
          );
          assert.equal(answer.broken, undefined, `${how} ${i + 1}: the connection broke`);
          assert.equal(answer.status, 400, `${how} ${i + 1}`);
          assert.match(answer.body, /请求体过大/);
        } finally {
          connection.close();
        }
      }
    }
  });

  it('answers a refused upload that sends more than any upload may, then closes cleanly', async () => {
    const connection = await connectTo(t.origin);
    try {
      // Larger than the largest form the store takes, with no length announced.
      const body = multipartBody(form(policy, { signature: 'Zm9yZ2Vk' }), Buffer.alloc(12 * MiB, 7));
      const chunked = body.parts.flatMap((part) => [
        Buffer.from(`${part.length.toString(16)}\r\n`),
        part,
        Buffer.from('\r\n'),
      ]);
      const answer = await connection.send(
        'POST',
        `/${t.sb.settings.ossHostFragment}`,
        { 'Content-Type': body.type, 'Transfer-Encoding': 'chunked' },
        [...chunked, Buffer.from('0\r\n\r\n')],
      );
      assert.equal(answer.broken, undefined);
      assert.equal(answer.status, 403, answer.body);
      await new Promise((resolve) => connection.socket.once('close', resolve));
    } finally {
      connection.close();
    }
  });
});
