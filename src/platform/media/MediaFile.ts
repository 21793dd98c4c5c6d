/**
 * A picture or video file the client got from the camera, the album or the compressor. `path` is the
 * file's address (a file URI on phones, a blob or data address in the browser); `name` is its file
 * name, which says its kind where the address does not.
 */
export interface MediaFile {
  path: string;
  name: string;
  mimeType: string | null;
  kind: 'image' | 'video' | null;
  /** Video length in milliseconds, when known. */
  duration?: number | null;
  width?: number;
  height?: number;
}

/** The name of a file at `path`: its last path segment without query. */
export function nameFromPath(path: string): string {
  return path.split(/[?#]/)[0].split('/').pop() ?? '';
}
