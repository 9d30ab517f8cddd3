// The phone bundle as a release build ships it: Hermes bytecode, with the menu drawn by the drawer
// package's own phone drawer, which drags on the UI thread through reanimated, its worklets and
// gesture handler (the web carries none of them: scripts/webBundle.test.mjs).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { before, test } from 'node:test';

import { exportedBundles, PHONE_ONLY } from '../bundleSources.mjs';

import { TEST_CLIENT_SECRET } from './prebuild.mjs';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let android;
before(async () => {
  android = await exportedBundles('android', {
    CIVIX_PROFILE: 'release',
    LOGIN_CLIENTID_SECRET: TEST_CLIENT_SECRET,
  });
});

test('the Android export is one Hermes bytecode bundle', () => {
  assert.deepEqual(
    android.bundles.map(({ name, head }) => [name.endsWith('.hbc'), head.equals(HERMES_MAGIC)]),
    [[true, true]],
  );
});

test('the Android bundle holds the drawer package with the libraries its phone drawer runs on', () => {
  for (const name of ['react-native-drawer-layout', ...PHONE_ONLY])
    assert.ok(android.packages.has(name), `${name} is missing from the phone bundle`);
});
