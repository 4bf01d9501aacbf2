import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The bundler names its output after its content (index-<hash>.js, BG_APP.<hash>.png, icon.<hash>@2x.png):
// such a file never changes, while index.html and the other plain names do.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The web build step writes a brotli and a gzip form beside each file worth compressing.
const PRECOMPRESSED = /\.(br|gz)$/;

export function webCacheControl(path: string): string {
  const name = (path.split(/[\\/]/).pop() ?? '').replace(PRECOMPRESSED, '');
  return HASHED.test(name) ? YEAR_IMMUTABLE : REVALIDATE;
}

/** The app's web build at "/", so that the whole system answers at one address. */
export async function webRoutes(app: FastifyInstance, { webDir }: { webDir: string }): Promise<void> {
  if (existsSync(join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      // The page is sent by the route below: the plugin would look only for its compressed forms.
      index: false,
      wildcard: true,
      cacheControl: false,
      // Sent as compressed at build time, rather than compressed again on every request.
      preCompressed: true,
      setHeaders: (response, path) => {
        response.setHeader('cache-control', webCacheControl(path));
        if (PRECOMPRESSED.test(path)) response.setHeader('vary', 'accept-encoding');
      },
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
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
