import { join } from 'node:path';

import { settingDefaults } from '../../src/core/settingDefaults';

/**
 * Settings of the sandbox. The `EXPO_PUBLIC_*` variables are the client's build settings; the sandbox
 * reads the same ones so both sides agree on the cipher key, the object-store fragment and the showcase
 * number. Everything else is the sandbox's own (`PORT`, `SANDBOX_*`).
 */
export interface SandboxSettings {
  port: number;
  /** Folder of the client's web export served at "/"; absent or missing: a page that says to build it. */
  webDir?: string;
  dataDir: string;
  /** SQLite file, or ":memory:". */
  db: string;
  /** HMAC secret that signs the object-store upload policies. */
  ossSecret: string;
  ossAccessKeyId: string;
  /** 16-byte AES key of the encrypted mobile number. */
  cipherKey: Buffer;
  /** Path segment of the object store on this origin; part of every object address. */
  ossHostFragment: string;
  showcasePhone: string;
  /** Largest upload the policy admits, in bytes. */
  ossMaxBytes: number;
  /** Life of an upload policy. */
  policyTtlSeconds: number;
  /** Life of an SMS code, wrong tries it survives, and the wait between two codes for one number. */
  smsTtlSeconds: number;
  smsMaxTries: number;
  smsResendSeconds: number;
  /** Life of a session token. */
  sessionTtlHours: number;
  /**
   * Sign-in caps over the last hour, beyond the per-code ones: codes sent to one number and to one
   * client address, wrong answers for one number and from one client address.
   */
  smsPerNumberHour: number;
  smsPerAddressHour: number;
  smsWrongPerNumberHour: number;
  smsWrongPerAddressHour: number;
  /** Request budget per user (or per client address without a session): a burst, refilled per second. */
  requestBurst: number;
  requestRate: number;
  /** A transfer (an upload, a read of an object or a package) that moves no byte for this long is cut. */
  stallSeconds: number;
  /**
   * Origins besides the sandbox's own whose pages the client's page may frame: the client's H5,
   * contract, site and credit-reference hosts when they are set elsewhere, and partners' pages.
   */
  frameOrigins: string[];
}

/** Sandbox-only default of the upload-policy secret; set SANDBOX_OSS_SECRET anywhere else. */
export const DEFAULT_OSS_SECRET = 'lumorax-sandbox-oss-secret';
export const DEFAULT_OSS_ACCESS_KEY_ID = 'LTAI-sandbox-lumorax';

const FRAGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (text(value) === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return n;
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  const n = positiveNumber(name, value, fallback);
  if (!Number.isSafeInteger(n)) throw new Error(`${name} must be a positive whole number, got "${value}"`);
  return n;
}

export function decodeCipherKey(base64: string): Buffer {
  const key = Buffer.from(base64, 'base64');
  if (key.length !== 16 || key.toString('base64') !== base64) {
    throw new Error('EXPO_PUBLIC_CIPHER_KEY must be the Base64 text of exactly 16 bytes');
  }
  return key;
}

/** The origin of a web address; a setting that is not one stops the start. */
function webOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must hold web addresses, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must hold http or https addresses, got "${value}"`);
  }
  return url.origin;
}

/** The origins the client's page may frame: the client's page hosts that are set, and the listed ones. */
function frameOriginsOf(env: NodeJS.ProcessEnv): string[] {
  const hosts = [
    'EXPO_PUBLIC_H5_HOST',
    'EXPO_PUBLIC_CONTRACT_HOST',
    'EXPO_PUBLIC_SITE_HOST',
    'EXPO_PUBLIC_CREDIT_REFERENCE_URL',
  ]
    .map((name) => [name, text(env[name])] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    .map(([name, value]) => webOrigin(name, value));
  const listed = (text(env.SANDBOX_FRAME_ORIGINS) ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((value) => webOrigin('SANDBOX_FRAME_ORIGINS', value));
  return [...new Set([...hosts, ...listed])];
}

/** The sandbox package's folder: its data folder lies in it, whichever folder the sandbox is started from. */
const SANDBOX_DIR = join(__dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = positiveNumber('PORT', env.PORT, 8080);
  if (!Number.isInteger(port) || port > 65535) throw new Error(`PORT must be a TCP port, got "${env.PORT}"`);
  const dataDir = text(env.SANDBOX_DATA_DIR) ?? join(SANDBOX_DIR, 'data');
  const fragment = text(env.EXPO_PUBLIC_OSS_HOST_FRAGMENT) ?? settingDefaults.ossHostFragment;
  if (!FRAGMENT.test(fragment)) {
    throw new Error('EXPO_PUBLIC_OSS_HOST_FRAGMENT must be one path segment (letters, digits, . _ -)');
  }
  return {
    port,
    webDir: text(env.SANDBOX_WEB_DIR),
    dataDir,
    db: text(env.SANDBOX_DB) ?? join(dataDir, 'sandbox.sqlite'),
    ossSecret: text(env.SANDBOX_OSS_SECRET) ?? DEFAULT_OSS_SECRET,
    ossAccessKeyId: text(env.SANDBOX_OSS_ACCESS_KEY_ID) ?? DEFAULT_OSS_ACCESS_KEY_ID,
    cipherKey: decodeCipherKey(text(env.EXPO_PUBLIC_CIPHER_KEY) ?? settingDefaults.cipherKey),
    ossHostFragment: fragment,
    showcasePhone: text(env.EXPO_PUBLIC_SHOWCASE_PHONE) ?? settingDefaults.showcasePhone,
    ossMaxBytes: positiveNumber('SANDBOX_OSS_MAX_BYTES', env.SANDBOX_OSS_MAX_BYTES, 10 * 1024 * 1024),
    policyTtlSeconds: positiveNumber('SANDBOX_POLICY_TTL_SECONDS', env.SANDBOX_POLICY_TTL_SECONDS, 600),
    smsTtlSeconds: 300,
    smsMaxTries: 5,
    smsResendSeconds: positiveNumber('SANDBOX_SMS_RESEND_SECONDS', env.SANDBOX_SMS_RESEND_SECONDS, 60),
    sessionTtlHours: positiveNumber('SANDBOX_SESSION_TTL_HOURS', env.SANDBOX_SESSION_TTL_HOURS, 24 * 30),
    smsPerNumberHour: positiveInteger('SANDBOX_SMS_PER_NUMBER_HOUR', env.SANDBOX_SMS_PER_NUMBER_HOUR, 10),
    smsPerAddressHour: positiveInteger('SANDBOX_SMS_PER_ADDRESS_HOUR', env.SANDBOX_SMS_PER_ADDRESS_HOUR, 30),
    smsWrongPerNumberHour: positiveInteger(
      'SANDBOX_SMS_WRONG_PER_NUMBER_HOUR',
      env.SANDBOX_SMS_WRONG_PER_NUMBER_HOUR,
      10,
    ),
    smsWrongPerAddressHour: positiveInteger(
      'SANDBOX_SMS_WRONG_PER_ADDRESS_HOUR',
      env.SANDBOX_SMS_WRONG_PER_ADDRESS_HOUR,
      30,
    ),
    requestBurst: positiveInteger('SANDBOX_REQUEST_BURST', env.SANDBOX_REQUEST_BURST, 120),
    requestRate: positiveNumber('SANDBOX_REQUEST_RATE', env.SANDBOX_REQUEST_RATE, 20),
    stallSeconds: positiveNumber('SANDBOX_STALL_SECONDS', env.SANDBOX_STALL_SECONDS, 10),
    frameOrigins: frameOriginsOf(env),
  };
}
