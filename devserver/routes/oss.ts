/*
 * Keeps uploaded objects in the state shared through the dev context, where it also finds the
 * grants to check requests against. A PUT without an uploadId stores an object at once. A large
 * object starts with a POST that opens an upload, collects numbered parts by PUT, and becomes
 * readable only when a second POST joins them. The /files/ route then serves finished objects
 * without credentials.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { type StorageState, stateOf } from '../uploads/storageState';

// A stand-in of the object storage as its browser client speaks to it: a PUT for a small object, and
// initiate, parts and complete for a large one. Only credentials that the back end handed out are taken.

const OBJECT_LIMIT = 110 * 1024 * 1024;
// The keys the client writes: livelihood/<folder>/<user>/<stamp>[.<extension>].
const KEY = /^livelihood\/(uservideo|useraudio|userpic|other)\/\d{1,20}\/\d{1,20}(\.[a-z0-9]{1,10})?$/;
/**
 * A browser asks in a preflight whether it may send these; one header missing from the list and
 * the whole request is blocked.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'content-md5',
  'content-disposition',
  'x-oss-date',
  'x-oss-security-token',
  'x-oss-user-agent',
  'x-oss-content-sha256',
  'cache-control',
];
const EXPOSED = ['ETag', 'x-oss-request-id'];
const cors = { exposedHeaders: EXPOSED, allowedHeaders: ALLOWED_HEADERS, methods: ['GET', 'PUT', 'POST', 'DELETE', 'HEAD'] };

/**
 * A repeated header counts with its first value and a missing one as empty text, so callers can
 * compare without a check for undefined.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const xml = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).type('application/xml').header('x-oss-request-id', randomBytes(12).toString('hex')).send(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`);

const storageError = (reply: FastifyReply, code: number, name: string, message: string) =>
  xml(reply, code, `<Error><Code>${name}</Code><Message>${message}</Message></Error>`);

/**
 * The quotes belong to the value: an ETag is sent as a quoted string around the 32 hex digits.
 */
const etagOf = (data: Buffer) => `"${createHash('md5').update(data).digest('hex').toUpperCase()}"`;

/** The key id of an "OSS id:signature" header and the security token must name a live grant. */
function authorised(state: StorageState, request: FastifyRequest): boolean {
  const found = /^OSS ([^:\s]+):\S+$/.exec(header(request, 'authorization'));
  if (!found) return false;
  const grant = state.grants.get(found[1]);
  return grant !== undefined && grant.expires > Date.now() && grant.securityToken === header(request, 'x-oss-security-token');
}

export const ossRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const state = stateOf(context);
  // The built-in parsers would turn a JSON or text upload into an object or a string. With the
  // catch-all below, handlers get the exact bytes whatever the content type; the limit of 110 MB
  // holds for one request body, so for a single part and not for the joined object.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: OBJECT_LIMIT }, (_request, body, done) => done(null, body));

  const route = { config: { public: true, cors } };
  // Decoding comes before the KEY test, so the test sees the same text the object is stored under:
  // /livelihood/userpic/1/4.png?partNumber=2 gives livelihood/userpic/1/4.png.
  const keyOf = (request: FastifyRequest) => decodeURIComponent(request.url.split('?')[0].replace(/^\//, ''));
  const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;
  // Answers a refusal itself and returns undefined. The caller must then return `reply` without
  // sending anything more. Credentials are checked first, so a bad name with bad credentials gets
  // 403.
  const guard = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    if (!authorised(state, request)) {
      storageError(reply, 403, 'InvalidAccessKeyId', 'The credentials are unknown or expired.');
      return undefined;
    }
    const key = keyOf(request);
    if (!KEY.test(key)) {
      storageError(reply, 400, 'InvalidObjectName', 'The object name is not allowed.');
      return undefined;
    }
    return key;
  };
  // A request without a body, such as the one that opens an upload, has no Buffer to read and
  // counts as zero bytes.
  const bytes = (request: FastifyRequest) => (Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));

  app.options('/livelihood/*', route, async (_request, reply) => reply.code(204).send());

  app.put('/livelihood/*', route, async (request, reply) => {
    const key = guard(request, reply);
    if (key === undefined) return reply;
    const { partNumber, uploadId } = query(request);
    const data = bytes(request);
    // An uploadId makes this PUT a part. It must belong to an open upload of the same key, with a
    // part number from 1 to 10000; a missing number becomes NaN and is refused.
    if (uploadId !== undefined) {
      const upload = state.uploads.get(uploadId);
      const number = Number(partNumber);
      if (!upload || upload.key !== key || !Number.isInteger(number) || number < 1 || number > 10_000)
        return storageError(reply, 404, 'NoSuchUpload', 'The upload does not exist.');
      // Parts may arrive in any order, and sending a number again replaces the earlier bytes, so a
      // retry does no harm.
      upload.parts.set(number, data);
      return reply.code(200).header('ETag', etagOf(data)).send('');
    }
    state.objects.set(key, { contentType: header(request, 'content-type') || 'application/octet-stream', data });
    return reply.code(200).header('ETag', etagOf(data)).header('x-oss-request-id', randomBytes(12).toString('hex')).send('');
  });

  app.post('/livelihood/*', route, async (request, reply) => {
    const key = guard(request, reply);
    if (key === undefined) return reply;
    const { uploadId } = query(request);
    // Tested by presence, since the marker stands in the query without a value.
    if ('uploads' in query(request)) {
      const id = randomBytes(16).toString('hex').toUpperCase();
      // The type is recorded now because the completing request carries an XML list, and its own
      // content type says nothing about the object.
      state.uploads.set(id, { key, contentType: header(request, 'content-type') || 'application/octet-stream', parts: new Map() });
      return xml(
        reply,
        200,
        `<InitiateMultipartUploadResult><Bucket>stand-in</Bucket><Key>${key}</Key><UploadId>${id}</UploadId></InitiateMultipartUploadResult>`,
      );
    }
    const upload = uploadId === undefined ? undefined : state.uploads.get(uploadId);
    if (!upload || upload.key !== key) return storageError(reply, 404, 'NoSuchUpload', 'The upload does not exist.');
    const listed = [
      ...bytes(request)
        .toString('utf8')
        .matchAll(/<PartNumber>(\d+)<\/PartNumber>/g),
    ].map((match) => Number(match[1]));
    if (listed.length === 0 || listed.some((number) => !upload.parts.has(number))) return storageError(reply, 400, 'InvalidPart', 'A part is missing.');
    // The order of the list decides, not the order of arrival: parts received as 2, 1, 3 and
    // listed as 1, 2, 3 are joined as 1, 2, 3. Parts left out of the list are dropped with the
    // upload.
    const data = Buffer.concat(listed.map((number) => upload.parts.get(number) as Buffer));
    // Closes the upload, so completing it a second time answers NoSuchUpload.
    state.uploads.delete(uploadId as string);
    state.objects.set(key, { contentType: upload.contentType, data });
    const etag = etagOf(data);
    return xml(
      reply,
      200,
      `<CompleteMultipartUploadResult><Location>/${key}</Location><Bucket>stand-in</Bucket><Key>${key}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`,
    );
  });

  // Objects at the upload base address; picture processing parameters are ignored.
  app.get<{ Params: { '*': string } }>('/files/livelihood/*', { config: { public: true } }, async (request, reply) => {
    // The wildcard holds what follows the fixed prefix, so the prefix is put back to get the
    // stored key; the query string is not part of it.
    const object = state.objects.get(`livelihood/${request.params['*']}`);
    if (!object) return reply.code(404).send({ code: 404, msg: 'not found', data: null });
    // Shown through image elements and downloads only; a stored page must not run.
    return reply
      .type(object.contentType)
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .send(object.data);
  });
};
