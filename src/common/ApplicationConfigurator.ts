import { ecb } from '@noble/ciphers/aes.js';

import { maskPhoneNumber } from '@/core/logMask';
import { settings } from '@/core/settings';

import { productStatusText } from './productStatus';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function cipherKey(): Uint8Array {
  const key = base64ToBytes(settings.cipherKey);
  if (key.length !== 16) throw new Error('The cipher key must be the Base64 text of 16 bytes');
  return key;
}

/**
 * The encryption of the mobile number, phone masking and order-status words. The cipher comes with
 * the sign-in flow's bundle: screens that only need the words import `productStatusText`.
 */
export class ApplicationConfigurator {
  /** AES-128-ECB with PKCS#7 padding over the UTF-8 bytes, as standard Base64 with padding. */
  static encrypt1(text: string): string {
    const cipher = ecb(cipherKey());
    return bytesToBase64(cipher.encrypt(new TextEncoder().encode(text)));
  }

  /** The inverse of `encrypt1` (the sandbox and the tests read numbers back with it). */
  static decrypt1(base64: string): string {
    const cipher = ecb(cipherKey());
    return new TextDecoder().decode(cipher.decrypt(base64ToBytes(base64)));
  }

  static maskPhoneNumber(phone: string): string {
    return maskPhoneNumber(phone);
  }

  static getProductStatus(code: string | null | undefined): string {
    return productStatusText(code);
  }
}
