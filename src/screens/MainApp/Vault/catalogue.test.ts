/*
 * Pins the document catalogue: its code lists, the exact matching of codes, the order of the
 * displayed fields and the wording of the solemn declaration. The expected values are written out
 * here, so a change to the catalogue has to be made in both places. The last test also ties the
 * translations to the catalogue's preamble.
 */
import { translations as el } from '../../../i18n/translations.el';
import { translations as en } from '../../../i18n/translations.en';

import {
  COVID_VACCINE_TYPES,
  CREATION_DOCS,
  isCovidVaccineType,
  isCreationDoc,
  isShareable,
  plainEntry,
  SHARE_WHITELIST,
  STATIC_TEXT,
} from './catalogue';

test('the solemn-declaration preamble is one sentence of 145 characters ending with a colon', () => {
  const { preamble } = STATIC_TEXT.YPDIL;
  // Spreading counts whole characters, where length on the string would count UTF-16 units.
  expect([...preamble]).toHaveLength(145);
  expect(preamble.endsWith(':')).toBe(true);
  expect(preamble.slice(0, -1)).not.toMatch(/[.:;!?]/);
});

test('the lists hold their codes in order', () => {
  expect(COVID_VACCINE_TYPES).toEqual(['COVID19-VACCINE-2']);
  expect(CREATION_DOCS).toEqual(['YPDIL', 'EXOUS']);
  expect(SHARE_WHITELIST).toHaveLength(18);
  // As many distinct codes as entries, so none is listed twice.
  expect(new Set(SHARE_WHITELIST).size).toBe(18);
});

// One letter decides: PISTGENN and PISTGEN-AP are listed, PISTGEN is not.
test.each([
  ['PISTGENN', true],
  ['PISTGEN-AP', true],
  ['PISTGEN', false],
  ['ypdil', false],
  ['Exous', false],
  ['FIRE21-HOUSING', true],
  ['COVID19-VACCINE-2', false],
  ['', false],
])('%s is shareable: %s', (code, expected) => {
  expect(isShareable(code)).toBe(expected);
});

test.each([
  ['YPDIL', true, false],
  ['ypdil', false, false],
  ['COVID19-VACCINE-2', false, true],
  ['covid19-vaccine-2', false, false],
  ['COVID19-VACCINE', false, false],
])('%s: created by the app %s, vaccination certificate %s', (code, creation, vaccine) => {
  expect(isCreationDoc(code)).toBe(creation);
  expect(isCovidVaccineType(code)).toBe(vaccine);
});

// Every plain object inherits toString and __proto__, so a bare lookup would find something for
// them. YPDIL and EXOUS do have entries, but their fields are grouped in blocks, not one list.
test.each(['ypdil', 'covid19-cert', 'UNKNOWN', '', 'toString', '__proto__', 'YPDIL', 'EXOUS'])(
  '%s has no plain entry of its own and gets "OTHER"',
  (code) => {
    expect(plainEntry(code)).toBe(STATIC_TEXT.OTHER);
  },
);

test('COVID19-VACCINE shows the centres before the dates; COVID19-VACCINE-2 every date first', () => {
  const older = plainEntry('COVID19-VACCINE').fields;
  expect(older.indexOf('vaccination_health_unit_second_shot')).toBeLessThan(
    older.indexOf('first_shot_date'),
  );
  // Its labels keep the other order: display follows the fields.
  const labels = Object.keys(STATIC_TEXT['COVID19-VACCINE'].labels);
  expect(labels.indexOf('first_shot_date')).toBeLessThan(
    labels.indexOf('vaccination_health_unit_first_shot'),
  );
  // Both codes point to one object, so toBe holds and an edit to one shows in the other.
  expect(plainEntry('COVID19-VACCINE-DSK')).toBe(plainEntry('COVID19-VACCINE'));

  const newer = plainEntry('COVID19-VACCINE-2').fields;
  // Positions 0 to 6 hold the person, vaccine and dose count; the five dates fill 7 to 11.
  expect(newer.slice(7, 12)).toEqual([
    'event_1_date',
    'event_2_date',
    'event_3_date',
    'event_4_date',
    'event_5_date',
  ]);
});

test('every listed field has a label, and the authorized person has no telephone', () => {
  for (const [code, entry] of Object.entries(STATIC_TEXT)) {
    // Fields are either one list or an object of named lists; both become a list of lists here, so
    // one loop covers them.
    const lists = Array.isArray(entry.fields)
      ? [entry.fields]
      : Object.values(entry.fields as Record<string, readonly string[]>);
    for (const key of lists.flat()) {
      // The code and key are compared too only so that a failure names the field that lacks a
      // label.
      expect([code, key, key in entry.labels]).toEqual([code, key, true]);
    }
  }
  // The 14 personal fields less the telephone.
  expect(STATIC_TEXT.EXOUS.fields.authorized).toHaveLength(13);
  expect(STATIC_TEXT.EXOUS.labels).not.toHaveProperty('authorized_tel');
  expect(STATIC_TEXT.EXOUS.labels.authorized_afm).toBe('Α.Φ.Μ.');
  expect(STATIC_TEXT.YPDIL.fields.solemn).toHaveLength(14);
});

// The wizard, its review and the issued document say the same words the citizen signs.
test('the solemn preamble has one wording in the wizard, its review and the issued document', () => {
  expect(el.YPDIL_STEP2_DISCLAIMER).toBe(STATIC_TEXT.YPDIL.preamble);
  expect(el.YPDIL_DT_LEGAL_DISCLAIMER).toBe(STATIC_TEXT.YPDIL.preamble);
  expect(en.YPDIL_DT_LEGAL_DISCLAIMER).toBe(en.YPDIL_STEP2_DISCLAIMER);
});
