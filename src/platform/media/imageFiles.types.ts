/** Bytes of local files, by file address (phone and browser twins alike). */
export interface ImageFiles {
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  readBase64(path: string): Promise<string>;
  /** Writes `bytes` as `name` in the app's temporary directory; answers its address. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** Moves the file at `path` to `name` in the app's temporary directory; answers the new address. */
  moveToTemp(path: string, name: string): Promise<string>;
}
