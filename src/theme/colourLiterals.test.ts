/** @jest-environment node */
// The lint rule that keeps colours in the theme, run on small sources as a component would hold
// them.
import { Linter } from 'eslint';

const config = require('../../eslint.config.js') as Linter.Config[];
const parser = require('@typescript-eslint/parser') as Linter.Parser;

const srcRules = config.find(
  (block) => block.files?.includes('src/**/*.tsx') && block.rules?.['no-restricted-syntax'],
);

function colourFaults(source: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        rules: { 'no-restricted-syntax': srcRules!.rules!['no-restricted-syntax'] },
      },
    ],
    'src/components/Probe.tsx',
  );
  // ESLint counts lines from 1. Each message yields its source line, so two reports on one line
  // give that line twice.
  return messages.map((message) => source.split('\n')[message.line - 1].trim());
}

test('the rule applies to the app and leaves the theme and the tests out', () => {
  // Further ignores may be added; these two must stay.
  expect(srcRules?.ignores).toEqual(expect.arrayContaining(['src/theme/**', '**/*.test.tsx']));
});

test.each([
  ['a six-digit colour', "const a = { color: '#0563BD' };"],
  ['a three-digit colour', "const a = { borderColor: '#DDD' };"],
  ['an eight-digit colour', "const a = { backgroundColor: '#00000080' };"],
  ['rgba()', "const a = { backgroundColor: 'rgba(1, 52, 118, 0.25)' };"],
  ['rgb()', "const a = 'rgb(242, 242, 242)';"],
  ['a named colour in a style', "const a = { color: 'white' };"],
  ['a named colour in a prop', 'const a = <Path fill="black" />;'],
  ['the light set imported', "import { colors } from '../theme';"],
])('%s is refused', (_name, line) => {
  // Exactly one report is expected: a literal caught by two selectors would fail here as well.
  expect(colourFaults(line)).toEqual([line]);
});

test.each([
  ['a role of the theme', 'const a = { color: colors.heading };'],
  ['no fill', 'const a = <Path fill="none" />;'],
  ['transparent', "const a = { backgroundColor: 'transparent' };"],
  ['a test id that looks like a word', 'const a = <View testID="white" />;'],
  ['the theme hooks', "import { themedStyles, useColors } from '../theme';"],
])('%s passes', (_name, line) => {
  expect(colourFaults(line)).toEqual([]);
});
