/*
 * Checks the pages the app's origin serves, over HTTP and with two sandboxes: one has a tiny web
 * export written to a temporary directory, the other is started without one. The tests cover
 * static files and their fallback, the sign-in callback, the portal's service pages and the chat
 * bot, whose consent request is followed into the push history.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import { startTestSandbox } from '../test/helpers';

describe('pages and the web export', () => {
  let sandbox: Sandbox;
  let empty: Sandbox;
  before(async () => {
    // The export must exist before the sandbox that serves it starts; the random suffix of
    // `mkdtempSync` keeps parallel runs apart.
    const webDir = mkdtempSync(join(tmpdir(), 'civix-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>civix app</title>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    sandbox = await startTestSandbox({ webDir });
    empty = await startTestSandbox();
  });
  after(async () => {
    await sandbox.close();
    await empty.close();
  });

  const get = (s: Sandbox, path: string) => fetch(`${s.origin}${path}`);

  test('files of the export, and index.html for the app’s own paths', async () => {
    assert.equal(await (await get(sandbox, '/_expo/app.js')).text(), 'console.log(1)');
    // None of these names a file of the export, so each gets `index.html` with 200 and the app's
    // own router takes over; the last must not reach a file outside the directory.
    for (const path of ['/', '/vault/document/12', '/%2e%2e/%2e%2e/etc/passwd']) {
      const response = await get(sandbox, path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /civix app/, path);
    }
  });

  test('no fallback under the API’s prefixes', async () => {
    // A 200 with the app's HTML here would look like success to an API client, so unknown
    // addresses must stay 404.
    for (const path of ['/api/nothing/', '/oidc/nothing', '/__dev/nothing', '/backend/nothing']) {
      assert.equal((await get(sandbox, path)).status, 404, path);
    }
  });

  test('without an export, "/" says how to build it', async () => {
    const response = await get(empty, '/');
    assert.equal(response.status, 200);
    assert.match(await response.text(), /build-web\.mjs/);
  });

  test('the sign-in redirect page is blank and same-origin', async () => {
    const response = await get(sandbox, '/login/civix-callback?code=abc&iss=x');
    assert.equal(response.status, 200);
    // The query doesn't change the page: the app takes the code from the address, so the body can
    // stay empty.
    assert.match(await response.text(), /<body><\/body>/);
  });

  test('service pages under the portal and the chat bot page', async () => {
    // The rows follow the ways a title is found: the root and a listed path from the table, the
    // videodesk path from the settings, and otherwise the last segment, so
    // `/portal/any/other/page` gives `page`. The chat bot row sends markup as the device token and
    // expects it back escaped.
    const cases: [string, RegExp][] = [
      ['/portal', /Όλες οι υπηρεσίες/],
      [
        '/portal/ipiresies/ugeia-kai-pronoia/phakelos-ugeias/aule-suntagographese',
        /Άυλη συνταγογράφηση/,
      ],
      ['/portal/ipiresies/videodesk', /videodesk/],
      ['/portal/any/other/page', /<h1>page<\/h1>/],
      [
        '/chatbot?firstname=ΜΑΡΙΑ&lastname=Π&userid=123456783@abc&devicetoken=<b>x</b>',
        /&lt;b&gt;x&lt;\/b&gt;/,
      ],
    ];
    for (const [path, pattern] of cases) {
      const response = await get(sandbox, path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), pattern, path);
    }
  });

  test('the chat bot asks the device for consent through the push sender', async () => {
    // `%40` decodes to `@`, and the handler keeps what stands before it: `123456783@jti` gives the
    // actor id `123456783`.
    const response = await fetch(`${sandbox.origin}/chatbot/consent-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'devicetoken=device-chat-1&userid=123456783%40jti',
    });
    assert.equal(response.status, 200);
    const [sent] = sandbox.push.history();
    assert.equal(sent.token, 'device-chat-1');
    // The payload travels as a JSON string inside the envelope, so it needs a parse of its own.
    assert.equal(JSON.parse(sent.envelope.data.payload).actor.id, '123456783');
  });
});
