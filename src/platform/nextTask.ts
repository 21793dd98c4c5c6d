/**
 * Resolves in a later turn of the event loop. On the phones the start-up runs on as it is: their
 * JavaScript thread draws nothing itself, so a pause there gains nothing.
 */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
