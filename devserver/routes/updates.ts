/*
 * Serves a one-file update feed from the store's `updateFeed` table. `latest.yml` names the
 * version, file, size and checksum, and the second route hands out that file. Both read the table
 * at each request, so a changed feed shows at once.
 */
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { QUIET_FEED, type UpdateFeed } from '../updateFeed';

function sha512(content: string): string {
  return createHash('sha512').update(content).digest('base64');
}

/** A generic update feed folder: latest.yml and the file it names. */
export const updateRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const feed = () => context.store.table<UpdateFeed>('updateFeed', () => ({ ...QUIET_FEED }));
  const open = { config: { public: true } };

  app.get('/updates/latest.yml', open, async (_request, reply) => {
    const { version, file, content } = feed();
    // Counts UTF-8 bytes, not characters: '好' gives 3. The file route encodes the same string as
    // UTF-8 too, so size and checksum match what is downloaded.
    const size = Buffer.byteLength(content);
    const checksum = sha512(content);
    return reply
      .type('text/yaml')
      .send(
        `version: ${version}\nfiles:\n  - url: ${file}\n    sha512: ${checksum}\n    size: ${size}\npath: ${file}\nsha512: ${checksum}\nreleaseDate: '2026-12-01T00:00:00.000Z'\n`,
      );
  });

  app.get('/updates/:file', open, async (request, reply) => {
    const { file, content } = feed();
    if ((request.params as { file: string }).file !== file) return reply.code(404).send('not found');
    return reply.type('application/octet-stream').send(Buffer.from(content));
  });
};
