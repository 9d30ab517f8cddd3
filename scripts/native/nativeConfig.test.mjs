// The native projects a release build generates: permissions, purpose texts, push entitlements,
// linkage and packaging. The phones' build tools cannot run here, so what they would be given is
// checked instead.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { prebuild } from './prebuild.mjs';

/**
 * The project's permission map is keyed by full names while the tables here hold short ones:
 * `PERMISSION('CAMERA')` gives `android.permission.CAMERA`.
 */
const PERMISSION = (name) => `android.permission.${name}`;

// The permissions the app uses, each with its reason. Every other permission that a linked
// library declares must be removed by the app's manifest, so none reaches the merged one.
const USED_PERMISSIONS = {
  INTERNET: 'every request to the portal, the provider and the consent backend',
  ACCESS_NETWORK_STATE: 'the connectivity banner (netinfo)',
  CAMERA: 'the QR scanner of the validator',
  ACCESS_FINE_LOCATION: 'the precise position in the SMS to 112',
  ACCESS_COARSE_LOCATION: 'the approximate position, when the citizen allows no precise one',
  USE_BIOMETRIC: 'the quick-login prompt',
  USE_FINGERPRINT: 'the same prompt on Android 8 and older',
  VIBRATE: 'the vibration when a QR code is read',
  // A normal permission, granted at install without a prompt: the screen-capture library
  // registers a screen-capture callback from Android 14 on whenever it starts, and the system
  // refuses that call with an exception without it.
  DETECT_SCREEN_CAPTURE: 'the screen-capture library starting on Android 14 and later',
};
/**
 * Kept apart from `USED_PERMISSIONS` so that a build without push reports these two as stray when
 * they are kept; the push suite spreads both tables into one.
 */
const USED_WITH_PUSH = {
  POST_NOTIFICATIONS: 'asked for when push is first needed, from Android 13',
  WAKE_LOCK: 'the background push handler, which runs as a headless task holding a wake lock',
};

/** Permissions of the linked libraries and of the app's manifest that are neither used nor removed. */
async function strayPermissions(project, used) {
  const app = project.android.permissions;
  // The prefix is stripped at the start of the name only. A permission from another namespace
  // keeps its full name, matches no key and counts as unused; so does an entry that begins with
  // `uses-permission-sdk-23 `, even for a permission listed above.
  const isUsed = (name) => Object.hasOwn(used, name.replace(/^android\.permission\./, ''));
  // A removal is an element that is present and carries `tools:node="remove"`. A name missing from
  // the app's manifest is not removed, since the merge would then let a library's declaration
  // through.
  const removed = (name) => app.get(name)?.['tools:node'] === 'remove';
  const stray = [];
  // This runs the autolinking commands inside the generated project when called, so it must finish
  // before `project.remove()` deletes the directory.
  for (const [name, libraries] of await project.android.linkedLibraryPermissions()) {
    // Two opposite mistakes count: a used permission that the app removes, and an unused one that
    // it does not. CAMERA marked for removal is reported as "removed"; RECORD_AUDIO from a
    // library, with no entry in the app's manifest, as "kept".
    if (isUsed(name) ? removed(name) : !removed(name)) {
      stray.push(`${name} (${[...libraries].join(', ')}) ${removed(name) ? 'removed' : 'kept'}`);
    }
  }
  // The second pass finds unused permissions that the app's own manifest declares, whether or not
  // a library declares them too. One that both declare is listed twice, once with its libraries
  // and once as the app's own.
  for (const [name, entry] of app) {
    if (entry['tools:node'] !== 'remove' && !isUsed(name)) stray.push(`${name} (the app's own)`);
  }
  // The result is readable text rather than a count, so a failed comparison with `[]` prints which
  // permission strayed and where it came from.
  return stray;
}

describe('a release build', () => {
  let project;
  // One prebuild serves the whole suite, because each run copies the project and starts Expo. The
  // tests only read the result, so their order does not matter.
  before(async () => {
    project = await prebuild({ profile: 'release' });
  });
  // `project` is still undefined when prebuild threw; in that case prebuild has already deleted
  // its own temporary directory.
  after(() => project?.remove());

  describe('Android manifest', () => {
    for (const name of [
      'INTERNET',
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'USE_BIOMETRIC',
    ]) {
      test(`asks for ${name}`, () => {
        const entry = project.android.permissions.get(PERMISSION(name));
        assert.ok(entry, `${name} is not declared`);
        // An element marked for removal is also an entry in the map, so its presence alone would
        // not show that the permission survives the merge.
        assert.notEqual(entry['tools:node'], 'remove');
      });
    }

    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
      'READ_MEDIA_IMAGES',
      'ACCESS_WIFI_STATE',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      // Push's, in a build without push.
      'POST_NOTIFICATIONS',
      'WAKE_LOCK',
    ]) {
      test(`removes ${name}, which libraries bring and the app never uses`, () => {
        // An absent entry gives undefined and fails here: the removal has to be written out in the
        // manifest.
        assert.equal(project.android.permissions.get(PERMISSION(name))?.['tools:node'], 'remove');
      });
    }

    test('lets through no permission of a linked library that the app does not use', async () => {
      assert.deepEqual(await strayPermissions(project, USED_PERMISSIONS), []);
    });

    for (const name of [
      'ACCESS_BACKGROUND_LOCATION',
      'ACTIVITY_RECOGNITION',
      'FOREGROUND_SERVICE',
    ]) {
      test(`never asks for ${name}`, () => {
        // Stricter than the removals above: the app's manifest may hold no element for these at
        // all, not even one marked for removal.
        assert.equal(project.android.permissions.get(PERMISSION(name)), undefined);
      });
    }

    test('allows no cleartext traffic', () => {
      const [application] = project.android.manifest.manifest.application;
      // An absent attribute passes as well as "false"; the text search after it covers the whole
      // file, not just the first application element.
      assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
      assert.doesNotMatch(project.android.manifestText, /usesCleartextTraffic="true"/);
      // A network security config can permit cleartext by itself, and newer Android versions then
      // ignore the attribute checked above, so none may be named.
      assert.equal(application.$['android:networkSecurityConfig'], undefined);
    });

    test("follows the system's appearance", () => {
      assert.match(
        project.android.strings,
        /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
      );
    });
  });

  describe('Android packaging', () => {
    test('keeps one copy of each native library that two packages ship', () => {
      // A missing property becomes an empty list entry, so the checks below fail with the name of
      // the library instead of a TypeError.
      const pickFirsts = (
        project.android.gradleProperties['android.packagingOptions.pickFirsts'] ?? ''
      )
        .split(',')
        .map((entry) => entry.trim());
      for (const abi of ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a']) {
        assert.ok(pickFirsts.includes(`lib/${abi}/libc++_shared.so`), `libc++ of ${abi}`);
      }
      for (const abi of ['x86_64', 'arm64-v8a']) {
        assert.ok(pickFirsts.includes(`lib/${abi}/libjsc.so`), `libjsc of ${abi}`);
      }
      // The app's build script hands the property to the packager.
      assert.match(project.android.buildGradle, /android\.packagingOptions\.\$prop/);
      // The script builds the property's name from `$prop`, so the pattern above does not show
      // that `pickFirsts` is among the names it goes through.
      assert.match(project.android.buildGradle, /"pickFirsts"/);
    });
  });

  describe('iOS Info.plist', () => {
    test('states why the camera, the position and Face ID are used', () => {
      const plist = project.ios.infoPlist;
      assert.match(plist.NSCameraUsageDescription, /QR code/);
      assert.match(plist.NSLocationWhenInUseUsageDescription, /112/);
      assert.match(plist.NSFaceIDUsageDescription, /Quick Login/);
    });

    test('asks for nothing more: no microphone, no position in the background, no motion', () => {
      for (const key of [
        'NSMicrophoneUsageDescription',
        'NSLocationAlwaysUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
        'NSMotionUsageDescription',
      ]) {
        assert.equal(project.ios.infoPlist[key], undefined, key);
      }
    });

    test('runs in the background for nothing: the build has no push', () => {
      // The key must be absent: even an empty list would fail.
      assert.equal(project.ios.infoPlist.UIBackgroundModes, undefined);
    });

    test("follows the system's appearance and shows the purpose texts in the chosen language", () => {
      assert.equal(project.ios.infoPlist.UIUserInterfaceStyle, 'Automatic');
      assert.equal(project.ios.infoPlist.CFBundleAllowMixedLocalizations, true);
    });

    test('allows no arbitrary loads', () => {
      assert.notEqual(project.ios.infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads, true);
    });
  });

  describe('appearance', () => {
    test("Android's theme follows the system's appearance, for the system bars too", () => {
      const styles = project.android.file('app/src/main/res/values/styles.xml');
      assert.match(
        styles,
        /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/,
      );
    });

    test('the launch screen is the brand navy in either appearance', () => {
      // Android takes `values-night` over `values` in dark mode, so a colour changed in one folder
      // only would show in one appearance only.
      for (const folder of ['values', 'values-night']) {
        const colours = project.android.file(`app/src/main/res/${folder}/colors.xml`);
        assert.match(colours, /<color name="splashscreen_background">#013476<\/color>/, folder);
      }
    });
  });

  describe('iOS purpose texts in both languages', () => {
    const KEYS = [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSFaceIDUsageDescription',
    ];

    test('English matches the Info.plist', () => {
      const en = project.ios.infoPlistStrings.en;
      // Checked first because a missing file leaves `en` undefined, and reading a key from it
      // would throw without saying which file is missing.
      assert.ok(en, 'no en.lproj/InfoPlist.strings');
      for (const key of KEYS) assert.equal(en[key], project.ios.infoPlist[key], key);
    });

    test('Greek has every text, in Greek', () => {
      const el = project.ios.infoPlistStrings.el;
      assert.ok(el, 'no el.lproj/InfoPlist.strings');
      // Three Greek letters in a row are required, so an English text left in the Greek file
      // fails, and so does a missing one, which becomes an empty string.
      for (const key of KEYS) assert.match(el[key] ?? '', /[\u0370-\u03ff]{3}/, key);
    });

    test('the project ships both', () => {
      // A strings file on disk reaches the app only if the Xcode project refers to it, which the
      // parsed strings alone do not show.
      const pbxproj = project.ios.file(`${project.ios.projectName}.xcodeproj/project.pbxproj`);
      assert.match(pbxproj, /el\.lproj\/InfoPlist\.strings/);
      assert.match(pbxproj, /en\.lproj\/InfoPlist\.strings/);
    });
  });

  test('has no Firebase in it when the build names no Firebase files', () => {
    assert.doesNotMatch(project.android.buildGradle, /com\.google\.gms\.google-services/);
    assert.doesNotMatch(
      project.ios.file(`${project.ios.projectName}/AppDelegate.swift`),
      /FirebaseApp\.configure/,
    );
  });

  describe('iOS push and linkage', () => {
    test('asks for no push entitlement: the build has no push', () => {
      // The entitlements read as an empty object when the project has no such file, so this holds
      // with or without one.
      assert.equal(project.ios.entitlements['aps-environment'], undefined);
    });

    test('links the pods as dynamic frameworks, as Firebase requires', () => {
      assert.equal(project.ios.podfileProperties['ios.useFrameworks'], 'dynamic');
    });
  });
});

describe('push through Firebase', () => {
  // Placeholders of the files a Firebase project hands out: the config plugins only copy them.
  const FILES = {
    'firebase/google-services.json': JSON.stringify({
      project_info: { project_id: 'civix-test' },
      client: [{ client_info: { android_client_info: { package_name: 'gov.civix.app' } } }],
    }),
    'firebase/GoogleService-Info.plist':
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>gov.civix.app</string></dict></plist>\n',
  };
  // The paths are relative to the project root and must match the keys of `FILES`, which prebuild
  // writes into its copy before Expo runs.
  const ENV = {
    GOOGLE_SERVICES_JSON: './firebase/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  };
  // This matches the full apply line, while the test for a build without Firebase looks for the
  // bare plugin name, so that any mention fails there.
  const GOOGLE_SERVICES = /apply plugin: 'com\.google\.gms\.google-services'/;
  const CONFIGURE = /FirebaseApp\.configure\(\)/;

  describe('a release build that names both files', () => {
    let project;
    before(async () => {
      project = await prebuild({ profile: 'release', env: ENV, files: FILES });
    });
    after(() => project?.remove());

    test('starts Firebase on both platforms', () => {
      assert.match(project.android.buildGradle, GOOGLE_SERVICES);
      assert.match(project.ios.file(`${project.ios.projectName}/AppDelegate.swift`), CONFIGURE);
    });

    test('may receive push messages, from the service its settings name', () => {
      assert.equal(project.ios.entitlements['aps-environment'], 'production');
      // The comparison is exact: a second background mode beside this one would fail.
      assert.deepEqual(project.ios.infoPlist.UIBackgroundModes, ['remote-notification']);
    });

    test('asks for the notification permission and keeps the wake lock of the push handler', async () => {
      for (const name of ['POST_NOTIFICATIONS', 'WAKE_LOCK']) {
        assert.notEqual(
          project.android.permissions.get(PERMISSION(name))?.['tools:node'],
          'remove',
        );
      }
      // The loop above also passes for a permission with no entry, which suits WAKE_LOCK when a
      // library brings it. POST_NOTIFICATIONS must be declared by the app itself.
      assert.ok(project.android.permissions.get(PERMISSION('POST_NOTIFICATIONS')));
      assert.deepEqual(
        await strayPermissions(project, { ...USED_PERMISSIONS, ...USED_WITH_PUSH }),
        [],
      );
    });
  });

  test('the push environment is the one the settings name, whatever the profile', async () => {
    const project = await prebuild({
      profile: 'release',
      env: { ...ENV, APS_ENVIRONMENT: 'development' },
      files: FILES,
    });
    // The generated copy belongs to this test alone, so it is deleted even when the assertion
    // fails.
    try {
      assert.equal(project.ios.entitlements['aps-environment'], 'development');
    } finally {
      project.remove();
    }
  });

  test('a development build registers with the development service', async () => {
    const project = await prebuild({ profile: 'sandbox', env: ENV, files: FILES });
    try {
      assert.equal(project.ios.entitlements['aps-environment'], 'development');
    } finally {
      project.remove();
    }
  });

  test('a release build that does not name the push environment stops, naming it', async () => {
    // Prebuild puts the command's output into its error message, so the pattern is matched against
    // what the build printed. It also deletes its directory on failure, so nothing is left to
    // remove here.
    await assert.rejects(
      prebuild({ profile: 'release', env: { ...ENV, APS_ENVIRONMENT: '' }, files: FILES }),
      /APS_ENVIRONMENT/,
    );
  });

  test('a build that names one file only stops, naming the other', async () => {
    // Both files are still copied in; what is missing is the second setting, which prebuild clears
    // from the inherited environment unless `env` gives it.
    await assert.rejects(
      prebuild({
        profile: 'release',
        env: { GOOGLE_SERVICES_JSON: ENV.GOOGLE_SERVICES_JSON },
        files: FILES,
      }),
      /GOOGLE_SERVICE_INFO_PLIST/,
    );
  });
});
