/**
 * The client's JSON decoder. Asynchronous: on phones the decoding runs on a later turn of the event
 * loop, after the response has been handed over (the JavaScript engine has no worker threads there).
 */
export async function parseJson(text: string): Promise<unknown> {
  await Promise.resolve();
  return JSON.parse(text);
}
