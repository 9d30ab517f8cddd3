/*
 * Tests the start page from four sides: what the early script does in a browser, the HTML that
 * carries it, the app's screen drawn for real, and the chunks chosen to fetch ahead. The early
 * script runs in its own VM context over small hand-made browser objects, which record attributes,
 * listeners, frames and timers. Nothing queued runs by itself: a test dispatches an event, then
 * runs the collected frames and timers, so it can check the state between two steps.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import {
  bundleRenderer,
  chunksAhead,
  earlyScript,
  pageWithStartScreen,
  renderStartPage,
} from './startPage.mjs';

/**
 * Same fields as PAGE_KEYS in server.tsx. The tests below spell these strings out again in
 * storages, attributes and events, so a change here has to be made there too.
 */
const KEYS = {
  language: 'lang',
  quickLogin: '@hasQuickLogin',
  tabSession: 'APP_SESSION',
  signInRoad: ['sign-in', 'quick-login'],
  pageAttribute: 'data-start-page',
  screenAttribute: 'data-start-screen',
  readyEvent: 'civix:start-page-ready',
};
const TITLES = { el: 'Απαιτείται ταυτοποίηση · Civix', en: 'Identification is required · Civix' };

/**
 * 'refused' gives a storage whose reads throw, as when a browser denies access. The early script
 * turns that into undefined, which it keeps apart from null.
 */
function storage(items) {
  if (items === 'refused') {
    return {
      getItem() {
        throw new Error('SecurityError');
      },
    };
  }
  // A missing key must read as null, as in a browser. With undefined the script would take the
  // storage for an unreadable one and show no start screen.
  return { getItem: (key) => (key in items ? items[key] : null) };
}

/** Runs the early script over a page at `path` with the given storages; gives what it set. */
function runEarlyScript({
  path = '/',
  local = {},
  session = {},
  prefetch = [],
  scripts = [],
  appended = [],
} = {}) {
  const attributes = {};
  const listeners = {};
  const html = {
    lang: 'el',
    setAttribute: (name, value) => (attributes[name] = value),
    // Deleting lets a test tell a removed attribute (undefined) from one set without a value ('').
    removeAttribute: (name) => delete attributes[name],
  };
  const document = {
    documentElement: html,
    title: 'civix',
    // Listeners stay in the order they were added. The capture flag the script passes is dropped,
    // since there is no element tree here for an event to travel through.
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    // A bare object takes whatever the script sets on it. It is copied when appended, so only
    // properties set before the append show up in a test.
    createElement: () => ({}),
    head: { appendChild: (element) => appended.push({ ...element }) },
  };
  const timers = [];
  const window = { localStorage: storage(local), sessionStorage: storage(session) };
  const frames = [];
  // The context has the language's own built-ins, such as decodeURIComponent, but no browser or
  // Node globals. Any further global the script comes to use must be added to this object.
  vm.runInNewContext(earlyScript({ keys: KEYS, titles: TITLES }, prefetch, scripts), {
    window,
    document,
    location: { pathname: path },
    // The delay is ignored: a callback waits until the test runs it.
    setTimeout: (callback) => timers.push(callback),
    requestAnimationFrame: (callback) => frames.push(callback),
  });
  const dispatch = (type, event) => (listeners[type] ?? []).forEach((listener) => listener(event));
  return { attributes, html, document, dispatch, timers, frames };
}

/** One test per row, named by the row's fields. */
const each = (rows, name, body) =>
  rows.forEach((row) =>
    test(
      name.replace(/\$(\w+)/g, (_, key) => String(row[key])),
      () => body(row),
    ),
  );

// A screen shows only if both storages can be read, neither a session nor quick login is kept, and
// the first path segment is not on the sign-in road. So '/sign-in/nbg' gives 'sign-in' and no
// screen, while '/inbox' without a session gives the Greek one. '/%E0%A4%A' makes
// decodeURIComponent throw, which counts as not on the road. Any kept language but 'en' falls back
// to 'el'.
each(
  [
    { what: 'the start, nothing kept', path: '/', local: {}, session: {}, shown: 'el' },
    { what: 'the start, English kept', path: '/', local: { lang: 'en' }, session: {}, shown: 'en' },
    { what: 'an unknown language', path: '/', local: { lang: 'fr' }, session: {}, shown: 'el' },
    {
      what: 'a signed-in address, signed out',
      path: '/inbox',
      local: {},
      session: {},
      shown: 'el',
    },
    {
      what: 'a tab with a session',
      path: '/inbox',
      local: {},
      session: { APP_SESSION: '{}' },
      shown: 'none',
    },
    {
      what: 'the start in a tab with a session',
      path: '/',
      local: {},
      session: { APP_SESSION: '{}' },
      shown: 'none',
    },
    {
      what: 'quick login on',
      path: '/',
      local: { '@hasQuickLogin': 'true' },
      session: {},
      shown: 'none',
    },
    { what: 'the provider list', path: '/sign-in', local: {}, session: {}, shown: 'none' },
    { what: 'a provider’s sign-in', path: '/sign-in/nbg', local: {}, session: {}, shown: 'none' },
    {
      what: 'the quick-login road',
      path: '/quick-login/offer',
      local: {},
      session: {},
      shown: 'none',
    },
    { what: 'an undecodable address', path: '/%E0%A4%A', local: {}, session: {}, shown: 'el' },
    { what: 'a refused local storage', path: '/', local: 'refused', session: {}, shown: 'none' },
    { what: 'a refused tab storage', path: '/', local: {}, session: 'refused', shown: 'none' },
  ],
  'early script, $what: shows $shown',
  ({ path, local, session, shown }) => {
    const page = runEarlyScript({ path, local, session });
    assert.equal(page.attributes['data-start-page'], shown);
    // With 'none' the script returns before it touches the language or the title. For Greek rows
    // the title is the telling check, because the page's lang starts as 'el' anyway.
    if (shown !== 'none') {
      assert.equal(page.html.lang, shown);
      assert.equal(page.document.title, TITLES[shown]);
    }
  },
);

/** A press event on an element inside the start screen (or outside it). */
function pressOn({ inScreen = true, link = false, ctrlKey = false } = {}) {
  // The script clicks a held element only if isConnected is still true, and the count shows
  // whether it did so exactly once.
  const element = {
    isConnected: true,
    clicks: 0,
    click() {
      this.clicks += 1;
    },
    matches: (selector) => link && selector === 'a[href]',
  };
  const target = {
    // The script asks twice: first for the start screen around the target, then for the control
    // that was pressed. A null to the first ends it there, and the press is not held.
    closest: (selector) => {
      if (selector === '[data-start-screen]') return inScreen ? {} : null;
      return element;
    },
  };
  const event = {
    target,
    ctrlKey,
    button: 0,
    stopped: false,
    prevented: false,
    preventDefault() {
      this.prevented = true;
    },
    stopPropagation() {
      this.stopped = true;
    },
  };
  return { element, event };
}

test('early script: a press before the app is ready is held, then handed to the app once', () => {
  const page = runEarlyScript();
  const { element, event } = pressOn();
  page.dispatch('click', event);
  assert.ok(event.prevented && event.stopped, 'the press goes nowhere yet');
  assert.equal(page.attributes['data-start-page-press'], '');
  page.dispatch('civix:start-page-ready');
  assert.equal(page.attributes['data-start-page-press'], undefined);
  // The ready event queues two timers, the fetching ahead and the click. The click is not made
  // inside the event itself.
  page.timers.forEach((run) => run());
  assert.equal(element.clicks, 1);
  // Once ready, presses are the app's.
  const later = pressOn();
  page.dispatch('click', later.event);
  assert.equal(later.event.prevented, false);
});

each(
  [
    { what: 'a link opened in another tab', press: { link: true, ctrlKey: true } },
    { what: 'a press outside the start screen', press: { inScreen: false } },
  ],
  'early script: $what is left to the browser',
  ({ press }) => {
    // The default path '/' with empty storages shows the Greek screen, so the press listeners are
    // in place and the press is let through by their own conditions.
    const page = runEarlyScript();
    const { event } = pressOn(press);
    page.dispatch('click', event);
    assert.equal(event.prevented, false);
  },
);

test('early script: at another address presses are never held', () => {
  // The kept session gives 'none', and the script then returns before it adds any click listener.
  const page = runEarlyScript({ path: '/inbox', session: { APP_SESSION: '{}' } });
  const { event } = pressOn();
  page.dispatch('click', event);
  assert.equal(event.prevented, false);
});

const INDEX = [
  '<!doctype html><html lang="el"><head><meta charset="utf-8" /><title>civix</title></head>',
  '<script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script>',
  '<body><noscript>…</noscript><div id="root"></div></body></html>',
].join('');

test('the page gets the early script first, the style sheet, both screens and the title', () => {
  const page = pageWithStartScreen(
    INDEX,
    {
      markup: { el: '<h1>Ε</h1>', en: '<h1>E</h1>' },
      styleSheet: '.a{}',
      titles: TITLES,
      keys: KEYS,
    },
    '/_expo/static/js/start-page-0123456789abcdef0123456789abcdef.js',
  );
  // The order is part of the check: the early script comes straight after the charset, then a
  // single link, then the styles.
  assert.match(
    page,
    /<meta charset="utf-8" \/><script src="\/_expo\/static\/js\/start-page-[0-9a-f]{32}\.js"><\/script><link [^>]+\/><style id="react-native-stylesheet">\.a\{\}<\/style>/,
  );
  // The screens are siblings after the root, which itself stays empty.
  assert.match(
    page,
    /<div id="root"><\/div><div data-start-screen="el"><h1>Ε<\/h1><\/div><div data-start-screen="en"><h1>E<\/h1><\/div>/,
  );
  assert.match(page, /<title>Απαιτείται ταυτοποίηση · Civix<\/title>/);
  // The app's script is fetched at once, and run by the early script.
  assert.match(
    page,
    /<link rel="preload" as="script" fetchpriority="low" href="\/_expo\/static\/js\/web\/index-0123456789abcdef\.js" \/>/,
  );
  // A tag left in the page would run the app's script a second time, besides the run the early
  // script starts.
  assert.doesNotMatch(page, /<script src="\/_expo\/static\/js\/web\//);
});

test('the early script runs the app’s scripts in order after the first paint, at once elsewhere', () => {
  // The last value is how many rounds of frames to run. At the start the scripts wait for a frame
  // and then a timer; elsewhere the DOMContentLoaded listener appends them directly.
  for (const [where, options, frames] of [
    ['the start', {}, 1],
    ['another address', { session: { APP_SESSION: '{}' } }, 0],
  ]) {
    const appended = [];
    const page = runEarlyScript({ ...options, scripts: ['/a.js', '/b.js'], appended });
    assert.deepEqual(appended, [], where);
    page.dispatch('DOMContentLoaded');
    for (let frame = 0; frame < frames; frame++) page.frames.forEach((run) => run());
    page.timers.forEach((run) => run());
    // Scripts added from code are async by default and may run in any order; async set to false
    // keeps them in the order they were appended.
    assert.deepEqual(
      appended.map(({ src, async }) => [src, async]),
      [
        ['/a.js', false],
        ['/b.js', false],
      ],
      where,
    );
  }
});

test('a page without the empty root to fill is refused', () => {
  assert.throws(
    () =>
      pageWithStartScreen(
        INDEX.replace('<div id="root"></div>', ''),
        { markup: { el: '', en: '' }, styleSheet: '', titles: TITLES, keys: KEYS },
        '/s.js',
      ),
    /no empty <div id="root">/,
  );
});

test('the app’s own start screen is drawn in both languages, with its styles', async () => {
  const work = mkdtempSync(join(tmpdir(), 'civix-start-page-test-'));
  try {
    const config = { extra: { settings: await sandboxSettings() } };
    // Bundles and draws the real app, so TITLES and the headings below must match the app's own
    // translations.
    const page = await renderStartPage(await bundleRenderer(work, config));
    assert.match(page.markup.el, /<h1[^>]*>Απαιτείται ταυτοποίηση<\/h1>/);
    assert.match(page.markup.en, /<h1[^>]*>Identification is required<\/h1>/);
    assert.match(page.markup.en, /<a [^>]*href="\/sign-in"[^>]*>/);
    assert.doesNotMatch(page.markup.el, /Identification is required/);
    assert.match(page.styleSheet, /\.r-[a-z0-9]+\{/);
    assert.deepEqual(page.titles, TITLES);
    assert.deepEqual(page.keys.signInRoad, ['sign-in', 'quick-login']);
  } finally {
    // Runs after a failed assertion too, so the bundle's directory does not stay behind.
    rmSync(work, { recursive: true, force: true });
  }
});

async function sandboxSettings() {
  // The app's config is TypeScript, so it is loaded through tsx. The settings also depend on the
  // environment the tests run in.
  const { tsImport } = await import('tsx/esm/api');
  const root = join(import.meta.dirname, '..');
  const { loadSettings } = await tsImport(join(root, 'app.config.ts'), import.meta.url);
  return loadSettings(process.env, root);
}

test('the chunks fetched ahead: what the page’s scripts import, and what those import, no further', () => {
  const js = (name) => `/_expo/static/js/web/${name}.js`;
  const imports = (...names) =>
    `__d(function(){},1,{"0":2,"paths":{"2":[${names.map((n) => `"${js(n)}"`).join(',')}]}});`;
  // index-1 holds two import lists, and both count. It leads to Nav-1, shared-1 and Toast-1, and
  // Nav-1 adds Main-1. Pdf-1 is left out, being one step further, through Main-1. shared-1 is
  // imported twice but listed once, and runtime-1 has no entry, so it reads as empty.
  const bundles = {
    [js('index-1')]: imports('Nav-1', 'shared-1') + imports('Toast-1'),
    [js('Nav-1')]: imports('Main-1', 'shared-1'),
    [js('Main-1')]: imports('Pdf-1', 'index-1'),
    [js('Toast-1')]: '',
    [js('shared-1')]: '',
  };
  const html = `<script src="${js('runtime-1')}" defer></script><script src="${js('index-1')}" defer></script>`;
  assert.deepEqual(
    chunksAhead(html, (file) => bundles[file] ?? ''),
    ['Main-1', 'Nav-1', 'Toast-1', 'shared-1'].map(js),
  );
});

test('the early script fetches the chunks ahead once the app has taken over, without running them', () => {
  const appended = [];
  const page = runEarlyScript({ prefetch: ['/_expo/static/js/web/Nav-1.js'], appended });
  page.dispatch('civix:start-page-ready');
  assert.deepEqual(appended, []);
  // DOMContentLoaded was never dispatched and no press is held, so the only timer here is the one
  // that fetches ahead.
  page.timers.forEach((run) => run());
  assert.deepEqual(appended, [
    { rel: 'prefetch', as: 'script', href: '/_expo/static/js/web/Nav-1.js' },
  ]);
});
