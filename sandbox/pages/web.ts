// Serves the app's web export on the sandbox's origin. Unknown GET paths outside the API's
// prefixes get index.html, so the app's own routes survive a reload. Without an export, "/"
// says how to make one.
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { esc, page } from './html';

export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  reserved: string[],
): Promise<void> {
  const root = resolve(webDir);
  await app.register(fastifyStatic, { root, serve: false });

  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  const isReserved = (path: string) =>
    reserved.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isReserved(path)) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    let relative: string;
    try {
      relative = decodeURIComponent(path).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send({ detail: 'Bad path.' });
    }
    const file = resolve(root, relative);
    if (relative && file.startsWith(root + sep) && isFile(file)) return reply.sendFile(relative);
    if (isFile(join(root, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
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
  });
}
