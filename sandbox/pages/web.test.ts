// How the sandbox serves the web export: compressed, cached for good under hashed names, and
// checked again for index.html and every unhashed file.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { loadSettings } from '../../app.config';
import { securityHeaders } from '../../src/config/securityHeaders';
import type { Sandbox } from '../server';
import { REPO_ROOT } from '../settings';
import { startTestSandbox } from '../test/helpers';

import { IMMUTABLE, isHashedFile, REVALIDATE } from './web';

/**
 * Relative and without a leading slash, so the same text serves as a path under the export
 * directory, as a URL once "/" is put before it, and as an argument of isHashedFile. Its 32 hex
 * digits satisfy the minimum of 16 there.
 */
const BUNDLE = '_expo/static/js/web/index-81da98fe2237e2f9fe6c5acb7e4caaf0.js';
/**
 * 12,000 repetitive characters inside a log call, so a compressed body clearly differs from the
 * plain one.
 */
const SOURCE = `console.log(${JSON.stringify('civix '.repeat(2000))});`;

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Uses node:http because it neither asks for compression by itself nor decodes the answer, as
 * fetch would: the body holds the bytes as sent, and leaving out the encoding sends no
 * accept-encoding header. An error status still resolves; only a failed request rejects.
 */
function get(
  sandbox: Sandbox,
  path: string,
  encoding?: string,
  origin = sandbox.origin,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { headers: encoding ? { 'accept-encoding': encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks stay Buffers until the end, since compressed bytes would be damaged by turning
        // them into text.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('serving the web export', () => {
  let sandbox: Sandbox;
  // One export directory and one sandbox serve the whole suite, so the tests only read from them.
  before(async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'civix-web-'));
    // Must match the directory part of BUNDLE, as writeFileSync does not create missing parents.
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, BUNDLE), SOURCE);
    writeFileSync(
      join(webDir, 'index.html'),
      `<!doctype html><title>civix app</title>${' '.repeat(2048)}`,
    );
    writeFileSync(join(webDir, 'favicon.ico'), 'icon');
    writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"Civix"}');
    sandbox = await startTestSandbox({ webDir });
  });
  after(() => sandbox.close());

  // Registers one test per row. With both encodings offered at equal weight, brotli is expected
  // because registerWebApp lists it first. The const assertion keeps each row a tuple, without
  // which decode would be typed as a string or a function and could not be called.
  for (const [encoding, expected, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const) {
    test(`the bundle goes out as ${expected} to a browser that takes ${encoding}`, async () => {
      const answer = await get(sandbox, `/${BUNDLE}`, encoding);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], expected);
      // Vary tells a cache to keep the compressed and plain answers apart, so that neither reaches
      // a browser that asked for the other.
      assert.match(String(answer.headers['vary']), /accept-encoding/i);
      assert.equal(decode(answer.body).toString(), SOURCE);
    });
  }

  test('a browser that takes no compression gets the plain file', async () => {
    const answer = await get(sandbox, `/${BUNDLE}`);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), SOURCE);
  });

  test('hashed files are kept for good; index.html, app routes and unhashed files are checked again', async () => {
    const cases: [string, string][] = [
      [`/${BUNDLE}`, IMMUTABLE],
      ['/', REVALIDATE],
      ['/inbox/document/12', REVALIDATE],
      ['/favicon.ico', REVALIDATE],
      // The service worker: a new build's is found at the next start, never a stale copy.
      ['/sw.js', REVALIDATE],
      ['/manifest.webmanifest', REVALIDATE],
    ];
    // No file matches /inbox/document/12, so its status of 200 also proves the fallback to
    // index.html.
    for (const [path, cacheControl] of cases) {
      const answer = await get(sandbox, path, 'br');
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cacheControl, path);
    }
    assert.equal((await get(sandbox, '/inbox', 'br')).headers['content-encoding'], 'br');
  });

  test('the service worker is a script and the manifest a web app manifest', async () => {
    assert.match(String((await get(sandbox, '/sw.js')).headers['content-type']), /javascript/);
    assert.match(
      String((await get(sandbox, '/manifest.webmanifest')).headers['content-type']),
      /^application\/manifest\+json/,
    );
  });

  test('every answer of the export carries the security headers of the build settings', async () => {
    // The ports come after the spread so that they override the environment: the policy names
    // origins, and these must be the ones this sandbox really listens on.
    const expected = securityHeaders(
      loadSettings(
        {
          ...process.env,
          SANDBOX_PORT: new URL(sandbox.origin).port,
          SANDBOX_IDP_PORT: new URL(sandbox.idpOrigin).port,
        },
        REPO_ROOT,
      ),
    );
    // Checks the expected value itself first, so the comparison below cannot pass with both sides
    // lacking the live origins.
    assert.match(
      expected['Content-Security-Policy'],
      new RegExp(`frame-src ${sandbox.idpOrigin} ${sandbox.origin};`),
    );
    for (const path of ['/', '/inbox/document/12', `/${BUNDLE}`, '/favicon.ico']) {
      const answer = await get(sandbox, path, 'br');
      for (const [name, value] of Object.entries(expected)) {
        // Node lowercases the names of received headers, hence the lowercase lookup.
        assert.equal(answer.headers[name.toLowerCase()], value, `${name} of ${path}`);
      }
    }
  });

  describe("the sandbox's own pages", () => {
    /** The policy as a map of directive to its sources. */
    const directives = (policy: unknown) =>
      Object.fromEntries(
        String(policy)
          .split('; ')
          .map((directive) => {
            // The first word is the directive and the rest its sources: "form-action 'self'" gives
            // form-action mapped to 'self'.
            const [name, ...values] = directive.split(' ');
            return [name, values.join(' ')];
          }),
      );

    // Framed by the app as the web build frames them; posting only where their forms post.
    const pages = (): [string, string, string, string, string][] => [
      ['a service page', sandbox.origin, '/portal/ipiresies/videodesk', "'self'", "'none'"],
      ['the chat bot', sandbox.origin, '/chatbot?devicetoken=device-1', "'self'", "'self'"],
      ['the redirect page', sandbox.origin, '/login/civix-callback?code=c', "'self'", "'none'"],
      ["the provider's error page", sandbox.idpOrigin, '/oidc/auth', sandbox.origin, "'none'"],
      ['a development endpoint', sandbox.origin, '/__dev/', "'none'", "'none'"],
    ];

    test('carry the headers of the web build, with a policy of their own', async () => {
      const web = securityHeaders(loadSettings({ ...process.env }, REPO_ROOT));
      // The table is built inside the test because sandbox is assigned by the before hook, after
      // the describe bodies have run.
      for (const [name, origin, path, ancestors, forms] of pages()) {
        const answer = await get(sandbox, path, undefined, origin);
        for (const header of [
          'X-Content-Type-Options',
          'Referrer-Policy',
          'Cross-Origin-Opener-Policy',
        ]) {
          assert.equal(answer.headers[header.toLowerCase()], web[header], `${header} of ${name}`);
        }
        // An empty list denies the feature to every origin, the page's own included. Only the
        // start is matched, so further features may follow.
        assert.match(
          String(answer.headers['permissions-policy']),
          /^camera=\(\), geolocation=\(\), microphone=\(\)/,
          name,
        );
        const policy = directives(answer.headers['content-security-policy']);
        // With no script-src, which is asserted next, scripts fall back to default-src and are
        // refused.
        assert.deepEqual(
          {
            default: policy['default-src'],
            ancestors: policy['frame-ancestors'],
            forms: policy['form-action'],
            base: policy['base-uri'],
          },
          { default: "'none'", ancestors, forms, base: "'none'" },
          name,
        );
        // No script at all; the one inline style sheet by its hash.
        assert.equal(policy['script-src'], undefined, name);
        // Anchored at both ends, so a second source such as 'unsafe-inline' would fail.
        assert.match(policy['style-src'] ?? '', /^'sha256-[A-Za-z0-9+/]+=*'$/, name);
      }
    });

    test('their inline style sheet is the one the policy names', async () => {
      const answer = await get(sandbox, '/portal');
      // Captures the text between the tags, line breaks included, which is what a browser hashes.
      const style = /<style>([\s\S]*?)<\/style>/.exec(answer.body.toString('utf8'))?.[1] ?? '';
      const hash = createHash('sha256').update(style).digest('base64');
      // Base64 may contain "+", which a pattern would read as a repetition; the replacement puts a
      // backslash before each "+" and "/".
      assert.match(
        String(answer.headers['content-security-policy']),
        new RegExp(`style-src 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
      );
    });
  });

  test('the API and the push stream are left uncompressed', async () => {
    // Both encodings are offered, so their absence is the server's choice. A 404 instead of 200
    // shows that an unknown API path does not receive index.html.
    const answer = await get(sandbox, '/api/nothing/', 'br, gzip');
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['content-encoding'], undefined);
  });

  test('hashed names as the export writes them', () => {
    const cases: [string, boolean][] = [
      [BUNDLE, true],
      ['assets/node_modules/x/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf', true],
      ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png', true],
      ['index.html', false],
      ['pdfjs/pdf.worker.min.mjs', false],
      ['favicon.ico', false],
      ['_expo/static/js/web/index-1234.js', false],
    ];
    for (const [name, hashed] of cases) assert.equal(isHashedFile(name), hashed, name);
  });
});
