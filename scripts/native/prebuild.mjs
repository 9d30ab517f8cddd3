// Generates the native projects the way a phone build does (`expo prebuild`), offline, into a
// temporary copy of the project, and reads back the files the platforms' build tools consume.
// Nothing here touches the working tree: android/ and ios/ are never committed.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const require = createRequire(import.meta.url);

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The parsers Expo's own config plugins use, from the installed Expo.
const fromExpo = createRequire(require.resolve('expo/package.json'));
const configPlugins = fromExpo('@expo/config-plugins');
const plist = createRequire(fromExpo.resolve('@expo/config-plugins/package.json'))(
  '@expo/plist',
).default;

// What the copy leaves out: installed packages (linked instead), generated and local output.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e',
  'bench',
]);

/** A test-only value for the one setting a release profile never holds in a file. */
export const TEST_CLIENT_SECRET = 'native-config-test-secret';

/**
 * Runs `expo prebuild --clean` for the settings profile `profile`, with `env` over the
 * environment (a value of undefined removes a variable), and returns the generated files, parsed.
 * `files` copies extra files into the project first ({ 'path/in/project': 'content' }).
 * Call `remove()` when done. For example:
 *
 *   const project = await prebuild({ profile: 'release', env: { SOME_SETTING: 'value' } });
 *   project.android.permissions.get('android.permission.CAMERA'); // the element's attributes
 *   project.android.manifest.manifest.application[0].activity;   // the parsed manifest
 *   project.ios.infoPlist, project.ios.entitlements, project.ios.infoPlistStrings.el
 *   project.android.file('app/build.gradle'), project.ios.file('civix/AppDelegate.swift')
 *   await project.android.linkedLibraryPermissions(); // permission → the libraries declaring it
 */
export async function prebuild({ profile = 'release', env = {}, files = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'civix-prebuild-'));
  const root = join(dir, 'civix');
  cpSync(PROJECT_ROOT, root, {
    recursive: true,
    filter: (source) => !(dirname(source) === PROJECT_ROOT && SKIPPED.has(basename(source))),
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }

  const environment = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    CIVIX_PROFILE: profile,
    LOGIN_CLIENTID_SECRET: TEST_CLIENT_SECRET,
    GOOGLE_SERVICES_JSON: undefined,
    GOOGLE_SERVICE_INFO_PLIST: undefined,
    ...env,
  };
  for (const [key, value] of Object.entries(environment)) {
    if (value === undefined) delete environment[key];
  }
  try {
    await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: root,
      env: environment,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
  try {
    const project = await readNativeProject(root);
    project.android.linkedLibraryPermissions = () => linkedLibraryPermissions(root, environment);
    return {
      root,
      ...project,
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

const text = (path) => readFileSync(path, 'utf8');

/** `"key" = "value";` lines of an Apple .strings file. */
export function parseStrings(source) {
  const entries = {};
  const line = /"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g;
  const unescape = (value) => value.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
  for (const [, key, value] of source.matchAll(line)) entries[unescape(key)] = unescape(value);
  return entries;
}

/** `key=value` lines of a Gradle properties file. */
export function parseProperties(source) {
  const entries = {};
  for (const raw of source.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq > 0) entries[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return entries;
}

async function readNativeProject(root) {
  const android = join(root, 'android');
  const main = join(android, 'app', 'src', 'main');
  const manifestPath = join(main, 'AndroidManifest.xml');
  const manifest =
    await configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  const ios = join(root, 'ios');
  const projectName = readdirSync(ios)
    .find((name) => name.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const app = join(ios, projectName);
  const supporting = join(app, 'Supporting');
  const infoPlistStrings = {};
  if (existsSync(supporting)) {
    for (const entry of readdirSync(supporting)) {
      const strings = join(supporting, entry, 'InfoPlist.strings');
      if (entry.endsWith('.lproj') && existsSync(strings)) {
        infoPlistStrings[entry.replace(/\.lproj$/, '')] = parseStrings(text(strings));
      }
    }
  }
  const entitlementsPath = join(app, `${projectName}.entitlements`);

  return {
    android: {
      manifest,
      manifestText: text(manifestPath),
      /** uses-permission entries: name → the element's attributes. */
      permissions: usesPermissions(manifest),
      buildGradle: text(join(android, 'app', 'build.gradle')),
      gradleProperties: parseProperties(text(join(android, 'gradle.properties'))),
      strings: text(join(main, 'res', 'values', 'strings.xml')),
      file: (path) => text(join(android, path)),
    },
    ios: {
      projectName,
      infoPlist: plist.parse(text(join(app, 'Info.plist'))),
      entitlements: existsSync(entitlementsPath) ? plist.parse(text(entitlementsPath)) : {},
      podfileProperties: JSON.parse(text(join(ios, 'Podfile.properties.json'))),
      infoPlistStrings,
      file: (path) => text(join(ios, path)),
    },
  };
}

function usesPermissions(manifest) {
  const entries = new Map();
  for (const element of manifest.manifest['uses-permission'] ?? []) {
    entries.set(element.$['android:name'], element.$);
  }
  return entries;
}

// The Gradle settings of the generated project link the libraries these two commands name (the
// Expo modules, and the React Native libraries through the same autolinking's
// `react-native-config`); Gradle itself cannot run here, so the commands are asked directly.
async function linkedAndroidLibraries(root, env) {
  const ask = async (args) => {
    const { stdout } = await run('npx', ['expo-modules-autolinking', ...args], {
      cwd: root,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(stdout);
  };
  const [expoModules, reactNative] = await Promise.all([
    ask(['resolve', '--platform', 'android', '--json']),
    ask(['react-native-config', '--platform', 'android', '--json']),
  ]);
  const libraries = new Map();
  for (const module of expoModules.modules) {
    for (const project of module.projects ?? [])
      libraries.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) libraries.set(sourceDir, name);
  }
  return libraries;
}

// Test sources and build output never reach the app's manifest.
const NOT_MERGED = new Set(['build', 'test', 'androidTest', 'node_modules']);

function manifestsUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!NOT_MERGED.has(entry.name)) found.push(...manifestsUnder(join(dir, entry.name)));
    } else if (/^AndroidManifest.*\.xml$/.test(entry.name)) {
      found.push(join(dir, entry.name));
    }
  }
  return found;
}

/**
 * Every permission that a linked library's manifests declare (any manifest of its Android
 * sources, also one that its build script picks instead of the default), with the libraries
 * that declare it. The merged manifest holds each of them unless the app's manifest removes it.
 */
async function linkedLibraryPermissions(root, env) {
  const permissions = new Map();
  for (const [sourceDir, library] of await linkedAndroidLibraries(root, env)) {
    for (const path of manifestsUnder(sourceDir)) {
      const manifest = await configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(path);
      // A permission for Android 6 and later only is named with its element, so that the app's
      // removal of the plain element is not taken for its removal.
      const elements = [
        ...(manifest.manifest['uses-permission'] ?? []).map((element) => element.$['android:name']),
        ...(manifest.manifest['uses-permission-sdk-23'] ?? []).map(
          (element) => `uses-permission-sdk-23 ${element.$['android:name']}`,
        ),
      ];
      for (const name of elements) {
        const declaring = permissions.get(name) ?? new Set();
        declaring.add(library);
        permissions.set(name, declaring);
      }
    }
  }
  return permissions;
}
