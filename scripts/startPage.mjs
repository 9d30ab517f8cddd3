// Writes the start screen into the web export's index.html: the app's own root component drawn
// in Node by react-native-web's server rendering, in Greek and in English, with the style sheet
// both use, so the page shows the screen before any script has run and the app hydrates it
// (src/app/startApp.web.tsx). Beside it, the page's early script: a small file read before the
// first paint that picks the language kept in the browser, shows no start screen at an address
// that is not the start's (or in a tab that keeps a session), and holds a press made before the
// app has taken over until it can handle it.
//
// The app's modules are bundled for Node by esbuild with the web build's resolution (.web files
// first, react-native as react-native-web) rather than by Metro: Metro's web bundle is made for
// a browser (its module system and chunk loader expect one), while esbuild gives a plain module
// Node imports in a second. The one Expo module that Metro fills at build time, the app config
// of expo-constants, is given the same config here.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, stop } from 'esbuild';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The app config as the web bundle's expo-constants carries it. */
async function appConfig() {
  const module = await tsImport(join(root, 'app.config.ts'), import.meta.url);
  const config = typeof module.default === 'function' ? module.default : module.default.default;
  return config({ config: {}, projectRoot: root });
}

/** Bundles the start page's renderer for Node into `outDir`; resolves with its path. */
export async function bundleRenderer(outDir, expoConfig) {
  const outfile = join(outDir, 'startPageServer.mjs');
  await build({
    entryPoints: [join(root, 'scripts', 'startPage', 'server.tsx')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    // Chunks loaded by import() are bundled in, and never asked for by the one pass drawn here.
    splitting: false,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.png': 'file', '.jpg': 'file', '.ttf': 'file', '.woff2': 'file' },
    logLevel: 'error',
    plugins: [
      {
        // The first pass loads no chunk: the screens behind import() stay out (a load of one
        // fails here, as a lost connection would). The catalogues are the exception: the English
        // page is drawn with its own.
        name: 'no-chunks',
        setup(esbuild) {
          esbuild.onResolve({ filter: /.*/ }, (args) =>
            args.kind === 'dynamic-import' && !/\/translations\.[a-z]+$/.test(args.path)
              ? { path: args.path, external: true }
              : undefined,
          );
        },
      },
      {
        name: 'app-config',
        setup(esbuild) {
          esbuild.onResolve({ filter: /^expo-constants$/ }, () => ({
            path: 'expo-constants',
            namespace: 'app-config',
          }));
          esbuild.onLoad({ filter: /.*/, namespace: 'app-config' }, () => ({
            contents: `export default { expoConfig: ${JSON.stringify(expoConfig)} };`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  // esbuild's service process would keep this one alive.
  await stop();
  return outfile;
}

/**
 * Draws the start screen in both languages, in a Node process of its own: the window it draws
 * for, and whatever the app's modules leave running, end with it.
 */
export async function renderStartPage(rendererFile) {
  const child = spawn(
    process.execPath,
    [join(root, 'scripts', 'startPage', 'render.mjs'), rendererFile],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (text) => (output += text));
  const status = await new Promise((done) => child.on('close', (code) => done(code ?? 1)));
  if (status !== 0) throw new Error(`the start screen could not be drawn (exit ${status})`);
  return JSON.parse(output);
}

const EARLY_SCRIPT = join(root, 'scripts', 'startPage', 'earlyScript.js');

// Metro's bundles name the chunks each `import()` loads: `"paths":{"<module>":["/_expo/…js", …]}`.
const CHUNK_PATHS = /"paths":\{([^}]*)\}/g;
const CHUNK_FILE = /"(\/_expo\/static\/js\/[^"]+\.js)"/g;

/** The chunks a bundle's `import()`s load, by address. */
export function chunksImportedBy(bundle) {
  const found = new Set();
  for (const [, paths] of bundle.matchAll(CHUNK_PATHS)) {
    for (const [, file] of paths.matchAll(CHUNK_FILE)) found.add(file);
  }
  return [...found];
}

/**
 * The chunks fetched ahead from the start screen: those its own script imports (the navigation,
 * the watchers, the other catalogue) and those they import in turn (the main app), not further
 * (the features behind the main app come once it is there).
 */
export function chunksAhead(html, readFile) {
  const entries = [...html.matchAll(/<script src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map(
    ([, file]) => file,
  );
  const ahead = new Set();
  let level = entries;
  for (let depth = 0; depth < 2; depth++) {
    const next = level.flatMap((file) => chunksImportedBy(readFile(file)));
    level = next.filter((file) => !ahead.has(file) && !entries.includes(file));
    level.forEach((file) => ahead.add(file));
  }
  return [...ahead].sort();
}

/** The early script with what it must know of the app: storage keys, addresses, titles, chunks. */
export function earlyScript({ keys, titles }, prefetch = [], scripts = []) {
  const facts = JSON.stringify({ ...keys, titles, prefetch, scripts });
  return readFileSync(EARLY_SCRIPT, 'utf8').replace('/* PAGE FACTS */ {}', facts);
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/** The app's own scripts, in the order the page runs them. */
export function appScripts(html) {
  return [...html.matchAll(APP_SCRIPT)].map(([, file]) => file);
}

/**
 * `html` (the export's index.html) with the start page in it, the early script at `scriptPath`.
 * The app's scripts are fetched at once but run by the early script, after the start screen's
 * first paint: a bundle already at hand (the browser's cache) would otherwise run before it.
 */
export function pageWithStartScreen(html, { markup, styleSheet, titles, keys }, scriptPath) {
  const fetchedAhead = appScripts(html)
    .map(
      (file) =>
        `<link rel="preload" as="script" fetchpriority="low" href="${escapeAttribute(file)}" />`,
    )
    .join('');
  const head = [
    // Before anything is drawn: it decides what the page shows.
    `<script src="${escapeAttribute(scriptPath)}"></script>`,
    fetchedAhead,
    `<style id="react-native-stylesheet">${styleSheet.replace(/<\/style/gi, '<\\/style')}</style>`,
  ].join('');
  const screens = ['el', 'en']
    .map((language) => `<div ${keys.screenAttribute}="${language}">${markup[language]}</div>`)
    .join('');
  const withTitle = html.replace(
    /<title>[^<]*<\/title>/,
    `<title>${escapeText(titles.el)}</title>`,
  );
  const withHead = withTitle.replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1${head}`);
  const withBody = withHead.replace(/<div id="root"><\/div>/, `<div id="root"></div>${screens}`);
  if (withHead === withTitle || withBody === withHead || !fetchedAhead) {
    throw new Error('index.html has no <meta charset>, no empty <div id="root"> or no app script');
  }
  return withBody.replace(APP_SCRIPT, '');
}

/** Writes the start page into the export in `outDir`. */
export async function writeStartPage(outDir) {
  const work = mkdtempSync(join(tmpdir(), 'civix-start-page-'));
  try {
    const rendererFile = await bundleRenderer(work, await appConfig());
    const page = await renderStartPage(rendererFile);
    const indexFile = join(outDir, 'index.html');
    const index = readFileSync(indexFile, 'utf8');
    const ahead = chunksAhead(index, (file) => readFileSync(join(outDir, file), 'utf8'));
    const script = earlyScript(page, ahead, appScripts(index));
    const hash = createHash('sha256').update(script).digest('hex').slice(0, 32);
    const scriptPath = `/_expo/static/js/start-page-${hash}.js`;
    mkdirSync(join(outDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(outDir, scriptPath), script);
    writeFileSync(indexFile, pageWithStartScreen(index, page, scriptPath));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
