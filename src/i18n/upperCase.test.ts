import { upperCase } from './upperCase';

test.each([
  ['Στοιχεία εξουσιοδοτούμενου', 'ΣΤΟΙΧΕΙΑ ΕΞΟΥΣΙΟΔΟΤΟΥΜΕΝΟΥ'],
  ['Άρης Έλενα Ήρα Ίρις Όλγα Ύδρα Ώρα', 'ΑΡΗΣ ΕΛΕΝΑ ΗΡΑ ΙΡΙΣ ΟΛΓΑ ΥΔΡΑ ΩΡΑ'],
  // A dropped accent that kept two vowels apart leaves a diaeresis in its place.
  ['τσάι', 'ΤΣΑΪ'],
  ['κέικ', 'ΚΕΪΚ'],
  // A diphthong with the accent on its second letter stays a diphthong.
  ['είναι', 'ΕΙΝΑΙ'],
  ['αύριο', 'ΑΥΡΙΟ'],
  // The diaeresis of the text is kept, with or without an accent beside it.
  ['προϊόν', 'ΠΡΟΪΟΝ'],
  ['ΐ ΰ', 'Ϊ Ϋ'],
  ['Details of authorized party', 'DETAILS OF AUTHORIZED PARTY'],
  ['ς', 'Σ'],
])('%j in capitals is %j', (text, expected) => {
  expect(upperCase(text)).toBe(expected);
});
