import type { FastifyRequest } from 'fastify';

import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';

/** The session token of the `Authorization: Bearer <token>` header; undefined for none or "null". */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match || match[1] === 'null' || match[1] === 'undefined') return undefined;
  return match[1];
}

/** The signed-in user of a request and its token, or undefined without a live session. */
export function sessionOf(
  sb: Sandbox,
  request: FastifyRequest,
): { user: UserRow; token: string } | undefined {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : sb.sessions.resolve(token);
  const user = userId === undefined ? undefined : sb.users.byId(userId);
  return user && token ? { user, token } : undefined;
}
