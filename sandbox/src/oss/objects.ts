/**
 * Addresses and names of the object store. The store lives on the sandbox's origin under one path
 * segment, the object-store host fragment (so the client recognises its addresses): uploads are POSTed
 * to `<origin>/<fragment>` and an object is served at `<origin>/<fragment>/<key>`.
 */
export function ossHost(origin: string, fragment: string): string {
  return `${origin}/${fragment}`;
}

export function objectUrl(origin: string, fragment: string, key: string): string {
  return `${ossHost(origin, fragment)}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

const MAX_KEY_LENGTH = 512;

/**
 * Why a key cannot name an object, or undefined when it can: a key is a relative path of non-empty
 * segments that do not begin with "." (so no "." or ".." either), without backslashes or control
 * characters, so it never leaves the store's folder whatever serves it.
 */
export function keyProblem(key: string): string | undefined {
  if (key.length === 0) return '对象名不能为空';
  if (key.length > MAX_KEY_LENGTH) return '对象名过长';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(key)) return '对象名包含非法字符';
  const segments = key.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return '对象名不能离开存储目录';
  // Nothing that begins with "." is ever served, so nothing of the kind is stored either.
  if (segments.some((s) => s.startsWith('.'))) return '对象名的各段不能以 . 开头';
  return undefined;
}

/**
 * The key of an object address on this store (any loopback origin, the same fragment), or undefined
 * for an address elsewhere or one that does not name a valid key.
 */
export function keyFromUrl(url: string, fragment: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  const prefix = `/${fragment}/`;
  if (!parsed.pathname.startsWith(prefix)) return undefined;
  let key: string;
  try {
    key = parsed.pathname.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  return keyProblem(key) === undefined ? key : undefined;
}

/** The content type of stored bytes, from their first bytes; only pictures are served as such. */
export function sniffContentType(data: Buffer): string {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (data.length >= 2 && data.subarray(0, 2).toString('latin1') === 'BM') return 'image/bmp';
  return 'application/octet-stream';
}
