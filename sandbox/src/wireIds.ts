/**
 * Product identifiers written as JSON numbers beyond 2^53, as a real backend may write them. A scenario
 * control gives a catalogue product such a wire identifier: every answer then carries that product's
 * `productId` as the JSON number (all its digits, which a JavaScript number would not keep), and a request
 * that names the wire identifier (as text) means the product. Without the control nothing changes.
 */
import { randomBytes } from 'node:crypto';

/** A JSON number written with exactly these digits. */
export class RawJsonNumber {
  constructor(readonly digits: string) {}

  /** JSON.stringify writes the marked text; `toJsonText` turns it back into the bare number. */
  toJSON(): string {
    return `${MARKER}${this.digits}`;
  }
}

// A control character and a per-process nonce: no text a client sends can be taken for a marker.
const MARKER = `\u0000${randomBytes(6).toString('hex')}:`;
const MARKED = new RegExp(`${JSON.stringify(MARKER).slice(0, -1).replace(/\\/g, '\\\\')}(\\d+)"`, 'g');

/** The JSON text of `value`, each RawJsonNumber as its digits. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value).replace(MARKED, '$1');
}

/** Catalogue id → wire identifier (decimal digits). */
export type WireIds = ReadonlyMap<string, string>;

/** A copy of an answer's data with the `productId` of each renamed product as its wire number. */
export function withWireIds(data: unknown, ids: WireIds): unknown {
  if (Array.isArray(data)) return data.map((item) => withWireIds(item, ids));
  if (data === null || typeof data !== 'object') return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    const wire = key === 'productId' && typeof value === 'string' ? ids.get(value) : undefined;
    out[key] = wire === undefined ? withWireIds(value, ids) : new RawJsonNumber(wire);
  }
  return out;
}

/** The request body with a wire identifier in `productId` replaced by its catalogue id. */
export function fromWireIds(body: unknown, ids: WireIds): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const productId = (body as Record<string, unknown>).productId;
  if (typeof productId !== 'string') return body;
  for (const [catalogueId, wire] of ids) {
    if (wire === productId) return { ...body, productId: catalogueId };
  }
  return body;
}
