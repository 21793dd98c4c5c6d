import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** How long a refused request that sends more than it may is read on after its answer, at most. */
const LINGER_MS = 2000;

const watched = new WeakSet<Socket>();

/**
 * Cuts the connection of a transfer that moves no byte, either way, for `stallMs` (a write still under
 * way gets one more period, so at most twice that): a client that asks for an object and never reads,
 * or one that stops sending its upload, does not keep what it holds. Once the answer is done, the
 * server's keep-alive timeout takes over the socket's timer.
 */
export function cutWhenStalled(request: FastifyRequest, stallMs: number): void {
  const socket = request.raw.socket;
  if (!watched.has(socket)) {
    watched.add(socket);
    socket.on('timeout', () => socket.destroy());
  }
  socket.setTimeout(stallMs);
}

const PIECE_BYTES = 64 * 1024;

/**
 * A buffer to send as a stream of pieces: each piece the client takes is progress of the transfer, so
 * a slow reader is not taken for a stalled one (one large write would show no progress until its end).
 */
export function inPieces(data: Buffer): Readable {
  return Readable.from(
    (function* pieces() {
      for (let at = 0; at < data.length; at += PIECE_BYTES) yield data.subarray(at, at + PIECE_BYTES);
    })(),
    { objectMode: false },
  );
}

/**
 * Reads and drops what a refused request still sends, so that the client reads its answer. A connection
 * closed on bytes the server has not read is reset, and the reset can throw the answer away before the
 * client has read it, above all when the client sends its whole body before it reads. So after a
 * refusal the rest of the body is read (nothing of it is kept), up to `limit` bytes; then the
 * connection serves the next request. A body beyond `limit` is not read to its end: once the answer is
 * out the sandbox ends its side of the connection, reads on until the client ends its side too (or for
 * a short while at most), and only then closes.
 */
export function drainAfterRefusal(request: FastifyRequest, reply: FastifyReply, limit: number): void {
  const raw = request.raw;
  if (raw.complete) return;
  // The framework asks for a close after a body it could not take; reading on replaces it.
  reply.removeHeader('connection');
  // Whatever was reading the body (the form parser) reads no more.
  raw.unpipe();
  let read = 0;
  let lingering = false;
  raw.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read <= limit || lingering) return;
    lingering = true;
    const socket = raw.socket;
    const close = () => {
      socket.end();
      const timer = setTimeout(() => socket.destroy(), LINGER_MS);
      socket.once('close', () => clearTimeout(timer));
    };
    if (reply.raw.writableFinished) close();
    else reply.raw.once('finish', close);
  });
  raw.resume();
}
