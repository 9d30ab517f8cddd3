/*
 * Pins how numbered slots are filled, above all the results that follow from filling them one
 * after another.
 */
import { replaceMustaches } from './replaceMustaches';

// Values go in one at a time, each into the result so far: "{0}" with "x{1}" and "y" becomes
// "x{1}", then "xy". The braces are part of the search, so the value at index 1 does not touch
// "{10}".
test.each([
  ['fills values in order', '{0} of {1}', [2, 5], '2 of 5'],
  ['fills only the first occurrence', '{0} {0}', ['a'], 'a {0}'],
  ['keeps placeholders without a value', '{1}', ['a'], '{1}'],
  ['drops values without a placeholder', 'plain', ['a', 'b'], 'plain'],
  ['fills a placeholder brought in by an earlier value', '{0}', ['x{1}', 'y'], 'xy'],
  ['reaches two-digit positions', '{10}', Array.from({ length: 11 }, (_, i) => i), '10'],
  ['inserts "$" patterns literally', '{0}', ['$&$1'], '$&$1'],
])('%s', (_name, text, values, expected) => {
  expect(replaceMustaches(text, values)).toBe(expected);
});

// Leaving out the list skips filling altogether, so the slot stays visible in the text.
test('returns the text unchanged without a list of values', () => {
  expect(replaceMustaches('{0} stays')).toBe('{0} stays');
});
