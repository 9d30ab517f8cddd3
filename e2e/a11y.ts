// The accessibility check that ends every browser-test road: axe-core over the page as it is.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

// Moderate rules that a phone-shaped app meets as well: its landmarks come from roles (the header
// is the banner, the screen's content the main landmark, the drawer the navigation), and each
// screen has its title as its level-one heading.
const STRUCTURE_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-unique',
  'page-has-heading-one',
]);

// Rules whose "needs review" answer is a fault in this app. axe only asks for a review of a name
// on an element without a role (aria-prohibited-attr) when the element also holds text, since a
// reader may fall back to the text; the name is still dropped, so it counts as a violation here.
const REVIEW_IS_FAULT = new Set(['aria-prohibited-attr']);

/**
 * The level-one headings that a reader meets (shown, and outside hidden or inert parts), and
 * whether a modal part (a dialog, the open menu) hides the screen's main content from readers.
 */
function levelOneHeadings(page: Page): Promise<{ headings: string[]; mainHidden: boolean }> {
  // A string: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(() => {
    const shown = (element) =>
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      getComputedStyle(element).visibility !== 'hidden';
    // A heading role without a level is level two by the ARIA default, whatever its element.
    const headings = Array.from(document.querySelectorAll('h1:not([role]), [role="heading"][aria-level="1"]'))
      .filter(shown)
      .map((element) => (element.textContent || '').trim());
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(
      (element) => element.getClientRects().length > 0,
    );
    return { headings, mainHidden: mains.length > 0 && !mains.some(shown) };
  })()`);
}

/**
 * The keyboard's stops that nobody sees: drawn fully transparent, yet reached by Tab and by
 * screen readers (a part that faded out but stayed in the page). A string, as above.
 */
function unseenTabStops(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const opacity = (element) => {
      let value = 1;
      for (let node = element; node instanceof Element; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      return value;
    };
    return Array.from(document.querySelectorAll('a[href], button, input, select, textarea, [tabindex]'))
      .filter((element) => element.tabIndex >= 0 && !element.matches(':disabled'))
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .filter((element) => element.getClientRects().length > 0 && opacity(element) === 0)
      .map((element) => {
        const id = element.getAttribute('data-testid');
        const text = (element.textContent || '').trim().slice(0, 40);
        return element.tagName.toLowerCase() + (id ? '[data-testid="' + id + '"]' : '') + ' "' + text + '"';
      });
  })()`);
}

/** What `expectAccessible` holds against the page as it is now: one line per fault. */
async function accessibilityReport(
  page: Page,
  { disabledRules = [], moving = false }: { disabledRules?: string[]; moving?: boolean } = {},
): Promise<string[]> {
  const faults: string[] = [];
  // A part on its way in or out must not leave the keyboard on something that readers are told
  // is not there (axe only asks for a review of a focused element in a hidden part). Read first,
  // as axe takes a while and a part played from script moves on meanwhile.
  if (moving) {
    const hiddenFocus = await page.evaluate(`(() => {
      const element = document.activeElement;
      const hidden = element && element.closest('[aria-hidden="true"], [inert]');
      return hidden ? (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40) : null;
    })()`);
    if (hiddenFocus) faults.push(`keyboard focus on "${hiddenFocus}", inside a hidden part`);
  }
  const results = await new AxeBuilder({ page }).disableRules(disabledRules).analyze();
  const blocking = [
    ...results.violations.filter((v) => BLOCKING.has(v.impact ?? '') || STRUCTURE_RULES.has(v.id)),
    ...results.incomplete.filter((v) => REVIEW_IS_FAULT.has(v.id)),
  ];
  const report = faults.concat(
    blocking.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    ),
  );
  const { headings, mainHidden } = await levelOneHeadings(page);
  // Over a modal part the screen's title is out of readers' reach; the part has its own name.
  if (mainHidden ? headings.length > 1 : headings.length !== 1) {
    report.push(
      `one level-one heading (the screen's title) expected, found ${headings.length}: ${JSON.stringify(headings)}`,
    );
  }
  return report;
}

/**
 * Fails on any serious or critical axe-core violation on the page, on a missing or misplaced
 * landmark, and unless the screen has exactly one level-one heading; `screen` names it in the
 * report.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // In both appearances the system can be set to, light first; the test's own is put back after.
  const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const faults: string[] = [];
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // The page at rest: a toast or a dialog still fading in pales its text for a moment, which
      // is no fault of its colours (parts in motion are checked by `expectAccessibleThroughout`).
      await untilAtRest(page);
      for (const fault of await accessibilityReport(page)) faults.push(`${colorScheme}: ${fault}`);
    }
  } finally {
    await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
  }
  assert.deepEqual(faults, [], `accessibility violations on ${screen}:\n${faults.join('\n')}`);
}

/** How much slower than real time the page's CSS animations play while they are checked. */
const SLOW_MOTION = 10;

/**
 * How long after `settled` the samples go on while script still moves the page (CSS animations
 * are waited out): the entrances and exits played from script end well within it, and a looping
 * one (a pulsing badge) is not waited for.
 */
const MOTION_LIMIT_MS = 1500;

// Whether something on the page still moves: a CSS animation that ends (a fade, a slide; not a
// loader that spins for as long as it is drawn), or an animation played from script, which
// rewrites its element's inline style each frame (watched from the first call on). A string: the
// test runner's transform would add helpers the page does not have.
const MOVING = `(() => {
  if (!window.__motion) {
    const motion = { last: performance.now() };
    new MutationObserver(() => { motion.last = performance.now(); }).observe(document.body, {
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
    window.__motion = motion;
  }
  return {
    css: document.getAnimations().some((animation) =>
      animation.playState === 'running' &&
      animation.effect?.getComputedTiming().iterations !== Infinity),
    script: performance.now() - window.__motion.last < 250,
  };
})()`;

/** Waits until nothing on the page moves (see MOVING), for `limitMs` at most. */
async function untilAtRest(page: Page, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const { css, script } = await page.evaluate<{ css: boolean; script: boolean }>(MOVING);
    if (!css && !script) return;
    await page.waitForTimeout(50);
  }
}

/**
 * The same check as `expectAccessible`, all along a part's entrance or exit (a dialog, a banner,
 * a toast that fades or slides), not only once it has settled: `change` makes the part come or
 * go and returns once that has begun (the part is in the page, or leaving it). The page is
 * checked with every CSS animation held at its first frame, then again and again while they play
 * ten times slower, until `settled` (the part's end state) has resolved and nothing moves any
 * more, and once more at rest: only then is the contrast of colours checked, which a fade pales
 * on its way, and that no Tab stop is left drawn fully transparent (a part that faded out but
 * stayed in reach). Animations played from script keep their own pace and are sampled on the way.
 * Each fault is reported with the first moment it was seen.
 */
export async function expectAccessibleThroughout(
  page: Page,
  screen: string,
  change: () => Promise<unknown>,
  settled: () => Promise<unknown>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const faults = new Map<string, string>();
  const check = async (moment: string, disabledRules = ['color-contrast']) => {
    for (const fault of await accessibilityReport(page, { disabledRules, moving: true })) {
      if (!faults.has(fault)) faults.set(fault, moment);
    }
  };
  const started = Date.now();
  const moment = () =>
    `${((Date.now() - started) / 1000).toFixed(1)} s in, CSS slowed ×${SLOW_MOTION}`;
  try {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await change();
    await page.evaluate(MOVING);
    await check('held at its first frame');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / SLOW_MOTION });
    let settledAt: number | undefined;
    const end = settled().finally(() => {
      settledAt = Date.now();
    });
    // A part that never settles fails in `await end` below; the samples stop with it.
    end.catch(() => undefined);
    const moving = async (since: number) => {
      const { css, script } = await page.evaluate<{ css: boolean; script: boolean }>(MOVING);
      return css || (script && Date.now() - since < MOTION_LIMIT_MS);
    };
    while (settledAt === undefined || (await moving(settledAt))) {
      await check(moment());
    }
    await end;
    await check('at rest', []);
    const unseen = await unseenTabStops(page);
    if (unseen.length > 0) {
      faults.set(
        `transparent, yet reached by Tab and screen readers:\n  ${unseen.join('\n  ')}`,
        'at rest',
      );
    }
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  const report = [...faults].map(([fault, seen]) => `${fault}\n  (first seen ${seen})`);
  assert.deepEqual(
    report,
    [],
    `accessibility violations on ${screen} on its way:\n${report.join('\n')}`,
  );
}
