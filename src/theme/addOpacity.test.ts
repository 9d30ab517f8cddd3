/*
 * Checks the alpha byte that addOpacity appends to an unchanged colour. The rows cover rounding
 * (0.5 × 255 = 127.5 becomes 128, hex 80), a missing opacity, which means opaque, and clamping at
 * both ends.
 */
import { addOpacity } from './addOpacity';
import { colors } from './colors';

test.each([
  ['black at 0.5', colors.black, 0.5, '#00000080'],
  ['error at 0.25', colors.error, 0.25, '#E2252E40'],
  ['line at 0.7', colors.grayscale.line, 0.7, '#818181B3'],
  ['error at 0.2', colors.error, 0.2, '#E2252E33'],
  ['error at 0.15', colors.error, 0.15, '#E2252E26'],
  ['dark at 0.25', colors.dark, 0.25, '#01347640'],
  ['no opacity', colors.error, undefined, '#E2252EFF'],
  ['above 1 is clamped', colors.black, 3, '#000000FF'],
  ['below 0 is clamped', colors.black, -1, '#00000000'],
])('%s', (_name, color, opacity, expected) => {
  expect(addOpacity(color, opacity)).toBe(expected);
});
