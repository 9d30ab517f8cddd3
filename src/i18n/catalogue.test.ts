/*
 * Keeps the English and Greek catalogues in step: the same keys, no empty text, some texts fixed
 * to the letter, and Latin-script terms kept in both. The last test reads the app's own sources
 * from disk, to hold the rule that texts are chosen by key and not by comparing the language in
 * code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { translations as el } from './translations.el';
import { type MessageKey, translations as en } from './translations.en';

const catalogues: [string, Record<MessageKey, string>][] = [
  ['en', en],
  ['el', el],
];

// Adding or removing a key means changing this number as well as both catalogues. The key lists
// are compared as arrays, so a key put at a different place in one of them fails too.
test('both catalogues hold the same 295 keys, in the same order', () => {
  expect(Object.keys(en)).toHaveLength(295);
  expect(Object.keys(el)).toEqual(Object.keys(en));
});

// A placeholder here is the numbered form that replaceMustaches fills, such as "{0}". A text that
// needs one would have to be let through here first.
test.each(catalogues)('every %s text is non-empty and holds no placeholder', (_lang, catalogue) => {
  const empty = Object.entries(catalogue).filter(([, text]) => text.trim() === '');
  const withPlaceholder = Object.entries(catalogue).filter(([, text]) => /\{\d+\}/.test(text));
  expect(empty).toEqual([]);
  expect(withPlaceholder).toEqual([]);
});

// Compared to the letter, case and spacing included, so rewording one of these texts means
// changing its row. CONSENT_DESCRIPTION_MEMBER is a member name rather than a text to read, and it
// differs by language all the same.
test.each<[MessageKey, string, string]>([
  ['Vault', 'Inbox', 'Θυρίδα'],
  ['UNAUTHENTICATED_TITLE', 'Identification is required', 'Απαιτείται ταυτοποίηση'],
  ['AllServices', 'Civix - All services', 'Civix - Όλες οι υπηρεσίες'],
  ['LOGIN_SESSION_EXPIRED', 'Your session has expired.', 'Η συνεδρία σας έχει λήξει.'],
  ['AUTH_PROMPT_FALLBACK', 'Use Passcode', 'Χρήση κωδικού'],
  ['QRCode', 'Scan QR Code', 'Σάρωση QR code'],
  ['ISSUED', 'Issued', 'Σε ισχύ'],
  ['DOC_SUBMIT', 'Submit', 'Έκδοση'],
  ['STEP', 'Step', 'Βήμα'],
  ['OF', 'of', 'από'],
  ['nbg', 'National Bank of Greece', 'Εθνική Τράπεζα της Ελλάδος'],
  ['eurobank', 'Euro Bank', 'Eurobank'],
  ['TOAST_RESEND_ERROR', 'Error.Try again later', 'Σφάλμα. Προσπαθήστε ξανά αργότερα'],
  ['CONSENT', 'Consent', 'Συναινώ'],
  ['A11Y_LABEL_BACK_BUTTON', 'Back', 'Πίσω'],
  ['A11Y_LABEL_PREVIOUS_STEP', 'Previous step', 'Προηγούμενο βήμα'],
  ['A11Y_LABEL_NEXT_STEP', 'Next step', 'Επόμενο βήμα'],
  ['CONSENT_DESCRIPTION_MEMBER', 'flowdescription_en', 'flowdescription_el'],
  ['CAMERA_DENIED_TITLE', 'The camera is not allowed', 'Η κάμερα δεν επιτρέπεται'],
  ['CAMERA_ENTER_CODE', 'Enter the verification code', 'Συμπλήρωση κωδικού επαλήθευσης'],
])('%s reads %j in English and %j in Greek', (key, english, greek) => {
  expect(en[key]).toBe(english);
  expect(el[key]).toBe(greek);
});

test.each(catalogues)('CREATE_NEW_DOCUMENT breaks into two lines in %s', (_lang, catalogue) => {
  // "." does not match a line break and "$" is the very end here, so the text must hold exactly
  // one break, with a space on each side of it and words on both lines.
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
  // Only the case of "e-mail" is levelled. Any other difference still fails, such as "Quick Login"
  // against "Quick login" under one key.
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
  // The check runs one way: a Greek text may name a term that its English text does not.
  const missing = keys.filter((key) => names(en[key]) && !names(el[key]));
  // Without this, a term that no English text names any more would leave the list of missing keys
  // empty and pass while checking nothing.
  expect(keys.some((key) => names(en[key]))).toBe(true);
  expect(missing).toEqual([]);
});

/** Every source file of the app outside this folder, tests aside. */
function appSources(dir = join(__dirname, '..')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // __dirname is the i18n folder itself, left out with all it holds: the language codes are
    // compared there by right, as in isLanguage. Other folders are walked to any depth.
    if (entry.isDirectory()) return path === __dirname ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no code outside the catalogues chooses a text by the language', () => {
  // Matches "lang ===" and a comparison with 'el' or 'en' on the right. "error.messageLanguage ===
  // lang" in useEmergency112.ts passes, since lang stands after the operator there and no code is
  // written out.
  const byLanguage = /\blang\s*===|===\s*'(el|en)'/;
  const choosing = appSources()
    .filter((path) => byLanguage.test(readFileSync(path, 'utf8')))
    .map((path) => relative(join(__dirname, '..'), path));
  // The paths are compared with an empty list, rather than counted, so that a failure names the
  // files at fault.
  expect(choosing).toEqual([]);
});
