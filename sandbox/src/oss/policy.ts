import type { OssPolicy, WireUploadConfig } from '../../../src/http/apiContract';
import { dateStamp } from '../clock';
import { sameText, signPolicy } from '../crypto';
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

export function createUploadConfig(settings: SandboxSettings, origin: string, now: number): WireUploadConfig {
  const policy: OssPolicy = {
    expiration: new Date(now + settings.policyTtlSeconds * 1000).toISOString(),
    conditions: [
      ['content-length-range', 1, settings.ossMaxBytes],
      ['starts-with', '$key', keyPrefix(now)],
    ],
  };
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  return {
    host: ossHost(origin, settings.ossHostFragment),
    policy: encoded,
    signature: signPolicy(encoded, settings.ossSecret),
    oSSAccessKeyId: settings.ossAccessKeyId,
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
  let doc: OssPolicy;
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as OssPolicy;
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
  for (const condition of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (!Array.isArray(condition)) continue;
    if (condition[0] === 'starts-with' && condition[1] === '$key' && !key.startsWith(String(condition[2]))) {
      return reject(403, 'AccessDenied', `对象名必须以 ${String(condition[2])} 开头`);
    }
    if (condition[0] === 'content-length-range') {
      minBytes = Number(condition[1]);
      maxBytes = Math.min(maxBytes, Number(condition[2]));
    }
  }
  return { key, minBytes, maxBytes };
}
