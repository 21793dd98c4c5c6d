import { MessageChannel, receiveMessageOnPort, Worker as NodeWorker } from 'node:worker_threads';

/**
 * A browser `Worker` for tests, backed by a real thread of the test process: the script the page
 * hands over (through a `blob:` address made by `URL.createObjectURL`) runs on its own thread with
 * the worker's `self.onmessage` / `self.postMessage`, and messages are structured-cloned across, as
 * in a browser. `install()` puts both on the global object; `uninstall()` ends every thread.
 */
const blobs = new Map<string, Blob>();
const started: ThreadWorker[] = [];
let counter = 0;

export class ThreadWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Every message the page posted to this worker. */
  readonly posted: unknown[] = [];
  private readonly _thread: Promise<NodeWorker>;

  constructor(url: string | URL) {
    const blob = blobs.get(String(url));
    if (!blob) throw new Error(`no script at ${String(url)}`);
    started.push(this);
    this._thread = blob.text().then((source) => {
      const thread = new NodeWorker(
        `const { parentPort } = require('node:worker_threads');
         const self = { postMessage: (message) => parentPort.postMessage(message) };
         ${source}
         parentPort.on('message', (data) => self.onmessage({ data }));`,
        { eval: true },
      );
      thread.unref();
      thread.on('message', (data: unknown) => this.onmessage?.({ data }));
      thread.on('error', (error: unknown) => this.onerror?.(error));
      return thread;
    });
  }

  /** Posts `message`; what `transfer` lists moves to the thread (the page's copy is detached at once). */
  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.posted.push(message);
    // Moved now, as a browser moves them on posting: the thread receives them once it has started.
    const buffers = transfer.filter(
      (item): item is ArrayBuffer => Object.prototype.toString.call(item) === '[object ArrayBuffer]',
    );
    const sent = buffers.length > 0 ? moved(message, buffers) : message;
    void this._thread.then((thread) => thread.postMessage(sent));
  }

  terminate(): void {
    void this._thread.then((thread) => thread.terminate());
  }

  /** The workers started since `install()`. */
  static get started(): readonly ThreadWorker[] {
    return started;
  }
}

/** A structured clone of `message` that takes `buffers` along (they are detached where they were). */
function moved(message: unknown, buffers: ArrayBuffer[]): unknown {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(message, buffers);
  const received = receiveMessageOnPort(port2);
  port1.close();
  return received?.message;
}

const saved: { Worker?: unknown; createObjectURL?: unknown } = {};

export function install(): void {
  const g = globalThis as { Worker?: unknown };
  saved.Worker = g.Worker;
  saved.createObjectURL = URL.createObjectURL;
  g.Worker = ThreadWorker;
  URL.createObjectURL = (blob: Blob) => {
    counter += 1;
    const url = `blob:test/${counter}`;
    blobs.set(url, blob);
    return url;
  };
}

export async function uninstall(): Promise<void> {
  for (const worker of started.splice(0)) worker.terminate();
  blobs.clear();
  const g = globalThis as { Worker?: unknown };
  g.Worker = saved.Worker;
  URL.createObjectURL = saved.createObjectURL as typeof URL.createObjectURL;
}
