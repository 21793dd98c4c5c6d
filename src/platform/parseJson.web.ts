import { EXACT_PARSE_SOURCE, parseJsonExact } from './exactJson';
import { type ParseJson, WORKER_THRESHOLD } from './parseJson.types';

// A bigint crosses to the page unchanged: the structured clone of a message keeps it.
const WORKER_SOURCE = `${EXACT_PARSE_SOURCE}
self.onmessage = function (event) {
  var id = event.data.id;
  try {
    self.postMessage({ id: id, ok: true, value: parseJsonExact(event.data.text) });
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

// The worker is started once the page is idle after the start-up, so that the first large answer
// does not wait for a thread to start.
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
  const target = text.length > WORKER_THRESHOLD && typeof Worker !== 'undefined' ? startWorker() : null;
  if (!target) {
    await Promise.resolve();
    return parseJsonExact(text);
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage({ id, text });
  });
};
