/** Payload of `getUploadConfig`. */
export interface WireUploadConfig {
  /** Upload address (POST the form here); objects are then served at host + "/" + key. */
  host: string;
  /** Base64 of the JSON policy: expiration, key prefix, size range. Sent back unchanged. */
  policy: string;
  /** Base64 HMAC-SHA1 of `policy`. Sent back unchanged. */
  signature: string;
  oSSAccessKeyId: string;
  /**
   * The directory the policy admits (ends with "/"); the client's object key follows it. Issued per
   * user and per policy with a random part, so an object's address cannot be guessed. A backend that
   * sends none admits keys from the store's root.
   */
  dir?: string;
}

/** Multipart form fields of an object-store upload, in the order they must be sent ("file" last). */
export const OSS_FORM_FIELDS = ['key', 'policy', 'signature', 'OSSAccessKeyId', 'file'] as const;

/** The decoded policy. */
export interface OssPolicy {
  expiration: string;
  conditions: (
    ['content-length-range', number, number] | ['starts-with', '$key', string] | Record<string, string>
  )[];
}
