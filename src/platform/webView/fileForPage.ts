import { File } from 'expo-file-system';

export interface PageFile {
  name: string;
  type: string;
  base64: string;
}

/** Reads a local file for a page's file input (name, type and bytes as Base64); null when unreadable. */
export async function readFileForPage(uri: string): Promise<PageFile | null> {
  try {
    const file = new File(uri);
    return { name: file.name, type: file.type || 'application/octet-stream', base64: await file.base64() };
  } catch {
    return null;
  }
}
