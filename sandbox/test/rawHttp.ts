import { connect, type Socket } from 'node:net';

/** An answer as it came over the connection, or how the connection broke before one came. */
export interface RawAnswer {
  status?: number;
  headers: Record<string, string>;
  body: string;
  /** The error code of a connection that broke (ECONNRESET, EPIPE), before or after the answer. */
  broken?: string;
}

/** A client's link is slower than the loopback: its body goes out in pieces with a pause between. */
const PIECE_BYTES = 64 * 1024;
const PIECE_PAUSE_MS = 1;

/** One HTTP/1.1 request and its answer over `socket`; see `connectTo`. */
function exchange(socket: Socket, head: string, body: readonly Buffer[]): Promise<RawAnswer> {
  return new Promise((resolve) => {
    let received = Buffer.alloc(0);
    let broken: string | undefined;
    let done = false;
    const finish = (answer: RawAnswer) => {
      if (done) return;
      done = true;
      socket.off('data', onData);
      resolve(answer);
    };
    const parsed = (): RawAnswer | undefined => {
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return undefined;
      const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const length = Number(headers['content-length'] ?? 0);
      if (received.length < end + 4 + length) return undefined;
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1]);
      return { status, headers, body: received.subarray(end + 4, end + 4 + length).toString('utf8') };
    };
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const answer = parsed();
      if (answer) finish(answer);
    };
    socket.once('error', (error: NodeJS.ErrnoException) => (broken = error.code ?? String(error)));
    socket.once('close', () => finish({ ...(parsed() ?? { headers: {}, body: '' }), broken }));
    socket.on('data', onData);
    // The whole request first, in pieces as a network link carries them; the answer is read only once
    // the request is out (or the connection broke).
    socket.pause();
    socket.write(head);
    const pieces = body.flatMap((part) =>
      Array.from({ length: Math.ceil(part.length / PIECE_BYTES) }, (_, i) =>
        part.subarray(i * PIECE_BYTES, (i + 1) * PIECE_BYTES),
      ),
    );
    let index = 0;
    const next = () => {
      if (index >= pieces.length || broken) return void socket.resume();
      socket.write(pieces[index++], () => setTimeout(next, PIECE_PAUSE_MS));
    };
    next();
  });
}

/**
 * Sends a request the way a client does that writes its whole body before it reads anything (the
 * answer waits in the connection meanwhile), then reads the answer. A connection can carry several
 * requests one after the other (`send` again on the same connection).
 */
export async function connectTo(origin: string) {
  const { hostname, port } = new URL(origin);
  const socket = connect(Number(port), hostname);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return {
    socket,
    send(
      method: string,
      path: string,
      headers: Record<string, string | number>,
      body: readonly Buffer[] = [],
    ) {
      const lines = [`${method} ${path} HTTP/1.1`, `Host: ${hostname}:${port}`];
      for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
      return exchange(socket, `${lines.join('\r\n')}\r\n\r\n`, body);
    },
    close: () => socket.destroy(),
  };
}

/** A multipart form of text fields and one file, as the parts of its body (the file's bytes not copied). */
export function multipartBody(
  fields: [name: string, value: string][],
  file: Buffer,
): { type: string; parts: Buffer[]; length: number } {
  const boundary = '----sandbox-test-boundary';
  const head = fields
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  const parts = [
    Buffer.from(
      `${head}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ];
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    parts,
    length: parts.reduce((n, part) => n + part.length, 0),
  };
}
