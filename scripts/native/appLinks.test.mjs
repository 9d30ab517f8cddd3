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

  const httpsData = (host, attribute, paths) =>
    paths.map((path) => ({ 'android:scheme': 'https', 'android:host': host, [attribute]: path }));
  const verifiedFilters = (element) =>
    (element?.['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
  const expectLinkFilter = (filter, host, data) => {
    assert.deepEqual(names(filter.action), ['android.intent.action.VIEW']);
    assert.deepEqual(names(filter.category).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    assert.deepEqual(
      filter.data.map((datum) => datum.$),
      data,
    );
  };

  // Android 12 and later read the advanced patterns, which stop a document's id at one segment:
  // a deeper address (/inbox/document/1/share) stays in the browser.
  test('Android verifies each host with a filter of its own, for the link paths only', () => {
    const verified = verifiedFilters(mainActivity());
    assert.equal(verified.length, HOSTS.length);
    for (const [index, host] of HOSTS.entries()) {
      expectLinkFilter(verified[index], host, [
        ...httpsData(host, 'android:path', ['/inbox']),
        ...httpsData(host, 'android:pathAdvancedPattern', [
          '/inbox/document/[^/]+',
          '/inbox/document/[^/]+/pdf',
        ]),
        ...httpsData(host, 'android:path', ['/validate']),
        ...httpsData(host, 'android:pathAdvancedPattern', [
          '/validate/document/[^/]+',
          '/validate/document/[^/]+/pdf',
        ]),
      ]);
    }
  });

  // Earlier versions ignore the advanced patterns; their loose ones sit on an alias of the main
  // activity that a resource enables before Android 12 only, so that 12 never takes them too.
  test('Android 11 and earlier get the loose patterns on an alias only they enable', () => {
    const application = project.android.manifest.manifest.application[0];
    const aliases = application['activity-alias'] ?? [];
    assert.equal(aliases.length, 1);
    const [alias] = aliases;
    assert.deepEqual(alias.$, {
      'android:name': '.LegacyAppLinks',
      'android:targetActivity': '.MainActivity',
      'android:exported': 'true',
      'android:enabled': '@bool/civix_legacy_app_links',
    });
    const verified = verifiedFilters(alias);
    assert.equal(verified.length, HOSTS.length);
    for (const [index, host] of HOSTS.entries()) {
      expectLinkFilter(
        verified[index],
        host,
        httpsData(host, 'android:pathPattern', [
          '/inbox/document/..*',
          '/inbox/document/..*/pdf',
          '/validate/document/..*',
          '/validate/document/..*/pdf',
        ]),
      );
    }
    const enabled = (folder) =>
      /<bool name="civix_legacy_app_links">(true|false)<\/bool>/.exec(
        project.android.file(`app/src/main/res/${folder}/civix_app_links.xml`),
      )?.[1];
    assert.equal(enabled('values'), 'true');
    assert.equal(enabled('values-v31'), 'false');
    // The alias comes after the activity it stands for, as Android requires.
    const text = project.android.manifestText;
    assert.ok(text.indexOf('android:name=".MainActivity"') < text.indexOf('.LegacyAppLinks'));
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
