import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { OSS_FORM_FIELDS } from '../contract';
import { BadRequest } from '../api/envelope';
import { BUSY_MESSAGE, budgetKey, OverBudget, spendsBudget } from '../budget';
import { cutWhenStalled, drainAfterRefusal, inPieces } from '../connections';
import { randomToken } from '../crypto';
import { connectionFault } from '../connectionFaults';
import { IN_FLIGHT } from '../inFlight';
import { originOf } from '../origin';
import type { Sandbox } from '../sandbox';
import { escapeHtml } from '../pages/html';
import { keyProblem, objectUrl, sniffContentType } from './objects';
import { checkUploadFields, type UploadRejection } from './policy';

/** Fields before the file that the store reads; any other field is allowed and ignored. */
const SIGNED_FIELDS: readonly string[] = OSS_FORM_FIELDS.filter((name) => name !== 'file');
const FILE_FIELD = 'file';
const MAX_FIELD_BYTES = 8 * 1024;
const MAX_PARTS = 16;

/** The store's refusals, as the object store writes them: an XML error document. */
function sendError(reply: FastifyReply, rejection: UploadRejection): FastifyReply {
  const body = `<?xml version="1.0" encoding="UTF-8"?>
<Error><Code>${escapeHtml(rejection.code)}</Code><Message>${escapeHtml(rejection.message)}</Message><RequestId>${randomToken(12)}</RequestId></Error>`;
  if (rejection.httpStatus === 503 && !reply.hasHeader('retry-after'))
    reply.header('retry-after', String(IN_FLIGHT.retryAfterSeconds));
  return reply.code(rejection.httpStatus).type('application/xml; charset=utf-8').send(body);
}

/** Past a cap of bytes in flight: the client tries again a moment later. */
const busy = () => rejection(503, 'SlowDown', BUSY_MESSAGE);

/** Bytes of an upload form beside its file: the signed fields and the parts' headers. */
const FORM_OVERHEAD_BYTES = MAX_PARTS * (MAX_FIELD_BYTES + 1024);

/** A refused upload: its answer, then the rest of its body read and dropped (see `drainAfterRefusal`). */
function refuseUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  sb: Sandbox,
  refusal: UploadRejection,
): FastifyReply {
  drainAfterRefusal(request, reply, sb.settings.ossMaxBytes + FORM_OVERHEAD_BYTES);
  return sendError(reply, refusal);
}

const rejection = (httpStatus: number, code: string, message: string): UploadRejection => ({
  httpStatus,
  code,
  message,
});

/** An existing object is never replaced. */
const taken = () => rejection(409, 'FileAlreadyExists', '对象已存在，不能覆盖');

/**
 * Reads the upload form: the signed fields first, then "file" (the last part that is read). The
 * policy is checked before a byte of the file is kept, and the file's size against the policy's range
 * while it streams. The bytes the file may take are held in the user's and the store's in-flight
 * budget until the answer is sent; an upload that does not fit is refused before its file is read. The
 * result is the key and bytes to store, or why the upload is refused.
 */
async function readUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  sb: Sandbox,
): Promise<{ key: string; data: Buffer; ownerId: number } | UploadRejection> {
  const fields: Partial<Record<string, string>> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      const value = part as MultipartValue;
      if (value.valueTruncated) return rejection(400, 'InvalidArgument', `表单字段 ${value.fieldname} 过长`);
      if (SIGNED_FIELDS.includes(value.fieldname)) {
        if (fields[value.fieldname] !== undefined) {
          return rejection(400, 'InvalidArgument', `表单字段 ${value.fieldname} 重复`);
        }
        fields[value.fieldname] = String(value.value);
      }
      continue;
    }
    const file = part as MultipartFile;
    if (file.fieldname !== FILE_FIELD) {
      return rejection(400, 'InvalidArgument', `未知的文件字段 ${file.fieldname}`);
    }
    const accepted = checkUploadFields(fields, sb.settings, sb.clock.now());
    if ('httpStatus' in accepted) return accepted;
    // A policy ends with the session it was issued to (a sign-out, an expiry, the user's removal).
    if (
      accepted.session === undefined ||
      sb.sessions.userOfReference(accepted.session) !== accepted.ownerId
    ) {
      return rejection(403, 'AccessDenied', '上传策略所属的登录已失效，请重新登录');
    }
    if (sb.objects.has(accepted.key)) return taken();
    const declared = Number(request.headers['content-length']);
    const expected = Number.isSafeInteger(declared)
      ? Math.min(declared, accepted.maxBytes)
      : accepted.maxBytes;
    const release = sb.inFlight.uploads.hold(`user:${accepted.ownerId}`, expected);
    if (!release) return busy();
    reply.raw.once('close', release);
    const chunks: Buffer[] = [];
    let size = 0;
    // Read to the end (the parser stops keeping bytes past the store's own limit), keeping only what fits.
    for await (const chunk of file.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size <= accepted.maxBytes) chunks.push(chunk);
    }
    if (size > accepted.maxBytes || file.file.truncated) {
      return rejection(400, 'EntityTooLarge', `文件超过允许的大小（最大 ${accepted.maxBytes} 字节）`);
    }
    if (size < accepted.minBytes) {
      return rejection(400, 'EntityTooSmall', `文件小于允许的大小（最小 ${accepted.minBytes} 字节）`);
    }
    // "file" is the last field of the form: whatever follows is not read.
    return { key: accepted.key, data: Buffer.concat(chunks), ownerId: accepted.ownerId };
  }
  return rejection(400, 'InvalidArgument', '缺少表单字段 file（必须是表单的最后一个字段）');
}

/**
 * The object store on the sandbox's origin: POST `/<fragment>` takes the signed upload form, GET
 * `/<fragment>/<key>` serves a stored object. Objects live in the database; a key is checked with
 * `keyProblem` and is never used as a file path. Every key lies in an upload directory with a random
 * 128-bit part, so an object is served to whoever has its address (a picture tag sends no session).
 */
export function registerOss(app: FastifyInstance, sb: Sandbox): void {
  const base = `/${sb.settings.ossHostFragment}`;

  void app.register(async (store) => {
    await store.register(multipart, {
      throwFileSizeLimit: false,
      limits: {
        fileSize: sb.settings.ossMaxBytes + 1,
        files: 1,
        fields: MAX_PARTS,
        parts: MAX_PARTS,
        fieldSize: MAX_FIELD_BYTES,
        fieldNameSize: 100,
        headerPairs: 100,
      },
    });

    store.setErrorHandler((error, request, reply) => {
      // Past the request budget, which has set the wait (`Retry-After`).
      if (error instanceof OverBudget) return refuseUpload(request, reply, sb, busy());
      const status = error instanceof BadRequest ? 400 : (error as { statusCode?: number }).statusCode;
      if (status === 413)
        return refuseUpload(request, reply, sb, rejection(413, 'EntityTooLarge', '上传内容过大'));
      if (status !== undefined && status >= 400 && status < 500) {
        return refuseUpload(request, reply, sb, rejection(status, 'InvalidArgument', '上传表单无法解析'));
      }
      sb.log.event('error', { url: request.url, message: String((error as Error)?.message ?? error) });
      return refuseUpload(request, reply, sb, rejection(500, 'InternalError', '对象存储内部错误'));
    });

    const budget = { onRequest: spendsBudget(store) };
    store.post(base, budget, async (request, reply) => {
      const fault = sb.scenarios.takeFault('oss');
      if (fault && (await connectionFault(sb, fault, request, reply, 'oss'))) return reply;
      cutWhenStalled(request, sb.settings.stallSeconds * 1000);
      if (fault) {
        return refuseUpload(
          request,
          reply,
          sb,
          fault === '404'
            ? rejection(404, 'NoSuchBucket', '存储空间不存在')
            : rejection(500, 'InternalError', '对象存储内部错误'),
        );
      }
      if (!request.isMultipart()) {
        return refuseUpload(
          request,
          reply,
          sb,
          rejection(400, 'InvalidArgument', '上传必须是 multipart/form-data 表单'),
        );
      }
      const result = await readUpload(request, reply, sb);
      if ('httpStatus' in result) return refuseUpload(request, reply, sb, result);
      // The key may have been taken while the file streamed in; the insert decides.
      const stored = sb.objects.add(result.key, sniffContentType(result.data), result.data, result.ownerId);
      if (stored === 'taken') return sendError(reply, taken());
      if (stored === 'full') {
        return sendError(reply, rejection(403, 'QuotaExceeded', '上传的文件过多，请稍后再试'));
      }
      sb.log.event('oss-upload', { key: result.key, size: result.data.length, owner: result.ownerId });
      const location = objectUrl(originOf(request, sb.settings), sb.settings.ossHostFragment, result.key);
      return reply.code(204).header('location', location).send();
    });

    // A read holds the object in the client's in-flight budget until the client has taken it (or its
    // connection is cut for stalling); the object is sent in pieces, so a slow reader is not a stalled one.
    store.get(`${base}/*`, budget, async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const size = keyProblem(key) === undefined ? sb.objects.sizeOf(key) : undefined;
      if (size === undefined) return sendError(reply, rejection(404, 'NoSuchKey', '对象不存在'));
      const release = sb.inFlight.reads.hold(budgetKey(sb, request), size);
      if (!release) return sendError(reply, busy());
      reply.raw.once('close', release);
      const object = sb.objects.get(key);
      if (!object) return sendError(reply, rejection(404, 'NoSuchKey', '对象不存在'));
      cutWhenStalled(request, sb.settings.stallSeconds * 1000);
      reply
        .header('cache-control', 'no-cache')
        .header('x-content-type-options', 'nosniff')
        .header('content-length', String(object.data.length))
        .type(object.content_type);
      // Only pictures are shown in place; anything else is a download, never a page of this origin.
      if (!object.content_type.startsWith('image/')) reply.header('content-disposition', 'attachment');
      return reply.send(inPieces(object.data));
    });
  });
}
