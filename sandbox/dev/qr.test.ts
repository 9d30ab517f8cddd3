/*
 * Checks the QR endpoint from the outside: it fetches the PNG, decodes its pixels with an
 * independent reader and compares the text with what should have been drawn. One sandbox serves
 * all the tests, which only read from it, so no reset is needed between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import type { Sandbox } from '../server';
import { startTestSandbox } from '../test/helpers';

/** The text a QR decoder reads from the PNG at `path`. */
async function readQr(sandbox: Sandbox, path: string): Promise<string | undefined> {
  const response = await fetch(`${sandbox.origin}/__dev${path}`);
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/png');
  const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
  // The decoder wants clamped RGBA bytes with the width and height; it gives null when it finds no
  // code, which becomes undefined here and fails the comparison.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

describe('QR codes of seeded documents', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  test('the bare reference code, as the document screen draws it', async () => {
    assert.equal(await readQr(sandbox, '/qr/YD7K2M9QX4TP'), 'YD7K2M9QX4TP');
  });

  test('the show address, whose last path segment is the code', async () => {
    assert.equal(
      await readQr(sandbox, '/qr/YD5REVOKED01?as=address'),
      `${sandbox.origin}/api/show/YD5REVOKED01`,
    );
  });

  for (const [path, status] of [
    ['/qr/NOSUCHCODE00', 404],
    ['/qr/YD7K2M9QX4TP?as=picture', 400],
  ] as const) {
    test(`${path} answers ${status}`, async () => {
      assert.equal((await fetch(`${sandbox.origin}/__dev${path}`)).status, status);
    });
  }
});
