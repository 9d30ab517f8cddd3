// How each document code is presented: which codes are vaccination certificates, which the app
// creates itself, which may be shared with another citizen, and the labelled fields of each kind.
// Codes are wire values compared exactly, letter case included. Labels are shown as they stand,
// whatever the chosen language.

import { CREATION_DOCS, type CreationDoc, isCreationDoc } from '../../../api/documentKinds';

/**
 * Only this code passes isCovidVaccineType. COVID19-VACCINE and COVID19-VACCINE-DSK have entries
 * in STATIC_TEXT but are not in this list. The const assertion keeps the literal, from which the
 * type below is derived.
 */
export const COVID_VACCINE_TYPES = ['COVID19-VACCINE-2'] as const;
export type CovidVaccineType = (typeof COVID_VACCINE_TYPES)[number];

/** The kinds the app creates itself (the creation requests send them). */
export { CREATION_DOCS, type CreationDoc, isCreationDoc };

/**
 * Sharing is decided by this list alone, apart from whether a code has an entry in STATIC_TEXT.
 * FIRE21-HOUSING, for instance, may be shared although it has no entry and falls back to OTHER,
 * while VEHICLE-INSURANCE has an entry and may not be shared.
 */
export const SHARE_WHITELIST = [
  'YPDIL',
  'EXOUS',
  'LPGAMOU-AP',
  'LPGAMOU',
  'LPGENN-AP',
  'LPGENN',
  'LPSS-AP',
  'LPSS',
  'LPTHAN-AP',
  'LPTHAN',
  'OIKKAT-AP',
  'OIKKAT',
  'PISTGEN-AP',
  // Double N here, single N in PISTGEN-AP: both are the portal's own codes.
  'PISTGENN',
  'PISTITHAG-AP',
  'PISTITHAG',
  'FIRE21-HOUSING',
  'SEISMOS21-CRETE',
] as const;
/**
 * Follows the list above, so a code added there joins the type without a second edit.
 */
export type ShareableCode = (typeof SHARE_WHITELIST)[number];

/**
 * One set of wordings for both people in an authorization: the authorized person's labels below
 * point at these values, so a change here shows in both blocks.
 */
const PERSONAL_LABELS = {
  firstname: 'Όνομα',
  surname: 'Επώνυμο',
  afm: 'Α.Φ.Μ.',
  email: 'E-mail',
  tel: 'Τηλέφωνο',
  father_fullname: 'Όνομα και Επώνυμο Πατέρα',
  mother_fullname: 'Όνομα και Επώνυμο Μητέρας',
  birth_date: 'Ημερομηνία Γέννησης',
  birth_place: 'Τόπος Γέννησης',
  adt: 'Α.Δ.Τ.',
  residence: 'Τόπος Κατοικίας',
  street: 'Οδός',
  street_number: 'Αριθμός',
  tk: 'Τ.Κ.',
} as const;

/**
 * Order lives in this list, not in the labels. The compiler does not tie the two together, so a
 * new field needs its key here and its label above; a key present in only one of them raises no
 * type error.
 */
const PERSONAL_FIELDS = [
  'firstname',
  'surname',
  'afm',
  'email',
  'tel',
  'father_fullname',
  'mother_fullname',
  'birth_date',
  'birth_place',
  'adt',
  'residence',
  'street',
  'street_number',
  'tk',
] as const;

// The authorized person's block has no telephone: it is never shown.
const AUTHORIZED_LABELS = {
  authorized_firstname: PERSONAL_LABELS.firstname,
  authorized_surname: PERSONAL_LABELS.surname,
  authorized_afm: PERSONAL_LABELS.afm,
  authorized_email: PERSONAL_LABELS.email,
  authorized_father_fullname: PERSONAL_LABELS.father_fullname,
  authorized_mother_fullname: PERSONAL_LABELS.mother_fullname,
  authorized_birth_date: PERSONAL_LABELS.birth_date,
  authorized_birth_place: PERSONAL_LABELS.birth_place,
  authorized_adt: PERSONAL_LABELS.adt,
  authorized_residence: PERSONAL_LABELS.residence,
  authorized_street: PERSONAL_LABELS.street,
  authorized_street_number: PERSONAL_LABELS.street_number,
  authorized_tk: PERSONAL_LABELS.tk,
} as const;

/**
 * The authorized_ prefix keeps these keys apart from the personal ones, so EXOUS can merge both
 * label sets into one object without either overwriting the other. The keys must match
 * AUTHORIZED_LABELS letter for letter.
 */
const AUTHORIZED_FIELDS = [
  'authorized_firstname',
  'authorized_surname',
  'authorized_afm',
  'authorized_email',
  'authorized_father_fullname',
  'authorized_mother_fullname',
  'authorized_birth_date',
  'authorized_birth_place',
  'authorized_adt',
  'authorized_residence',
  'authorized_street',
  'authorized_street_number',
  'authorized_tk',
] as const;

/**
 * Covers up to five doses with numbered keys, event_1_date to event_5_date, all the dates coming
 * before all the centres. The older-style entry below has other key names for the same facts, such
 * as first_shot_date, so the two cannot stand in for each other.
 */
const VACCINE_2 = {
  labels: {
    amka: 'ΑΜΚΑ / Social Security Number',
    first_name_el: 'Όνομα',
    first_name_en: 'Name',
    last_name_el: 'Επώνυμο',
    last_name_en: 'Surname',
    vaccine_type: 'Τύπος εμβολίου / Vaccine manufacturer',
    shot_number: 'Αριθμός δόσεων / Total doses',
    event_1_date: 'Ημερομηνία πρώτης δόσης / Date of 1st dose',
    event_2_date: 'Ημερομηνία δεύτερης δόσης / Date of 2nd dose',
    event_3_date: 'Ημερομηνία τρίτης δόσης / Date of 3rd dose',
    event_4_date: 'Ημερομηνία τέταρτης δόσης / Date of 4th dose',
    event_5_date: 'Ημερομηνία πέμπτης δόσης / Date of 5th dose',
    health_unit_event_1: 'Εμβολιαστικό Κέντρο πρώτης δόσης / Vaccination center for 1st dose',
    health_unit_event_2: 'Εμβολιαστικό Κέντρο δεύτερης δόσης / Vaccination center for 2nd dose',
    health_unit_event_3: 'Εμβολιαστικό Κέντρο τρίτης δόσης / Vaccination center for 3rd dose',
    health_unit_event_4: 'Εμβολιαστικό Κέντρο τέταρτης δόσης / Vaccination center for 4th dose',
    health_unit_event_5: 'Εμβολιαστικό Κέντρο πέμπτης δόσης / Vaccination center for 5th dose',
  },
  fields: [
    'amka',
    'first_name_el',
    'first_name_en',
    'last_name_el',
    'last_name_en',
    'vaccine_type',
    'shot_number',
    'event_1_date',
    'event_2_date',
    'event_3_date',
    'event_4_date',
    'event_5_date',
    'health_unit_event_1',
    'health_unit_event_2',
    'health_unit_event_3',
    'health_unit_event_4',
    'health_unit_event_5',
  ],
} as const;

// The labels list the dates before the centres; the rows show the centres first.
const VACCINE = {
  labels: {
    amka: 'ΑΜΚΑ / Social Security Number',
    first_name_el: 'Όνομα',
    first_name_en: 'Name',
    last_name_el: 'Επώνυμο',
    last_name_en: 'Surname',
    vaccine_type: 'Τύπος εμβολίου / Vaccine manufacturer',
    shot_number: 'Αριθμός δόσεων / Total doses',
    first_shot_date: 'Ημερομηνία πρώτης δόσης / Date of 1st dose',
    second_shot_date: 'Ημερομηνία δεύτερης δόσης / Date of 2nd dose',
    vaccination_health_unit_first_shot:
      'Εμβολιαστικό Κέντρο πρώτης δόσης / Vaccination center for 1st dose',
    vaccination_health_unit_second_shot:
      'Εμβολιαστικό Κέντρο δεύτερης δόσης / Vaccination center for 2nd dose',
  },
  fields: [
    'amka',
    'first_name_el',
    'first_name_en',
    'last_name_el',
    'last_name_en',
    'vaccine_type',
    'shot_number',
    'vaccination_health_unit_first_shot',
    'vaccination_health_unit_second_shot',
    'first_shot_date',
    'second_shot_date',
  ],
} as const;

/**
 * Shared by COVID19-CERT and COVID19-RECOVERY, so an edit changes both. The keys mix spellings
 * (first_name, lastname, dateOfSample); labels are looked up by the exact key, so each must be
 * spelled alike in both halves.
 */
const COVID_TEST = {
  labels: {
    first_name: 'Όνομα',
    lastname: 'Επώνυμο',
    birth_date: 'Ημερομηνία Γέννησης',
    amka: 'ΑΜΚΑ',
    date_of_result: 'Ημερομηνία Αποτελεσμάτων',
    dateOfSample: 'Ημερομηνία Δειγματοληψίας',
    lab: 'Φορέας Εξέτασης',
    diagnosis: 'Τύπος Εξέτασης',
    result_value: 'Αποτέλεσμα',
  },
  fields: [
    'first_name',
    'lastname',
    'birth_date',
    'amka',
    'date_of_result',
    'dateOfSample',
    'lab',
    'diagnosis',
    'result_value',
  ],
} as const;

/**
 * Shared by seven of the codes ending in -AP, which show nothing but the applicant. The suffix
 * alone does not bring it: PISTITHAG-AP is shareable but has no entry in STATIC_TEXT, so
 * plainEntry gives it OTHER.
 */
const APPLICANT = {
  labels: { applicant_firstname: 'Όνομα', applicant_surname: 'Επώνυμο', applicant_afm: 'Α.Φ.Μ.' },
  fields: ['applicant_firstname', 'applicant_surname', 'applicant_afm'],
} as const;

/** The opening sentence of a solemn declaration, before its free text. */
export const YPDIL_PREAMBLE =
  'Με ατομική μου ευθύνη και εν γνώσει των κυρώσεων που προβλέπει ο νόμος για όποιον δηλώνει ψευδή στοιχεία σε υπεύθυνη δήλωση, δηλώνω υπεύθυνα ότι:';

/**
 * Entries come in two shapes. YPDIL and EXOUS have a preamble and split their fields into named
 * blocks, while the others hold one flat list of keys. plainEntry tells them apart by that
 * difference, so giving a flat entry named blocks would silently turn it into OTHER in the generic
 * view. OTHER must stay flat, as it is the fallback itself.
 */
export const STATIC_TEXT = {
  YPDIL: {
    preamble: YPDIL_PREAMBLE,
    labels: PERSONAL_LABELS,
    fields: { solemn: PERSONAL_FIELDS },
  },
  EXOUS: {
    preamble: 'Εξουσιοδοτώ τον κάτωθι εξουσιοδοτούμενο',
    labels: { ...PERSONAL_LABELS, ...AUTHORIZED_LABELS },
    fields: { authorization: PERSONAL_FIELDS, authorized: AUTHORIZED_FIELDS },
  },
  'COVID19-VACCINE-2': VACCINE_2,
  'COVID19-VACCINE': VACCINE,
  'COVID19-VACCINE-DSK': VACCINE,
  'COVID19-CERT': COVID_TEST,
  'COVID19-RECOVERY': COVID_TEST,
  'GNISIO-YPOGRAFIS': {
    labels: {
      afm: 'Α.Φ.Μ.',
      firstname: 'Όνομα',
      surname: 'Επώνυμο',
      birthdate: 'Ημερομηνία Γέννησης',
      fathername: 'Όνομα Πατέρα',
      mothername: 'Όνομα Μητέρας',
    },
    fields: ['afm', 'firstname', 'surname', 'birthdate', 'fathername', 'mothername'],
  },
  'VEHICLE-INSURANCE': {
    labels: {
      plate_number: 'Αριθμός Κυκλοφορίας',
      vehicle_type: 'Τύπος',
      vehicle_status: 'Κατάσταση',
      start_date: 'Από',
      end_date: 'Έως',
    },
    fields: ['plate_number', 'vehicle_type', 'vehicle_status', 'start_date', 'end_date'],
  },
  'POINIKO-AIT': {
    labels: {
      transaction_id: 'Αριθμός Αίτησης',
      firstname: 'Όνομα',
      surname: 'Επώνυμο',
      genderName: 'Φύλο',
      birth_date: 'Ημερομηνία Γέννησης',
      afm: 'Α.Φ.Μ.',
      id: 'Αριθμός Εγγράφου Ταυτοποίησης',
      idTypeName: 'Τύπος Εγγράφου Ταυτοποίησης',
      birth_country: 'Χώρα Γέννησης',
      mobile: 'Κινητό Τηλέφωνο',
      email: 'Email',
    },
    fields: [
      'transaction_id',
      'firstname',
      'surname',
      'genderName',
      'birth_date',
      'afm',
      'id',
      'idTypeName',
      'birth_country',
      'mobile',
      'email',
    ],
  },
  'POINIKO-APA': { labels: { comments: 'Σχόλια' }, fields: ['comments'] },
  PISTGENN: {
    labels: {
      firstname: 'Όνομα',
      surname: 'Επώνυμο',
      fathername: 'Όνομα Πατέρα',
      mothername: 'Όνομα Μητέρας',
      afm: 'Α.Φ.Μ.',
      birth_date: 'Ημερομηνία Γέννησης',
    },
    fields: ['firstname', 'surname', 'fathername', 'mothername', 'afm', 'birth_date'],
  },
  'PISTEGSYN-AP': APPLICANT,
  'LPGAMOU-AP': APPLICANT,
  'LPGENN-AP': APPLICANT,
  'LPSS-AP': APPLICANT,
  'LPTHAN-AP': APPLICANT,
  'OIKKAT-AP': APPLICANT,
  'PISTGEN-AP': APPLICANT,
  OTHER: { labels: {}, fields: [] },
} as const;

/**
 * Taken from the keys above, so it includes "OTHER": asking for that code returns the empty entry,
 * not undefined.
 */
export type CatalogueCode = keyof typeof STATIC_TEXT;

/** A presentation entry as the views read it: labels by key, and one list of keys. */
export type PlainEntry = { labels: Readonly<Record<string, string>>; fields: readonly string[] };

/**
 * Taking a plain string list matters for the types: includes on one of the literal lists would
 * accept only its own members, not an arbitrary code.
 */
const has = (list: readonly string[], code: string) => list.includes(code);

/**
 * A type guard: where it returns true the compiler treats the string as one of the listed codes.
 * The comparison is exact, so "covid19-vaccine-2" gives false.
 */
export const isCovidVaccineType = (code: string): code is CovidVaccineType =>
  has(COVID_VACCINE_TYPES, code);
/**
 * Also a guard, and a code missing from the list is refused by default, so a new kind cannot be
 * shared until it is added there.
 */
export const isShareable = (code: string): code is ShareableCode => has(SHARE_WHITELIST, code);

/** The entry of a code that has one of its own (own keys only: "toString" is no code). */
export function catalogueEntry(code: string): (typeof STATIC_TEXT)[CatalogueCode] | undefined {
  // A bare lookup of "constructor" would return a function inherited from Object.prototype, which
  // a caller testing for undefined would take for an entry. The own-key check is also what
  // justifies the cast in the next branch. The entry returned is the shared constant, not a copy.
  return Object.prototype.hasOwnProperty.call(STATIC_TEXT, code)
    ? STATIC_TEXT[code as CatalogueCode]
    : undefined;
}

/** The entry of a code for the generic view, "OTHER" when the code has none (or a nested one). */
export function plainEntry(code: string): PlainEntry {
  const entry = catalogueEntry(code);
  // An array of fields marks a flat entry. POINIKO-APA returns its own entry with the one field
  // comments; YPDIL has an object there and gets OTHER, and so does an unknown code. The result is
  // therefore never undefined, but its labels and fields can be empty. The cast is needed because
  // testing a property with Array.isArray does not narrow the entry that holds it.
  return entry && Array.isArray(entry.fields) ? (entry as PlainEntry) : STATIC_TEXT.OTHER;
}
