// Serves the app's web export on the sandbox's origin. Unknown GET paths outside the API's
// prefixes get index.html, so the app's own routes survive a reload. Without an export, "/"
// says how to make one.
//
// The export is sent compressed (brotli, else gzip). Files whose names carry a content hash
// never change under that name, so browsers keep them for a year without asking again;
// index.html and the other unhashed files are checked again on every load, so a new build is
// picked up at once.
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import { esc, page } from './html';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo's export names its bundles "<name>-<hash>.js" and its assets "<name>.<hash>[@<scale>x].<ext>".
const HASHED_NAME = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** Whether a file of the export may be cached for good under its name. */
export function isHashedFile(relative: string): boolean {
  return HASHED_NAME.test(relative);
}

export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  reserved: string[],
  /** The security headers of every answer of the export, read at each request. */
  headers: () => Record<string, string> = () => ({}),
): Promise<void> {
  const root = resolve(webDir);
  // In a scope of its own, so compression reaches the web export only, never the API or the
  // push stream (an event stream must not wait in a compressor's buffer).
  await app.register(async (scope) => {
    await scope.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      // Fast settings: the sandbox compresses on every request, and a test run loads the bundle
      // many times.
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
      zlibOptions: { level: 6 },
    });
    await scope.register(fastifyStatic, { root, serve: false, cacheControl: false });
    scope.addHook('onRequest', async (_req, reply) => {
      reply.headers(headers());
    });
    // A catch-all route rather than the not-found handler: compression applies to routes only.
    // Every route of the sandbox is more specific, so it still answers first.
    scope.get('/*', serveExport(root, reserved));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: 'Not found.' }));
}

function serveExport(root: string, reserved: string[]): RouteHandlerMethod {
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  const isReserved = (path: string) =>
    reserved.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

  return (req, reply) => {
    const path = req.url.split('?')[0];
    if (isReserved(path)) return reply.code(404).send({ detail: 'Not found.' });
    let relative: string;
    try {
      relative = decodeURIComponent(path).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send({ detail: 'Bad path.' });
    }
    const file = resolve(root, relative);
    if (relative && file.startsWith(root + sep) && isFile(file)) {
      return reply
        .header('cache-control', isHashedFile(relative) ? IMMUTABLE : REVALIDATE)
        .sendFile(relative);
    }
    if (isFile(join(root, 'index.html'))) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    }
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/html')
      .send(
        page(
          'civix sandbox',
          `<h1>The web app is not built yet</h1>
<div class="card"><p>No web export in <code>${esc(root)}</code>.</p>
<p>Build it with <code>node scripts/build-web.mjs</code> (or run <code>npm start</code>, which builds it when needed).</p>
<p class="muted">The sandbox itself is running: identity provider at <code>/oidc</code>, API at <code>/api</code>.</p></div>`,
          'en',
        ),
      );
  };
}
