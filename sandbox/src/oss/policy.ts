import type { OssPolicy, WireUploadConfig } from '../contract';
import { dateStamp } from '../clock';
import { randomToken, sameText, signPolicy } from '../crypto';
import type { SandboxSettings } from '../settings';
import { keyProblem, ossHost } from './objects';

/**
 * Upload policies of the object store. A policy is a JSON document (expiration, size range, key
 * prefix), sent Base64-encoded with its Base64 HMAC-SHA1 signature; the upload form returns both, and
 * the store accepts the file only when the signature is its own and the form keeps to the policy.
 */

/** Time zones reach 14 hours either side of UTC: the client's "today" is one of these dates. */
const ZONE_SPAN_MS = 14 * 3600_000;

/**
 * The key prefix a policy admits. The client names objects "yyyyMMdd/<ms><name>" by its local date,
 * which may differ from the sandbox's by a day, so the prefix is what all dates within a time-zone span
 * of now have in common (the whole date on most days, less around a month's end).
 */
export function keyPrefix(now: number): string {
  const a = dateStamp(now - ZONE_SPAN_MS);
  const b = dateStamp(now + ZONE_SPAN_MS);
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return a.slice(0, i);
}

/**
 * The directory one policy admits: the user ("u<id>/") and 128 random bits, fresh for every policy.
 * An object's address is only known to whoever got the policy, so the store serves objects by address
 * without a session (an <img> sends none).
 */
export function uploadDir(userId: number): string {
  return `u${userId}/${randomToken(16)}/`;
}

const OWNED_DIR = /^u(\d{1,15})\/[0-9a-f]{32}\//;

/** The owner of a key inside an upload directory, or undefined for any other key. */
export function ownerOfKey(key: string): number | undefined {
  const match = OWNED_DIR.exec(key);
  return match ? Number(match[1]) : undefined;
}

/**
 * The policy document the store signs: the object store's fields, and the session it was issued to
 * (its `SessionStore.reference`), so that the policy ends with that session.
 */
export interface SignedPolicy extends OssPolicy {
  session: string;
}

export function createUploadConfig(
  settings: SandboxSettings,
  origin: string,
  now: number,
  userId: number,
  session: string,
): WireUploadConfig {
  const dir = uploadDir(userId);
  const policy: SignedPolicy = {
    expiration: new Date(now + settings.policyTtlSeconds * 1000).toISOString(),
    conditions: [
      ['content-length-range', 1, settings.ossMaxBytes],
      ['starts-with', '$key', dir + keyPrefix(now)],
    ],
    session,
  };
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  return {
    host: ossHost(origin, settings.ossHostFragment),
    policy: encoded,
    signature: signPolicy(encoded, settings.ossSecret),
    oSSAccessKeyId: settings.ossAccessKeyId,
    dir,
  };
}

export interface UploadRejection {
  httpStatus: number;
  code: string;
  message: string;
}

export interface AcceptedPolicy {
  key: string;
  minBytes: number;
  maxBytes: number;
  /** The user the policy was issued for. */
  ownerId: number;
  /** The session it was issued to (undefined in a policy that names none). */
  session: string | undefined;
}

function reject(httpStatus: number, code: string, message: string): UploadRejection {
  return { httpStatus, code, message };
}

/** Checks the form fields that precede the file; the file's size is checked against the result. */
export function checkUploadFields(
  fields: Partial<Record<string, string>>,
  settings: SandboxSettings,
  now: number,
): AcceptedPolicy | UploadRejection {
  for (const name of ['key', 'policy', 'signature', 'OSSAccessKeyId']) {
    if (!fields[name]) return reject(400, 'InvalidArgument', `缺少表单字段 ${name}`);
  }
  const { key, policy, signature, OSSAccessKeyId: accessKeyId } = fields as Record<string, string>;
  if (!sameText(accessKeyId, settings.ossAccessKeyId)) {
    return reject(403, 'InvalidAccessKeyId', 'OSSAccessKeyId 不存在');
  }
  if (!sameText(signature, signPolicy(policy, settings.ossSecret))) {
    return reject(403, 'SignatureDoesNotMatch', '签名不匹配');
  }
  let doc: Partial<SignedPolicy>;
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Partial<SignedPolicy>;
  } catch {
    return reject(400, 'InvalidPolicyDocument', '上传策略无法解析');
  }
  if (doc === null || typeof doc !== 'object' || typeof doc.expiration !== 'string') {
    return reject(400, 'InvalidPolicyDocument', '上传策略无法解析');
  }
  const expires = Date.parse(doc.expiration);
  if (!Number.isFinite(expires) || expires <= now) return reject(403, 'AccessDenied', '上传策略已过期');
  const problem = keyProblem(key);
  if (problem) return reject(400, 'InvalidObjectName', problem);
  let minBytes = 0;
  let maxBytes = settings.ossMaxBytes;
  let ownerId: number | undefined;
  for (const condition of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (!Array.isArray(condition)) continue;
    if (condition[0] === 'starts-with' && condition[1] === '$key') {
      const prefix = String(condition[2]);
      if (!key.startsWith(prefix)) return reject(403, 'AccessDenied', '对象名不在上传策略允许的目录下');
      ownerId ??= ownerOfKey(prefix);
    }
    if (condition[0] === 'content-length-range') {
      minBytes = Number(condition[1]);
      maxBytes = Math.min(maxBytes, Number(condition[2]));
    }
  }
  // Only a policy this store issued for one user admits a key, and only inside that user's directory.
  if (ownerId === undefined) return reject(403, 'AccessDenied', '上传策略没有指定用户的上传目录');
  const session = typeof doc.session === 'string' ? doc.session : undefined;
  return { key, minBytes, maxBytes, ownerId, session };
}
