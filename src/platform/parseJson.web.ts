import { EXACT_PARSE_SOURCE, parseJsonExact } from '@/core/exactJson';

import { type JsonBytesDecoder, type ParseJson, WORKER_THRESHOLD } from './parseJson.types';

/**
 * The text of a body received as bytes, read as the transport reads a text answer: a byte-order mark
 * names the encoding, else `charset`, else (and for a charset no decoder knows) UTF-8; bytes that are
 * not of the encoding become U+FFFD. The worker has its own copy (`TEXT_OF_BYTES_SOURCE`).
 */
function textOfBytes(bytes: ArrayBuffer, charset: string | undefined): string {
  const view = new Uint8Array(bytes);
  let label = charset || 'utf-8';
  if (view[0] === 0xef && view[1] === 0xbb && view[2] === 0xbf) label = 'utf-8';
  else if (view[0] === 0xfe && view[1] === 0xff) label = 'utf-16be';
  else if (view[0] === 0xff && view[1] === 0xfe) label = 'utf-16le';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(view);
}

const TEXT_OF_BYTES_SOURCE = `function textOfBytes(bytes, charset) {
  var view = new Uint8Array(bytes);
  var label = charset || 'utf-8';
  if (view[0] === 0xef && view[1] === 0xbb && view[2] === 0xbf) label = 'utf-8';
  else if (view[0] === 0xfe && view[1] === 0xff) label = 'utf-16be';
  else if (view[0] === 0xff && view[1] === 0xfe) label = 'utf-16le';
  var decoder;
  try {
    decoder = new TextDecoder(label);
  } catch (error) {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(view);
}`;

// A bigint crosses to the page unchanged: the structured clone of a message keeps it. A message holds
// a text, or bytes (handed over without a copy) and their charset; a blank text of bytes is null.
const WORKER_SOURCE = `${EXACT_PARSE_SOURCE}
${TEXT_OF_BYTES_SOURCE}
self.onmessage = function (event) {
  var id = event.data.id;
  try {
    var value;
    if (event.data.bytes) {
      var text = textOfBytes(event.data.bytes, event.data.charset);
      value = /\\S/.test(text) ? parseJsonExact(text) : null;
    } else {
      value = parseJsonExact(event.data.text);
    }
    self.postMessage({ id: id, ok: true, value: value });
  } catch (error) {
    self.postMessage({ id: id, ok: false, error: String(error && error.message || error) });
  }
};`;

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function failAll(message: string): void {
  for (const entry of waiting.values()) entry.reject(new SyntaxError(message));
  waiting.clear();
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const created = new Worker(url);
    created.onmessage = (event: MessageEvent<Reply>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      if (event.data.ok) entry.resolve(event.data.value);
      else entry.reject(new SyntaxError(event.data.error ?? 'JSON decoding failed'));
    };
    created.onerror = () => {
      failAll('JSON worker failed');
      worker = null;
    };
    worker = created;
  } catch {
    worker = null;
  }
  return worker;
}

/** The worker, where the page can start one. */
function workerThread(): Worker | null {
  return typeof Worker !== 'undefined' ? startWorker() : null;
}

/** Hands `message` to the worker (and `transfer` with it, without a copy); settles with its answer. */
function onWorker(target: Worker, message: object, transfer: Transferable[] = []): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage({ id, ...message }, transfer);
  });
}

// The worker is started once the page is idle after the start-up, so that the first large answer
// does not wait for a thread to start; a request for a long answer (`prepare`), or the headers of a
// large one, start it earlier.
if (typeof Worker !== 'undefined' && typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => startWorker(), { timeout: 5000 });
}

/**
 * The client's JSON decoder in the browser. Bodies above `WORKER_THRESHOLD` characters are decoded
 * in a Web Worker so that a large list does not block the page; smaller ones (and every body when
 * the page cannot start a worker) are decoded on the page. Either way integers beyond 2^53 keep every
 * digit (as `bigint`, see exactJson.ts).
 */
export const parseJson: ParseJson = async (text) => {
  const target = text.length > WORKER_THRESHOLD ? workerThread() : null;
  if (!target) {
    await Promise.resolve();
    return parseJsonExact(text);
  }
  return onWorker(target, { text });
};

/**
 * A body above `WORKER_THRESHOLD` bytes is taken as bytes when the page can start a worker: they go
 * to it without a copy and without being read as text on the page first. Should the worker be gone by
 * then, the page decodes them itself.
 */
export const jsonBytesDecoder: JsonBytesDecoder | null = {
  prepare: () => void workerThread(),
  takes: (length) =>
    length > WORKER_THRESHOLD && typeof TextDecoder !== 'undefined' && workerThread() !== null,
  parse: async (bytes, charset) => {
    const target = workerThread();
    if (target) return onWorker(target, { bytes, charset }, [bytes]);
    await Promise.resolve();
    const text = textOfBytes(bytes, charset);
    return /\S/.test(text) ? parseJsonExact(text) : null;
  },
};
