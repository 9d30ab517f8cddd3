/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addOpacity } from './addOpacity';
import { colors } from './colors';
import { cssColorsOf, cssColorStylesheet, rgbChannels } from './cssColors';
import { darkColors } from './darkColors';

/**
 * Read once as the file loads, so a missing page fails the whole suite, not one test.
 */
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

test("the page's stylesheet declares both sets as the theme holds them", () => {
  const block = /<style id="civix-colors">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  // Runs of whitespace become one space, so the page may indent the block differently. The order
  // of the declarations still counts: a colour or role changed in either set fails here until the
  // page holds the same text.
  const normalise = (css: string) => css.replace(/\s+/g, ' ').trim();
  expect(normalise(block)).toBe(normalise(cssColorStylesheet(colors, darkColors)));
});

test('the page lets the browser draw its own parts in either appearance', () => {
  expect(page).toContain('<meta name="color-scheme" content="light dark" />');
});

test('the web names every role by its custom property', () => {
  // The light values are dropped and only the nesting is kept: the path toast, success is joined
  // with hyphens.
  const css = cssColorsOf(colors);
  expect(css.surface).toBe('var(--civix-surface)');
  expect(css.grayscale.line).toBe('var(--civix-grayscale-line)');
  expect(css.toast.success).toBe('var(--civix-toast-success)');
});

test('the dark block holds only the roles that change, each a declared role', () => {
  const dark = cssColorStylesheet(colors, darkColors).split('@media')[1];
  expect(dark).toContain('--civix-surface: #0F1620;');
  expect(dark).not.toContain('--civix-dark:');
});

test.each([
  [
    'a role at 0.5',
    'var(--civix-scrim)',
    0.5,
    'var(--civix-no-role, rgba(var(--civix-scrim-rgb), 0.5))',
  ],
  [
    'a role at 0.65',
    'var(--civix-white)',
    0.65,
    'var(--civix-no-role, rgba(var(--civix-white-rgb), 0.65))',
  ],
  [
    'a role with no opacity',
    'var(--civix-error)',
    undefined,
    'var(--civix-no-role, rgba(var(--civix-error-rgb), 1))',
  ],
])('addOpacity of %s reads its channels in CSS', (_name, color, opacity, expected) => {
  // An undefined opacity counts as 1, and the channels stay a reference for the browser to
  // resolve.
  expect(addOpacity(color, opacity)).toBe(expected);
});

test.each([
  ['six digits', '#0563BD', '5, 99, 189'],
  ['three digits', '#DDD', '221, 221, 221'],
  ['rgb()', 'rgb(242, 242, 242)', '242, 242, 242'],
])('rgbChannels of %s', (_name, color, expected) => {
  // Three digits are doubled first: #DDD becomes DDDDDD, and each DD is 221.
  expect(rgbChannels(color)).toBe(expected);
});
