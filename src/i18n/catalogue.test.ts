import { translations as el } from './translations.el';
import { type MessageKey, translations as en } from './translations.en';

const catalogues: [string, Record<MessageKey, string>][] = [
  ['en', en],
  ['el', el],
];

test('both catalogues hold the same 269 keys, in the same order', () => {
  expect(Object.keys(en)).toHaveLength(269);
  expect(Object.keys(el)).toEqual(Object.keys(en));
});

test.each(catalogues)('every %s text is non-empty and holds no placeholder', (_lang, catalogue) => {
  const empty = Object.entries(catalogue).filter(([, text]) => text.trim() === '');
  const withPlaceholder = Object.entries(catalogue).filter(([, text]) => /\{\d+\}/.test(text));
  expect(empty).toEqual([]);
  expect(withPlaceholder).toEqual([]);
});

test.each<[MessageKey, string, string]>([
  ['Vault', 'Inbox', 'Θυρίδα'],
  ['UNAUTHENTICATED_TITLE', 'Identification is required', 'Απαιτείται ταυτοποίηση'],
  ['AllServices', 'Civix - All services', 'Civix - Όλες οι υπηρεσίες'],
  ['LOGIN_SESSION_EXPIRED', 'Your session has expired.', 'Η συνεδρία σας έχει λήξει.'],
  ['QRCode', 'Scan QR Code', 'Σάρωση QR code'],
  ['ISSUED', 'Issued', 'Σε ισχύ'],
  ['DOC_SUBMIT', 'Submit', 'Έκδοση'],
  ['STEP', 'Step', 'Βήμα'],
  ['OF', 'of', 'από'],
  ['nbg', 'National Bank of Greece', 'Εθνική Τράπεζα της Ελλάδος'],
  ['eurobank', 'Euro Bank', 'Eurobank'],
  ['TOAST_RESEND_ERROR', 'Error.Try again later', 'Σφάλμα. Προσπαθήστε ξανά αργότερα'],
  ['CONSENT', 'Consent', 'Συναινώ'],
])('%s reads %j in English and %j in Greek', (key, english, greek) => {
  expect(en[key]).toBe(english);
  expect(el[key]).toBe(greek);
});

test.each(catalogues)('CREATE_NEW_DOCUMENT breaks into two lines in %s', (_lang, catalogue) => {
  expect(catalogue.CREATE_NEW_DOCUMENT).toMatch(/^\S.* \n \S.*$/);
});

test.each<MessageKey>([
  'QUICKLOGIN_LABEL',
  'UNAUTHENTICATED_QUICK_CONNECT_BUTTON',
  'chatBot',
  'videoDesk',
  'alphabank',
  'atticabank',
  'YPDIL_LABEL_EMAIL',
  'YPDIL_DT_EMAIL',
  'EXOUS_LABEL_EMAIL',
  'EXOUS_DT_EMAIL',
])('%s is the same in both languages, but for the case of "E-mail"', (key) => {
  const sameCase = (text: string) => text.replace(/e-mail/gi, 'E-mail');
  expect(sameCase(el[key])).toBe(sameCase(en[key]));
});

// Terms that the Greek texts keep in Latin script. "SMS" is not among them here: the Greek
// menu item for 112 says "message" instead.
test.each([
  'Civix',
  'QR code',
  'Quick login',
  'PDF',
  'e-banking',
  'E-mail',
  'COVID-19',
  'Chat bot',
  'videodesk',
  'Alpha Bank',
  'Attica Bank',
])('every Greek text whose English text names %j names it too', (term) => {
  const names = (text: string) => text.toLowerCase().includes(term.toLowerCase());
  const keys = Object.keys(en) as MessageKey[];
  const missing = keys.filter((key) => names(en[key]) && !names(el[key]));
  expect(keys.some((key) => names(en[key]))).toBe(true);
  expect(missing).toEqual([]);
});
