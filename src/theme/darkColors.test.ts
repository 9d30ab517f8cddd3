/*
 * Measures the dark set's contrast: each table row names a pair and gives its two colours, which
 * `contrastRatio` turns into a number held against a minimum. Texts need 4.5 and controls 3.
 * Further tests check the formula on known pairs and the roles that must equal the light set's. A
 * role drawn on a new surface is measured only once its pair is added to a table, while the
 * providers are read from the set itself.
 */
import { colors } from './colors';
import { contrastRatio } from './contrast';
import { darkColors as dark } from './darkColors';

const g = dark.grayscale;

// Texts, and the surfaces each is drawn on in the dark set.
const TEXT_PAIRS: [string, string, string][] = [
  ['black on surface', dark.black, dark.surface],
  ['black on background (cards)', dark.black, dark.background],
  ['black on secondaryBackground (inbox)', dark.black, g.secondaryBackground],
  ['black on border (a pressed row)', dark.black, dark.border],
  ['heading on surface', dark.heading, dark.surface],
  ['heading on background', dark.heading, dark.background],
  ['heading on secondaryBackground', dark.heading, g.secondaryBackground],
  ['headingDeep on background', dark.headingDeep, dark.background],
  ['accent on surface', dark.accent, dark.surface],
  ['accent on background', dark.accent, dark.background],
  ['placeholderText on surface', g.placeholderText, dark.surface],
  [
    'placeholderText on secondaryBackground (locked field)',
    g.placeholderText,
    g.secondaryBackground,
  ],
  ['placeholderText on background', g.placeholderText, dark.background],
  ['dimmedText on secondaryBackground', g.dimmedText, g.secondaryBackground],
  ['dimmedText on border', g.dimmedText, dark.border],
  ['label on surface', g.label, dark.surface],
  ['errorText on surface', dark.errorText, dark.surface],
  ['white on dark', dark.white, dark.dark],
  ['white on moreDark', dark.white, dark.moreDark],
  ['white on primary', dark.white, dark.primary],
  ['white on error', dark.white, dark.error],
  ['white on secondaryButton', dark.white, g.secondaryButton],
  ['white on toast.error', dark.white, dark.toast.error],
  ['white on toast.warning', dark.white, dark.toast.warning],
  ['white on toast.success', dark.white, dark.toast.success],
  ['primary on primaryButton', dark.primary, g.primaryButton],
  ['secondary on dark (menu)', dark.secondary, dark.dark],
  ...Object.entries(dark.providers).map(
    ([provider, colour]) =>
      [`providers.${provider} on surface`, colour, dark.surface] as [string, string, string],
  ),
];

// Controls and the parts that tell their state, against what they stand on.
const CONTROL_PAIRS: [string, string, string][] = [
  ['line (field border) on surface', g.line, dark.surface],
  ['line on background', g.line, dark.background],
  ['accent (progress, outlines) on surface', dark.accent, dark.surface],
  ['primary (blue button) on surface', dark.primary, dark.surface],
  ['primary (create button) on secondaryBackground', dark.primary, g.secondaryBackground],
  ['secondaryButton on surface', g.secondaryButton, dark.surface],
  ['primaryButton on surface', g.primaryButton, dark.surface],
  ['closeIcon on surface', g.closeIcon, dark.surface],
  ['heading (switch on) on surface', dark.heading, dark.surface],
];

// The order within a pair does not affect the ratio, since the lighter colour is put on top of the
// fraction. A colour not written as three or six hex digits throws and fails its row.
test.each(TEXT_PAIRS)('text: %s keeps 4.5:1', (_pair, text, surface) => {
  expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
});

// `primary` is held from both sides: white text on it measures about 4.9 and the button on
// `surface` about 3.7. A lighter blue lowers the first, a darker one the second.
test.each(CONTROL_PAIRS)('control: %s keeps 3:1', (_pair, part, surface) => {
  expect(contrastRatio(part, surface)).toBeGreaterThanOrEqual(3);
});

test.each([
  ['white on black', '#FFFFFF', '#000000', 21],
  ['equal colours', '#0563BD', '#0563BD', 1],
  ['three digits as six', '#DDD', '#DDDDDD', 1],
  ['the brand blue on white', '#0563BD', '#FFFFFF', 5.96],
])('contrastRatio: %s', (_name, a, b, expected) => {
  // Two decimals means within 0.005. White on black is (1 + 0.05) / (0 + 0.05) = 21, and equal
  // colours give 1.
  expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
});

// The dark set takes these values from the light one by reference; this fails if one is replaced
// by a colour of its own.
test('the dark set keeps the brand surface, the QR code and the PDF page of the light set', () => {
  expect(dark.dark).toBe(colors.dark);
  expect(dark.moreDark).toBe(colors.moreDark);
  expect(dark.fixed).toEqual(colors.fixed);
});
