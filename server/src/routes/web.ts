import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The app's web build at "/", so that the whole system answers at one address. */
export async function webRoutes(app: FastifyInstance, { webDir }: { webDir: string }): Promise<void> {
  if (existsSync(join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', index: 'index.html', wildcard: true });
    return;
  }
  app.get('/', async (_request, reply) =>
    reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(
        'The web build of the app is absent. Build it with "npm run build:web -w @velmora/app", or point WEB_DIR at a build.\n',
      ),
  );
}
