/** The client's JSON decoder (phone and browser twins alike): asynchronous, rejects a broken text. */
export type ParseJson = (text: string) => Promise<unknown>;

/** Bodies longer than this many characters are decoded off the page's thread where the platform can. */
export const WORKER_THRESHOLD = 64 * 1024;
