import type { ImageFiles } from './imageFiles.types';

async function blobOf(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok && response.status !== 0) throw new Error(`Cannot read ${path}: ${response.status}`);
  return response.blob();
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Files in the browser are blob addresses of this page (the picker's files, the compressor's and the
 * cropper's results); they live until the page is closed.
 */
export const imageFiles: ImageFiles = {
  async size(path) {
    return (await blobOf(path)).size;
  },
  async readBytes(path) {
    return new Uint8Array(await (await blobOf(path)).arrayBuffer());
  },
  async readBase64(path) {
    return base64OfBytes(new Uint8Array(await (await blobOf(path)).arrayBuffer()));
  },
  async writeTemp(name, bytes) {
    const type = name.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream';
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  },
  /** A blob address has no directory: the file stays where it is and only its name changes. */
  async moveToTemp(path) {
    return path;
  },
};
