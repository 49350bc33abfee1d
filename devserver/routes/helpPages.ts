import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';

// The paths at which the phone apps open the help centre on the web deployment; a longer path under
// one of them is the same page.
const HELP_PATHS = [
  '/help',
  '/search/index',
  '/newcomerGuide/newcomerGuide',
  '/newcomerGuide/secondaryModule',
  '/newcomerGuide/secondDetail',
  '/commonProblem/index',
  '/commonProblem/question',
  '/newcomerGuide/helpVideo',
  '/characteristic/index',
  '/newFeatures/index',
];

/**
 * Serves the front end's page at the help paths, as the web deployment does. The build names its files
 * relative to the page ("./assets/…"), so the page is given the root as its base: from a nested path
 * they are still found where they are served.
 */
export const helpPageRoutes: FastifyPluginAsync<{ staticDir: string }> = async (app, { staticDir }) => {
  const page = async () => (await readFile(join(staticDir, 'index.html'), 'utf8')).replace(/<head[^>]*>/, '$&\n    <base href="/" />');
  for (const path of HELP_PATHS) {
    for (const route of [path, `${path}/*`]) {
      app.get(route, async (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(await page()),
      );
    }
  }
};
