// The web build carries none of the phones' animation and gesture libraries: its drawer slides by
// CSS, and those libraries would weigh about 200 KB gzipped on every page.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { exportedBundles, PHONE_ONLY } from './bundleSources.mjs';

let web;
before(async () => {
  web = await exportedBundles('web');
});

test("the web export holds the drawer package's web drawer", () => {
  assert.ok(web.packages.has('react-native-drawer-layout'));
  assert.ok(web.packages.has('@react-navigation/drawer'));
});

test('the web export holds none of the animation, worklet and gesture libraries', () => {
  assert.deepEqual(
    PHONE_ONLY.filter((name) => web.packages.has(name)),
    [],
  );
});
