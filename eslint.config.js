const pluginQuery = require('@tanstack/eslint-plugin-query');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const TOUCHABLE = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';

// Accessibility of React Native elements. The React Native accessibility plugin does not accept
// ESLint 9, and the JSX accessibility plugin checks DOM elements (img, a, button) that this code
// never writes; the few checks that matter here are selectors of our own.
const accessibilityChecks = [
  {
    selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/])):not(:has(JSXSpreadAttribute))`,
    message:
      'A touchable needs a role (accessibilityRole or role) so screen readers announce what it does.',
  },
  {
    selector:
      "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label|alt|accessible|aria-hidden|accessibilityElementsHidden|importantForAccessibility)$/])):not(:has(JSXSpreadAttribute))",
    message: 'An image needs a label, or to be hidden from screen readers when it is decorative.',
  },
  {
    selector:
      'JSXAttribute[name.name=/^(accessibilityTraits|accessibilityComponentType|accessibilityStates)$/]',
    message:
      'This accessibility prop is gone from React Native: use accessibilityRole and accessibilityState.',
  },
];

// The layers of src, from the top: a module imports from its own layer and those below it, never
// from one above. Folders in one entry share a layer. The screens read the screen names and the
// route parameters from navigation, which itself knows no screen.
const LAYERS = [
  ['app'],
  ['screens'],
  ['navigation'],
  ['offline', 'watchers', 'emergency'],
  ['api'],
  ['auth', 'errors'],
  ['components'],
  ['i18n'],
  ['platform'],
  ['config', 'theme'],
];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat();
  return above.length === 0
    ? []
    : layer.map((folder) => ({
        target: `./src/${folder}`,
        from: above.map((upper) => `./src/${upper}`),
        message: `src/${folder} sits below ${above.join(', ')}: give it a port that the upper layer fills.`,
      }));
});

// Files resolve as Metro resolves them, the platform's own first; "@/" is src.
const RESOLVED_EXTENSIONS = ['.web', '.native', '.ios', '.android', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx'].map((extension) => `${platform}${extension}`),
);

// Colours come from the theme (src/theme), which holds both appearances: a colour written in a
// component would stay the same in the dark one.
const COLOUR_PROP = '/([cC]olor|^fill|^stroke)$/';
const colourLiteralChecks = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'A colour literal: read the colour from the theme (useColors or themedStyles).',
  },
  {
    selector: 'Literal[value=/^(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(/i]',
    message: 'A colour literal: read the colour from the theme (useColors or themedStyles).',
  },
  {
    selector: `:matches(Property[key.name=${COLOUR_PROP}], JSXAttribute[name.name=${COLOUR_PROP}]) > Literal[value=/^[a-zA-Z]+$/]:not([value=/^(transparent|none|currentColor|inherit)$/])`,
    message: 'A named colour: read the colour from the theme (useColors or themedStyles).',
  },
  {
    selector: "ImportSpecifier[imported.name='colors']",
    message:
      "The theme's `colors` are the light set only: read the system's appearance through useColors or themedStyles.",
  },
];

module.exports = defineConfig([
  expoConfig,
  // The query cache's own rules: keys that name what the function depends on, stable clients.
  ...pluginQuery.configs['flat/recommended'],
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '**/*.json'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // One order for every file: side effects, packages, src's modules by "@/", then the parent
      // folders' modules and the folder's own, a blank line between the groups.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/', '^'], ['^\\.\\.'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...accessibilityChecks],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['typings/**'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise nobody awaits or catches loses its failure; mark a deliberate one with `void`.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner: describe and test hand back promises it awaits itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] },
            { from: 'file', path: 'e2e/harness.ts', name: ['describe', 'test'] },
          ],
        },
      ],
      // A promise where a plain callback is expected (an event handler, a forEach) is not awaited.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      // axios.create is the library's documented way to make a client.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json`, extensions: RESOLVED_EXTENSIONS },
        node: { extensions: RESOLVED_EXTENSIONS },
      },
    },
  },
  {
    // Tests and their helpers reach across the layers to set up what they test.
    files: ['src/**'],
    ignores: ['src/test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...accessibilityChecks, ...colourLiteralChecks] },
  },
  {
    // The logger is where the console is written; the command-line tools print to it; the tests'
    // guard of the console stands in for it.
    files: [
      'src/platform/logger.ts',
      'src/test/failOnConsole.ts',
      'scripts/**',
      'sandbox/**',
      'bench/**',
      'e2e/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories must require their modules lazily.
    files: ['src/test/**', 'phone/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
