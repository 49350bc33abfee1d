/*
 * Hands out short-lived storage credentials, takes picture uploads and serves the pictures back.
 * The content type parser turns a multipart body into an `UploadBody` without bytes and keeps the
 * bytes aside in a WeakMap under that same object. The upload handler fetches them from there,
 * gives them a fresh path and puts them into the file map shared through the context, from which
 * the public file route reads. So the parser must have run on a body before the upload handler can
 * find its file.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';
import { grantStorageCredentials } from '../uploads/storageState';
import { type StoredFile, storedFilesOf } from '../uploads/storedFiles';

interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** What the received-request log shows of an upload; the bytes stay out of it. */
interface UploadBody {
  fields: Record<string, string>;
  file?: { name: string; contentType: string; size: number };
}

const UPLOAD_LIMIT = 20 * 1024 * 1024;
const KINDS = /^[a-z]{1,20}$/;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  // Each part runs from one delimiter to the next. With the boundary `xyz` the delimiter `--xyz`
  // is 5 bytes long, so a body that opens with it has its first headers at byte 7, after the CRLF.
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headerStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so no part follows.
    if (body.subarray(headerStart, headerStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, headerStart);
    // A part without a delimiter behind it is incomplete and is dropped; the parts before it are
    // kept.
    if (next < 0) break;
    // Cuts the CRLF after this delimiter and the one before the next; the latter belongs to the
    // framing, and leaving it in would add two bytes to every file.
    const chunk = body.subarray(headerStart + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      // The word boundary keeps this from matching inside `filename="..."`. A part without a name
      // is skipped.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** Object-storage credentials, the picture upload and the stored pictures on the image host. */
export const uploadRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const stored = storedFilesOf(context);
  // Keyed by the parsed body object itself, so the handler must be given that very object and not
  // a copy. An entry can be collected together with its request.
  const bytes = new WeakMap<UploadBody, StoredFile>();

  app.get('/base/plan/oss/getToken', async () => {
    const credentials = {
      accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(16).toString('hex'),
      securityToken: randomBytes(24).toString('base64'),
      expiration: new Date(Date.now() + 3600_000).toISOString(),
    };
    // The object storage takes these until they expire.
    grantStorageCredentials(context, {
      accessKeyId: credentials.accessKeyId,
      securityToken: credentials.securityToken,
      expires: Date.parse(credentials.expiration),
    });
    return ok(credentials);
  });

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (request, body, done) => {
    // The boundary may be quoted or bare, so it lands in group 1 or group 2.
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(request.headers['content-type'] ?? '');
    if (!boundary) {
      done(new Error('multipart body without a boundary'), undefined);
      return;
    }
    const parsed: UploadBody = { fields: {} };
    for (const part of parseMultipart(body as Buffer, boundary[1] ?? boundary[2])) {
      // A file name is what tells a file from a plain field. Of the files only the first one named
      // `file` counts; further ones are ignored.
      if (part.fileName === undefined) {
        parsed.fields[part.name] = part.data.toString('utf8');
      } else if (part.name === 'file' && !parsed.file) {
        const contentType = part.contentType ?? 'application/octet-stream';
        parsed.file = { name: part.fileName, contentType, size: part.data.length };
        // Copies the bytes, because `part.data` is a view that would keep the whole request body
        // in memory as long as the picture is stored.
        bytes.set(parsed, { contentType, data: Buffer.from(part.data) });
      }
    }
    done(null, parsed);
  });

  app.post('/service/aggregation/oss/upload', async (request, reply) => {
    const body = request.body as UploadBody | undefined;
    const file = body ? bytes.get(body) : undefined;
    if (!body?.file || !file) return reply.send(fail(400, '缺少文件'));
    const kind = KINDS.test(body.fields.type ?? '') ? body.fields.type : 'todopic';
    // The stored name is made here, never taken from the upload, so a path cannot be steered.
    const extension = EXTENSIONS[file.contentType] ?? 'bin';
    const path = `upload/${kind}/${randomBytes(8).toString('hex')}.${extension}`;
    stored.set(path, { ...file, userId: request.user?.id });
    return ok({ path });
  });

  app.get<{ Params: { kind: string; name: string } }>('/files/upload/:kind/:name', { config: { public: true } }, async (request, reply) => {
    // Rebuilds the key under which the upload was stored, so the route must keep the
    // `upload/kind/name` shape of the returned path.
    const file = stored.get(`upload/${request.params.kind}/${request.params.name}`);
    if (!file) return reply.code(404).send(fail(404, 'not found'));
    // Pictures are shown through image elements only; a stored SVG must not run as a page.
    return reply
      .type(file.contentType)
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .send(file.data);
  });
};
