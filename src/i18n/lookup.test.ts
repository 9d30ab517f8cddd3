import { lookupOver } from './I18nProvider';
import type { Catalogue } from './loadTranslations';

const catalogue = { Vault: 'Inbox', EMPTY: '', PAGE: '{0} of {1}' } as unknown as Catalogue;
const t = lookupOver(catalogue);

// Names that every object inherits are keys like any other missing one: the key is the text.
test.each(['constructor', 'hasOwnProperty', 'toString', '__proto__', 'valueOf'])(
  '"%s" gives itself, also with values',
  (key) => {
    expect(t(key)).toBe(key);
    expect(t(key, ['a'])).toBe(key);
  },
);

test.each<[string, readonly unknown[] | undefined, string]>([
  ['Vault', undefined, 'Inbox'],
  ['EMPTY', undefined, ''],
  ['PAGE', [2, 5], '2 of 5'],
  ['MISSING_KEY', ['x'], 'MISSING_KEY'],
])('%s with %p gives %p', (key, values, text) => {
  expect(t(key, values)).toBe(text);
});
