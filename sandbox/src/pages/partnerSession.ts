import type { FastifyRequest } from 'fastify';

import { partnerPath } from './paths';

/**
 * The session a joint-login partner's pages keep for themselves once a ticket has brought the user in:
 * a cookie of that product's pages only, out of reach of scripts.
 */
const COOKIE = 'partner_session';
const VALUE = /^[0-9a-f]{32}$/;

export function partnerSessionCookie(productId: string, session: string, maxAgeSeconds: number): string {
  return `${COOKIE}=${session}; Path=${partnerPath(productId)}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict`;
}

/** The partner session the request's cookie names, or undefined. */
export function partnerSessionOf(request: FastifyRequest): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=', 2);
    if (name === COOKIE && value !== undefined && VALUE.test(value)) return value;
  }
  return undefined;
}
