/*
 * Fetches the Android and iOS association files from a running sandbox and compares each one whole
 * with the expected JSON. Both go through `get`, which also checks what the phones demand of the
 * response itself. The last test makes sure the provider's discovery document still answers under
 * the same path prefix on its own origin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import { startTestSandbox } from '../test/helpers';

describe('the app-link files of /.well-known/', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  // `manual` keeps a redirect from being followed, so it fails the status check. The type pattern
  // ends at a word boundary and so accepts a charset after it.
  const get = async (path: string) => {
    const response = await fetch(`${sandbox.origin}${path}`, { redirect: 'manual' });
    assert.equal(response.status, 200, path);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json\b/, path);
    return response.json();
  };

  test('assetlinks.json names the Android package by its signing certificate', async () => {
    // The comparison is strict and deep: an extra relation, package or fingerprint fails just as a
    // wrong one does.
    assert.deepEqual(await get('/.well-known/assetlinks.json'), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'gov.civix.app',
          sha256_cert_fingerprints: [
            '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF',
          ],
        },
      },
    ]);
  });

  test('apple-app-site-association names the app and only the paths a link opens', async () => {
    assert.deepEqual(await get('/.well-known/apple-app-site-association'), {
      applinks: {
        details: [
          {
            appIDs: ['SANDBOX000.gov.civix.app'],
            components: [
              // Deeper first: the first match decides, and each path's deeper ones are excluded.
              { '/': '/inbox/document/?*/pdf/*', exclude: true },
              { '/': '/inbox/document/?*/pdf' },
              { '/': '/validate/document/?*/pdf/*', exclude: true },
              { '/': '/validate/document/?*/pdf' },
              { '/': '/inbox/document/?*/*', exclude: true },
              { '/': '/inbox/document/?*' },
              { '/': '/validate/document/?*/*', exclude: true },
              { '/': '/validate/document/?*' },
              { '/': '/inbox' },
              { '/': '/validate' },
            ],
          },
        ],
      },
    });
  });

  test('the identity provider keeps its own /.well-known/, on its origin', async () => {
    const response = await fetch(`${sandbox.idpOrigin}/.well-known/openid-configuration`);
    assert.equal(response.status, 200);
    assert.equal((await response.json()).issuer, sandbox.idpOrigin);
  });
});
