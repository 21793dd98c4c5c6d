import type { RouteArgs } from './RouteType';

/** "/a/b?x=1" → { path: "/a/b", query: { x: "1" } }. */
export function splitRoute(text: string): { path: string; query: Record<string, string> } {
  const hash = text.indexOf('#');
  const withoutHash = hash < 0 ? text : text.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of withoutHash.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (key) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
    }
  }
  return { path, query };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The registered route whose path is the longest leading run of the segments of `path`: "/a/b" tries
 * "/", "/a", then "/a/b". Undefined when none is registered.
 */
export function resolveRouteName(path: string, registered: ReadonlySet<string>): string | undefined {
  const segments = path.split('/').filter(Boolean);
  let match = registered.has('/') ? '/' : undefined;
  let candidate = '';
  for (const segment of segments) {
    candidate += '/' + segment;
    if (registered.has(candidate)) match = candidate;
  }
  return match;
}

/** The arguments a screen reads: the query parameters, overridden by the navigation's own arguments. */
export function screenArguments(query: Record<string, string>, args: RouteArgs | undefined): RouteArgs {
  return { ...query, ...(args ?? {}) };
}
