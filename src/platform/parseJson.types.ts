/** The client's JSON decoder (phone and browser twins alike): asynchronous, rejects a broken text. */
export type ParseJson = (text: string) => Promise<unknown>;

/** Bodies longer than this many characters are decoded off the page's thread where the platform can. */
export const WORKER_THRESHOLD = 64 * 1024;

/**
 * A decoder that takes a large JSON body as the bytes received, where the platform has one (the
 * browser's hands them to its decoding thread without a copy). The text is read as the transport reads
 * a text answer: a byte-order mark first, else the answer's charset, else UTF-8; a blank text is null.
 */
export interface JsonBytesDecoder {
  /** Gets ready for a large body that may come soon (the browser starts its decoding thread). */
  prepare(): void;
  /** Whether a body of `length` bytes is better taken as bytes; when it is, the decoder gets ready. */
  takes(length: number): boolean;
  /** Decodes `bytes` (handed over: the caller keeps no use of them). Rejects a broken text. */
  parse(bytes: ArrayBuffer, charset: string | undefined): Promise<unknown>;
}
