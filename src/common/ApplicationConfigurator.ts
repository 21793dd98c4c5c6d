import { ecb } from '@noble/ciphers/aes.js';

import { ORDER_STATE } from '@/http/apiContract';

import { maskPhoneNumber } from './logMask';
import { settings } from './settings';

const PRODUCT_STATUS: Readonly<Record<string, string>> = {
  [ORDER_STATE.created]: '订单被创建',
  [ORDER_STATE.creditReview]: '授信审核中',
  [ORDER_STATE.creditFailed]: '授信失败',
  [ORDER_STATE.withdraw]: '立即提现',
  [ORDER_STATE.supplement]: '补充资料',
  [ORDER_STATE.lending]: '放款中',
  [ORDER_STATE.lendingFailed]: '放款失败',
  [ORDER_STATE.lent]: '放款成功',
  [ORDER_STATE.cannotApply]: '无法申请授信',
  [ORDER_STATE.available]: '',
  [ORDER_STATE.overdue]: '逾期',
  [ORDER_STATE.settled]: '结清',
};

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

/** The encryption of the mobile number, phone masking and order-status words. */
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
    const key = String(code);
    return Object.prototype.hasOwnProperty.call(PRODUCT_STATUS, key) ? PRODUCT_STATUS[key] : '';
  }
}
