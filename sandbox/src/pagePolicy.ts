/**
 * What the sandbox's pages allow a browser to do with them. The client's page (the web export) runs
 * only its own scripts, frames only the hosts it opens and is framed by no page at all, so no other
 * site can lay it under a decoy and steer a tap onto "退出登录" or an agreement tick. The H5 pages are
 * framed by the client (it opens them in its web view), so they may be framed by the client's page,
 * which the sandbox serves on its own origin, and by no other.
 */

import { LOOPBACK_NAMES } from './origin';

/** The meta element in which the export's page carries its script policy (scripts/contentPolicy.mjs). */
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

/** The script policy of an export's page; only the page's own origin when the page carries none. */
export function scriptPolicyOf(page: string): string {
  return (
    POLICY_META.exec(page)?.[1] ??
    "script-src 'self'; worker-src 'self' blob:; object-src 'none'; base-uri 'self'"
  );
}

/**
 * The whole policy of the client's page, on the page's script policy: everything else from its own
 * origin (styles inline too, as the client's style sheets are written at run time; pictures and media
 * also as `data:` and `blob:` addresses, the photos it takes and crops), frames only from its own
 * origin and `frameOrigins`, and no page may frame it.
 */
export function appPagePolicy(scriptPolicy: string, frameOrigins: readonly string[]): string {
  return [
    scriptPolicy,
    "default-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    `frame-src ${["'self'", ...frameOrigins].join(' ')}`,
    "frame-ancestors 'none'",
    "form-action 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

/** The headers of the client's page: the policy above, and the older header of browsers without it. */
export function appPageHeaders(policy: string): Record<string, string> {
  return { 'content-security-policy': policy, 'x-frame-options': 'DENY' };
}

/**
 * The headers of every H5 page: framed only by the client's page, which this sandbox serves under any
 * of its loopback names (`port` is the one it listens on). Browsers that know no `frame-ancestors`
 * fall back to their own origin.
 */
export function h5PageHeaders(port: number): Record<string, string> {
  const ancestors = LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
  return {
    'content-security-policy': `frame-ancestors 'self' ${ancestors.join(' ')}`,
    'x-frame-options': 'SAMEORIGIN',
  };
}
