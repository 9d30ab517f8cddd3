/*
 * Checks the update decision over a table of installed and minimum versions, then the sign of the
 * comparison itself in both directions.
 */
import { compareVersions, isUpdateRequired } from './compareVersions';

// For example, "abc" reads as [0] and is padded to 0.0.0, so a minimum of 0.0.1 is above it.
test.each([
  ['absent minimum', '1.0.0', undefined, false],
  ['null minimum', '1.0.0', null, false],
  ['equal', '1.4.2', '1.4.2', false],
  ['equal with a missing part', '1.4', '1.4.0', false],
  ['major ahead', '1.9.9', '2.0', true],
  ['parts compare as numbers', '1.9', '1.10', true],
  ['installed ahead', '2.1', '2.0.9', false],
  ['a longer minimum', '1.2', '1.2.1', true],
  ['a pre-release suffix counts its digits', '1.2.3-beta', '1.2.3', false],
  ['letters count as zero', 'abc', '0.0.1', true],
  ['a numeric minimum', '1.0', 2, true],
])('%s', (_name, installed, minimum, required) => {
  expect(isUpdateRequired(installed, minimum)).toBe(required);
});

test('compareVersions orders both ways', () => {
  expect(compareVersions('1.10', '1.9')).toBe(1);
  expect(compareVersions('1.9', '1.10')).toBe(-1);
  expect(compareVersions('1', '1.0.0')).toBe(0);
});
