// The link registrations a release build for a portal with two hosts generates: Android App Links
// (a verified intent filter per host, for the paths that open a screen) and iOS Universal Links.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { prebuild } from './prebuild.mjs';

const HOSTS = ['portal.example', 'www.portal.example'];

describe('a release build with two link hosts', () => {
  let project;
  // One generated project serves all the tests below, which only read it. Two hosts are given as a
  // comma-separated list, so a mistake in splitting it would show.
  before(async () => {
    project = await prebuild({ profile: 'release', env: { APP_LINK_HOSTS: HOSTS.join(',') } });
  });
  // The project stays undefined when `before` fails, hence the `?.`: the clean-up then adds no
  // second error.
  after(() => project?.remove());

  // The parsed manifest keeps an element's attributes under `$` and its children in arrays, even a
  // single `application`. These are functions because `project` is not set until `before` has run.
  const mainActivity = () =>
    project.android.manifest.manifest.application[0].activity.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
  const filters = () => mainActivity()['intent-filter'] ?? [];
  const names = (elements) => (elements ?? []).map((element) => element.$['android:name']);

  test('Android verifies each host with a filter of its own, for the link paths only', () => {
    // Only filters marked autoVerify are App Links; the filter for the app's own scheme is left
    // out here and checked in the next test.
    const verified = filters().filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    assert.equal(verified.length, HOSTS.length);
    // Filters are matched to hosts by position, so they must be generated in the order of HOSTS.
    for (const [index, host] of HOSTS.entries()) {
      const filter = verified[index];
      assert.deepEqual(names(filter.action), ['android.intent.action.VIEW']);
      assert.deepEqual(names(filter.category).sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // In an Android pathPattern a dot is any character and `.*` any run of them, so `..*` needs
      // at least one: `/inbox/document/abc` matches, `/inbox/document/` does not. The comparison
      // is exact, so an added, missing or reordered path fails it.
      assert.deepEqual(
        filter.data.map((datum) => datum.$),
        [
          { 'android:scheme': 'https', 'android:host': host, 'android:path': '/inbox' },
          {
            'android:scheme': 'https',
            'android:host': host,
            'android:pathPattern': '/inbox/document/..*',
          },
          {
            'android:scheme': 'https',
            'android:host': host,
            'android:pathPattern': '/inbox/document/..*/pdf',
          },
          { 'android:scheme': 'https', 'android:host': host, 'android:path': '/validate' },
          {
            'android:scheme': 'https',
            'android:host': host,
            'android:pathPattern': '/validate/document/..*',
          },
          {
            'android:scheme': 'https',
            'android:host': host,
            'android:pathPattern': '/validate/document/..*/pdf',
          },
        ],
      );
    }
  });

  test('Android still opens the app for its own scheme', () => {
    // Schemes are gathered from all filters of the activity, since it does not matter which one
    // holds the app's own; a filter without data adds nothing.
    const schemes = filters().flatMap((filter) =>
      (filter.data ?? []).map((datum) => datum.$['android:scheme']),
    );
    assert.ok(schemes.includes('civix'), JSON.stringify(schemes));
  });

  // iOS entitlements name only the domains, so no paths are compared here.
  test('iOS associates both domains for Universal Links', () => {
    assert.deepEqual(
      project.ios.entitlements['com.apple.developer.associated-domains'],
      HOSTS.map((host) => `applinks:${host}`),
    );
  });
});
