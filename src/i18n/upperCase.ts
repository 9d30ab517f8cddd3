// Capitals as Greek writes them: without accents (a word set in capitals carries no tonos), and
// with a diaeresis where a dropped accent kept two vowels apart ("τσάι" is "ΤΣΑΪ", not "ΤΣΑΙ",
// which would read as one sound). `toUpperCase()` keeps the accents (Ά, Έ…); the 'el' locale
// rules of toLocaleUpperCase are not in every JavaScript engine the app runs on.
const ACCENTS = /[\u0301\u0342\u0343\u0313\u0314\u0345]/g; // tonos, perispomeni, breathings, iota
const GREEK_VOWEL = /[ΑΕΗΙΟΥΩαεηιουω]/;

function stripAccents(letter: string): { bare: string; accented: boolean; diaeresis: boolean } {
  const decomposed = letter.normalize('NFD');
  const bare = decomposed.replace(ACCENTS, '');
  return { bare, accented: bare !== decomposed, diaeresis: bare.includes('\u0308') };
}

/** Upper-cases `text` for the app's language: Greek letters lose their accents. */
export function upperCase(text: string): string {
  const letters = Array.from(text);
  let result = '';
  let previousAccentedVowel = false;
  for (const letter of letters) {
    const { bare, accented, diaeresis } = stripAccents(letter);
    const base = bare.replace('\u0308', '');
    const isGreekVowel = GREEK_VOWEL.test(base);
    let upper = bare.toUpperCase();
    // ι or υ after an accented vowel was a vowel of its own: the diaeresis keeps it so.
    if (previousAccentedVowel && /^[ιυΙΥ]$/.test(base) && !diaeresis) upper += '\u0308';
    result += upper.normalize('NFC');
    previousAccentedVowel = isGreekVowel && accented && !/^[ιυΙΥ]$/.test(base);
  }
  return result;
}
