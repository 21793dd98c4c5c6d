/**
 * JSON with exact integers. A backend may send identifiers as JSON numbers beyond 2^53, where a
 * JavaScript number loses digits (1790000000000000001 reads as 1790000000000000000). These helpers
 * decode such an integer as a `bigint` and write a `bigint` back as the same digits; every other
 * number stays a plain JavaScript number.
 *
 * Decoding stays on the platform's own parser: a text without a run of 16 digits (the shortest an
 * unsafe integer can be) goes straight to `JSON.parse`. Otherwise one pass over the text (linear, also
 * for a broken text) turns each unsafe integer literal outside the strings into a marked string, which
 * the parse turns into a `bigint`. The browser's decoding worker runs the same steps from its own copy
 * (`EXACT_PARSE_SOURCE` below), so both decode alike.
 */

function newMarker(): string {
  return `\u0000${Math.random().toString(36).slice(2, 10)}:`;
}

/**
 * The text with every integer literal outside strings that a JavaScript number cannot hold exactly
 * written as a string `"<marker><digits>"` (`marker` already escaped for JSON); undefined when there
 * is none.
 */
function markUnsafeIntegers(text: string, marker: string): string | undefined {
  let out = '';
  let last = 0;
  let marked = false;
  let i = 0;
  const n = text.length;
  while (i < n) {
    let c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // A string: skipped whole, escapes included.
      i++;
      while (i < n) {
        c = text.charCodeAt(i);
        if (c === 92 /* \ */) i += 2;
        else if (c === 34) break;
        else i++;
      }
      i++;
      continue;
    }
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      i++;
      while (i < n) {
        c = text.charCodeAt(i);
        // Digits, the fraction point, the exponent and its sign.
        if ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45) i++;
        else break;
      }
      const token = text.slice(start, i);
      if (token.length >= 16 && /^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
        out += `${text.slice(last, start)}"${marker}${token}"`;
        last = i;
        marked = true;
      }
      continue;
    }
    i++;
  }
  return marked ? out + text.slice(last) : undefined;
}

/** `JSON.parse`, with the integers beyond 2^53 decoded as `bigint`. Throws a SyntaxError as it does. */
export function parseJsonExact(text: string): unknown {
  if (!/\d{16}/.test(text)) return JSON.parse(text);
  const marker = newMarker();
  const prepared = markUnsafeIntegers(text, JSON.stringify(marker).slice(1, -1));
  if (prepared === undefined) return JSON.parse(text);
  return JSON.parse(prepared, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(marker) ? BigInt(value.slice(marker.length)) : value,
  );
}

/**
 * `JSON.stringify` that writes a `bigint` as its digits (a JSON number), where the platform's own
 * throws.
 */
export function stringifyJsonExact(value: unknown): string | undefined {
  let marker: string | undefined;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'bigint') return item;
    marker ??= newMarker();
    return `${marker}${item.toString()}`;
  });
  if (marker === undefined || text === undefined) return text;
  // Each marked string: its opening quote and marker, the digits, its closing quote.
  const opening = JSON.stringify(marker).slice(0, -1);
  return text.split(opening).reduce((out, part) => out + part.replace(/^(-?\d+)"/, '$1'));
}

/**
 * `parseJsonExact` as the source of a function of that name, for the browser's decoding worker (a
 * script of its own, without the app's modules). The tests hold both to the same cases.
 */
export const EXACT_PARSE_SOURCE = `function parseJsonExact(text) {
  if (!/\\d{16}/.test(text)) return JSON.parse(text);
  var marker = '\\u0000' + Math.random().toString(36).slice(2, 10) + ':';
  var escaped = JSON.stringify(marker).slice(1, -1);
  var out = '', last = 0, marked = false, i = 0, n = text.length, c, start, token;
  while (i < n) {
    c = text.charCodeAt(i);
    if (c === 34) {
      i++;
      while (i < n) {
        c = text.charCodeAt(i);
        if (c === 92) i += 2;
        else if (c === 34) break;
        else i++;
      }
      i++;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      start = i;
      i++;
      while (i < n) {
        c = text.charCodeAt(i);
        if ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45) i++;
        else break;
      }
      token = text.slice(start, i);
      if (token.length >= 16 && /^-?\\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
        out += text.slice(last, start) + '"' + escaped + token + '"';
        last = i;
        marked = true;
      }
      continue;
    }
    i++;
  }
  if (!marked) return JSON.parse(text);
  return JSON.parse(out + text.slice(last), function (key, value) {
    return typeof value === 'string' && value.indexOf(marker) === 0 ? BigInt(value.slice(marker.length)) : value;
  });
}`;
