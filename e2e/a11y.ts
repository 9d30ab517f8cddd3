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
 * Fails on any serious or critical axe-core violation on the page, on a missing or misplaced
 * landmark, and unless the screen has exactly one level-one heading; `screen` names it in the
 * report.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = [
    ...results.violations.filter((v) => BLOCKING.has(v.impact ?? '') || STRUCTURE_RULES.has(v.id)),
    ...results.incomplete.filter((v) => REVIEW_IS_FAULT.has(v.id)),
  ];
  const report = blocking.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
  );
  const { headings, mainHidden } = await levelOneHeadings(page);
  // Over a modal part the screen's title is out of readers' reach; the part has its own name.
  if (mainHidden ? headings.length > 1 : headings.length !== 1) {
    report.push(
      `one level-one heading (the screen's title) expected, found ${headings.length}: ${JSON.stringify(headings)}`,
    );
  }
  assert.deepEqual(report, [], `accessibility violations on ${screen}:\n${report.join('\n')}`);
}
