// The native projects a release build generates: permissions, purpose texts, push entitlements,
// linkage and packaging. The phones' build tools cannot run here, so what they would be given is
// checked instead.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { prebuild } from './prebuild.mjs';

const PERMISSION = (name) => `android.permission.${name}`;

describe('a release build', () => {
  let project;
  // Generated once for the whole group; the tests only read it, so their order does not matter.
  before(async () => {
    project = await prebuild({ profile: 'release' });
  });
  after(() => project?.remove());

  describe('Android manifest', () => {
    for (const name of [
      'INTERNET',
      'CAMERA',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'USE_BIOMETRIC',
    ]) {
      test(`asks for ${name}`, () => {
        // Being listed is not enough: an entry marked `tools:node="remove"` takes the permission
        // out of the merged manifest, so both conditions are checked.
        const entry = project.android.permissions.get(PERMISSION(name));
        assert.ok(entry, `${name} is not declared`);
        assert.notEqual(entry['tools:node'], 'remove');
      });
    }

    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
    ]) {
      test(`removes ${name}, which libraries bring and the app never uses`, () => {
        // The marker must be present. With no entry at all, a permission declared by a library
        // would still be merged into the app, so a missing entry fails here too.
        assert.equal(project.android.permissions.get(PERMISSION(name))?.['tools:node'], 'remove');
      });
    }

    for (const name of [
      'ACCESS_BACKGROUND_LOCATION',
      'ACTIVITY_RECOGNITION',
      'FOREGROUND_SERVICE',
    ]) {
      test(`never asks for ${name}`, () => {
        // Here the entry must be missing altogether, unlike the permissions above that need a
        // removal marker.
        assert.equal(project.android.permissions.get(PERMISSION(name)), undefined);
      });
    }

    test('allows no cleartext traffic', () => {
      const [application] = project.android.manifest.manifest.application;
      // A missing attribute passes as well as `false`. The search through the text covers the rest
      // of the manifest, and a network security configuration must be absent because it would take
      // precedence over this attribute.
      assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
      assert.doesNotMatch(project.android.manifestText, /usesCleartextTraffic="true"/);
      assert.equal(application.$['android:networkSecurityConfig'], undefined);
    });

    test('keeps the interface light whatever the system mode', () => {
      // The pattern allows further attributes on the element, for example `translatable="false"`.
      assert.match(
        project.android.strings,
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
    });
  });

  describe('Android packaging', () => {
    test('keeps one copy of each native library that two packages ship', () => {
      // The property is one comma-separated string; it is split and trimmed so that spaces between
      // entries do not matter. When it is missing the list holds one empty entry, and the checks
      // below fail with the library's name.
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
      // The script puts the property name together from a variable, so the full name never appears
      // in it; the prefix and the `pickFirsts` entry are looked for separately.
      assert.match(project.android.buildGradle, /"pickFirsts"/);
    });
  });

  describe('iOS Info.plist', () => {
    test('states why the camera, the position and Face ID are used', () => {
      const plist = project.ios.infoPlist;
      // iOS ends an app that uses the camera or the position without a purpose text. Only a
      // telling word of each text is matched, so the wording can change around it.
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
        // The key is passed as the message, so a failure names the entry that appeared.
        assert.equal(project.ios.infoPlist[key], undefined, key);
      }
    });

    test('wakes for a push message, and for nothing else', () => {
      // The whole list is compared, so any additional background mode fails the test.
      assert.deepEqual(project.ios.infoPlist.UIBackgroundModes, ['remote-notification']);
    });

    test('keeps the interface light and shows the purpose texts in the chosen language', () => {
      assert.equal(project.ios.infoPlist.UIUserInterfaceStyle, 'Light');
      assert.equal(project.ios.infoPlist.CFBundleAllowMixedLocalizations, true);
    });

    test('allows no arbitrary loads', () => {
      // The transport security section may be missing, which leaves iOS's default of refusing
      // arbitrary loads.
      assert.notEqual(project.ios.infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads, true);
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
      assert.ok(en, 'no en.lproj/InfoPlist.strings');
      // The texts live in two places, the Info.plist and the English strings file; changing one
      // without the other fails here.
      for (const key of KEYS) assert.equal(en[key], project.ios.infoPlist[key], key);
    });

    test('Greek has every text, in Greek', () => {
      const el = project.ios.infoPlistStrings.el;
      assert.ok(el, 'no el.lproj/InfoPlist.strings');
      // Three characters in a row from the Greek block are enough to tell a translation from an
      // English text left in place. A missing text becomes an empty string and fails the match
      // under its key.
      for (const key of KEYS) assert.match(el[key] ?? '', /[\u0370-\u03ff]{3}/, key);
    });

    test('the project ships both', () => {
      // Strings files on disk are not enough: the Xcode project has to refer to them for them to
      // be part of the app.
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
    test('may receive push messages, from the production service', () => {
      // The entitlement follows the build profile: `production` for this release build,
      // `development` for the sandbox one tested further down.
      assert.equal(project.ios.entitlements['aps-environment'], 'production');
    });

    test('links the pods as dynamic frameworks, as Firebase requires', () => {
      assert.equal(project.ios.podfileProperties['ios.useFrameworks'], 'dynamic');
    });
  });
});

describe('a development build', () => {
  let project;
  before(async () => {
    project = await prebuild({ profile: 'sandbox' });
  });
  after(() => project?.remove());

  test('registers for push with the development service', () => {
    assert.equal(project.ios.entitlements['aps-environment'], 'development');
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
  // These paths point at the keys of FILES, which are relative to the project folder; rename them
  // together.
  const ENV = {
    GOOGLE_SERVICES_JSON: './firebase/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  };
  const GOOGLE_SERVICES = /apply plugin: 'com\.google\.gms\.google-services'/;
  const CONFIGURE = /FirebaseApp\.configure\(\)/;

  // Each test in this group generates its own project because their settings differ, so removal
  // sits in a `finally` instead of an `after` hook.
  test('a build that names both files starts Firebase on both platforms', async () => {
    const project = await prebuild({ profile: 'release', env: ENV, files: FILES });
    try {
      assert.match(project.android.buildGradle, GOOGLE_SERVICES);
      assert.match(project.ios.file(`${project.ios.projectName}/AppDelegate.swift`), CONFIGURE);
    } finally {
      project.remove();
    }
  });

  // Both files are supplied and only one variable is set, so the refusal comes from the missing
  // setting, not from a missing file. The pattern requires the error to name the variable left
  // out.
  test('a build that names one file only stops, naming the other', async () => {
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
