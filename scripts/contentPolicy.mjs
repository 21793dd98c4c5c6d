// The page's script policy, added to dist/index.html by the export's offline step
// (scripts/serviceWorker.mjs), once every inline script of the page is in.
//
// The page runs only scripts of its own origin and its own inline scripts, each named by the hash of
// its text (computed here, from the page as exported), never 'unsafe-inline'; workers come from its own
// origin only (its files, and the worker its own script makes); no plugin content, no other base
// address. The policy is written as a meta element
// at the top of the head, so that it holds wherever the export is served from, also for a page a service
// worker answers from its cache.
//
// What the export cannot know is left to the server that sends the page: the hosts the app opens in
// frames and where it connects (the backend address comes from the remote configuration), and that
// no other page may frame it (`frame-ancestors`, which a meta element cannot carry). The sandbox sends
// that whole policy as a header, built on the one written here (sandbox/src/pagePolicy.ts).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const POLICY_START = '<!-- content policy -->';
export const POLICY_END = '<!-- /content policy -->';

/** The text of every inline script of a page (a script element without a `src`), in order. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

/** A script's source expression in a policy: the Base64 SHA-256 of its text. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The page's script policy, allowing the given inline scripts. */
export function scriptPolicy(scripts) {
  return [
    `script-src 'self' ${scripts.map(scriptHash).join(' ')}`.trim(),
    // The page's JSON decoding worker is made from the page's own script (a blob: address of its origin).
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The meta element that carries `policy`. */
export function policyMeta(policy) {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/**
 * Writes the script policy of the export's page in `dist` at the top of its head, after the character
 * set (an export folder passed twice: the element of the earlier run is replaced). Answers the policy.
 */
export function addContentPolicy(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8').replace(
    new RegExp(`${POLICY_START}[\\s\\S]*?${POLICY_END}\\n?`),
    '',
  );
  // After the character set, which stays first; before every script.
  const anchor = /<meta charset[^>]*>\n?/i.exec(html) ?? /<head\b[^>]*>\n?/i.exec(html);
  if (!anchor) throw new Error('index.html of the export has no <head>');
  const policy = scriptPolicy(inlineScripts(html));
  const at = anchor.index + anchor[0].length;
  const lines = [POLICY_START, policyMeta(policy), POLICY_END].join('\n');
  writeFileSync(file, `${html.slice(0, at)}${lines}\n${html.slice(at)}`);
  return policy;
}
