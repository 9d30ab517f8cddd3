// react-native-web gives a text with a `lang` its writing direction, from the locale (the language
// switch names each language in its own, with its `lang`). Patched (patches/, in the package's
// module and CommonJS copies alike): common left-to-right languages, Greek and English among
// them, are answered without Intl.Locale, whose first use costs milliseconds of the first
// render, and left-to-right answers are remembered like right-to-left ones.
type IsLocaleRTL = (locale: string) => boolean;

function freshIsLocaleRTL(): IsLocaleRTL {
  let isLocaleRTL: IsLocaleRTL | undefined;
  jest.isolateModules(() => {
    ({ isLocaleRTL } = require('react-native-web/dist/cjs/modules/useLocale/isLocaleRTL'));
  });
  return isLocaleRTL!;
}

// Intl.Locale, counting its uses (a spy would call the class without `new`).
const RealLocale = Intl.Locale;
let made = 0;
class CountedLocale extends RealLocale {
  constructor(...args: ConstructorParameters<typeof Intl.Locale>) {
    super(...args);
    made += 1;
  }
}

const setLocale = (Locale: typeof Intl.Locale) =>
  Object.defineProperty(Intl, 'Locale', { value: Locale, configurable: true, writable: true });

beforeEach(() => {
  made = 0;
  setLocale(CountedLocale);
});

afterEach(() => setLocale(RealLocale));

test.each(['el', 'en', 'el-GR', 'en-US', 'EN-GB'])(
  '%s is left to right, without Intl.Locale',
  (tag) => {
    expect(freshIsLocaleRTL()(tag)).toBe(false);
    expect(made).toBe(0);
  },
);

test.each(['ar', 'he', 'fa-IR', 'ur-PK', 'pa-PK', 'en-Arab'])('%s is right to left', (tag) => {
  expect(freshIsLocaleRTL()(tag)).toBe(true);
});

test.each(['de-Latn-DE', 'tr', 'hi-IN'])('%s, left to right, is looked up once', (tag) => {
  const isLocaleRTL = freshIsLocaleRTL();
  expect(isLocaleRTL(tag)).toBe(false);
  expect(isLocaleRTL(tag)).toBe(false);
  expect(made).toBe(1);
});
