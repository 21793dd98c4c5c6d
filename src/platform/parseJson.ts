import { parseJsonExact } from '@/core/exactJson';

import type { JsonBytesDecoder, ParseJson } from './parseJson.types';

/**
 * The client's JSON decoder. Asynchronous: on phones the decoding runs on a later turn of the event
 * loop, after the response has been handed over (the JavaScript engine has no worker threads there).
 * Integers beyond 2^53 keep every digit (as `bigint`, see exactJson.ts).
 */
export const parseJson: ParseJson = async (text) => {
  await Promise.resolve();
  return parseJsonExact(text);
};

/** Phones take every body as text. */
export const jsonBytesDecoder: JsonBytesDecoder | null = null;
