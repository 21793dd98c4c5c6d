import type { FastifyRequest } from 'fastify';

import type { SandboxSettings } from './settings';

/** The names under which a client on this machine reaches the sandbox. */
export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * The origin a client reached the sandbox on, for the addresses the sandbox hands out (configuration,
 * product pages, object store). Only a loopback Host header is taken as given; anything else gets the
 * address the sandbox listens on, so no request can point those addresses elsewhere.
 */
export function originOf(request: FastifyRequest, _settings?: SandboxSettings): string {
  const host = request.headers.host;
  if (host && LOOPBACK_HOST.test(host)) return `http://${host.toLowerCase()}`;
  return `http://127.0.0.1:${request.socket.localPort}`;
}

/**
 * Whether the request names the sandbox by one of its loopback names (127.0.0.1, where it listens,
 * localhost, [::1]). A page of another name that resolves to this machine (DNS rebinding) sends its own
 * name as the Host: its reads are not answered where they would show a secret.
 */
export function namedAsLoopback(request: FastifyRequest): boolean {
  const host = request.headers.host;
  return host !== undefined && LOOPBACK_HOST.test(host);
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export function fromLoopback(request: FastifyRequest): boolean {
  return LOOPBACK_ADDRESS.test(request.socket.remoteAddress ?? '');
}
