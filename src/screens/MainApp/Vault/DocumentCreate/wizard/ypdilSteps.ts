/*
 * Describes the YPDIL wizard purely as data: an empty form record, four lists of lines, and the
 * object that binds them for the shared frame. Input lines write to the form through their `key`,
 * while locked and `reviewRecord` lines read the user record through `source`. The last step shows
 * the collected values again before the submission.
 */
import type { StepLine, WizardKind } from './types';

/**
 * These keys decide what the form can hold: the reducer ignores a change to any other key, and a
 * restored draft fills only these. A renamed key must therefore be renamed in the step lines too.
 * `satisfies` rejects a value other than "" yet keeps the exact key names.
 */
export const YPDIL_CREATE_INITIAL_STATE = {
  'solemn:email': '',
  'solemn:father_fullname': '',
  'solemn:mother_fullname': '',
  'solemn:birth_place': '',
  'solemn:adt': '',
  'solemn:residence': '',
  'solemn:street': '',
  'solemn:street_number': '',
  'solemn:tk': '',
  free_text: '',
  'solemn:recipient': '',
} as const satisfies Record<string, ''>;

/**
 * Nothing here is required, so the step can be left blank. The identity-card number is an input,
 * not a locked line: the record only seeds it, and the citizen may change it.
 */
const contact: readonly StepLine[] = [
  { type: 'title', text: 'YPDIL_STEP1_TITLE' },
  { type: 'text', text: 'YPDIL_STEP1_SUBTITLE' },
  { type: 'locked', source: 'firstname', label: 'YPDIL_LABEL_FIRSTNAME' },
  { type: 'locked', source: 'surname', label: 'YPDIL_LABEL_SURNAME' },
  { type: 'locked', source: 'mobile_certified_login', label: 'EXOUS_LABEL_PHONE' },
  { type: 'locked', source: 'birth_date', label: 'YPDIL_LABEL_BIRTHDAY' },
  { type: 'input', key: 'solemn:email', label: 'YPDIL_LABEL_EMAIL', email: true },
  { type: 'input', key: 'solemn:father_fullname', label: 'YPDIL_LABEL_FATHERS_NAME' },
  { type: 'input', key: 'solemn:mother_fullname', label: 'YPDIL_LABEL_MOTHERS_NAME' },
  { type: 'input', key: 'solemn:birth_place', label: 'YPDIL_LABEL_BIRTH_PLACE' },
  { type: 'input', key: 'solemn:adt', label: 'YPDIL_LABEL_ADT' },
  { type: 'locked', source: 'afm', label: 'YPDIL_LABEL_AFM' },
  { type: 'input', key: 'solemn:residence', label: 'YPDIL_LABEL_RESIDENCE_PLACE' },
  {
    type: 'pair',
    inputs: [
      { type: 'input', key: 'solemn:street', label: 'YPDIL_LABEL_STREET' },
      { type: 'input', key: 'solemn:street_number', label: 'YPDIL_LABEL_NUMBER' },
    ],
  },
  { type: 'input', key: 'solemn:tk', label: 'YPDIL_LABEL_POSTAL_CODE' },
  { type: 'continue' },
];

/**
 * `required` on the line must agree with the list in YPDIL_WIZARD, which is what the submission
 * checks.
 */
const text: readonly StepLine[] = [
  { type: 'title', text: 'YPDIL_STEP2_TITLE' },
  { type: 'text', text: 'YPDIL_STEP2_SUBTITLE', bold: true },
  { type: 'text', text: 'YPDIL_STEP2_DISCLAIMER' },
  {
    type: 'input',
    key: 'free_text',
    label: 'YPDIL_LABEL_FREE_TEXT',
    required: true,
    multilineHeight: 120,
  },
  { type: 'continue' },
];

const recipient: readonly StepLine[] = [
  { type: 'title', text: 'YPDIL_STEP3_TITLE' },
  { type: 'text', text: 'YPDIL_STEP3_SUBTITLE' },
  { type: 'input', key: 'solemn:recipient', label: 'YPDIL_LABEL_TO', required: true },
  { type: 'continue' },
];

/**
 * Each of the 11 form keys appears once, so the citizen sees everything that will be sent; a new
 * key needs a line here as well. The order is for display only and does not affect the form's.
 */
const review: readonly StepLine[] = [
  { type: 'title', text: 'YPDIL_STEP4_TITLE' },
  { type: 'text', text: 'YPDIL_STEP4_DISCLAIMER' },
  { type: 'reviewForm', title: 'YPDIL_DT_TO', key: 'solemn:recipient' },
  { type: 'reviewRecord', title: 'YPDIL_DT_FIRSTNAME', source: 'firstname' },
  { type: 'reviewRecord', title: 'YPDIL_DT_SURNAME', source: 'surname' },
  { type: 'reviewRecord', title: 'YPDIL_DT_AFM', source: 'afm' },
  { type: 'reviewForm', title: 'YPDIL_DT_EMAIL', key: 'solemn:email' },
  { type: 'reviewRecord', title: 'YPDIL_DT_PHONE', source: 'mobile_certified_login' },
  { type: 'reviewForm', title: 'YPDIL_DT_FNAME', key: 'solemn:father_fullname' },
  { type: 'reviewForm', title: 'YPDIL_DT_MNAME', key: 'solemn:mother_fullname' },
  { type: 'reviewRecord', title: 'YPDIL_DT_BDAY', source: 'birth_date' },
  { type: 'reviewForm', title: 'YPDIL_DT_BPLACE', key: 'solemn:birth_place' },
  { type: 'reviewForm', title: 'YPDIL_DT_ADT', key: 'solemn:adt' },
  { type: 'reviewForm', title: 'YPDIL_DT_RPLACE', key: 'solemn:residence' },
  { type: 'reviewForm', title: 'YPDIL_DT_STREET', key: 'solemn:street' },
  { type: 'reviewForm', title: 'YPDIL_DT_SNUMBER', key: 'solemn:street_number' },
  { type: 'reviewForm', title: 'YPDIL_DT_TK', key: 'solemn:tk' },
  { type: 'heading', text: 'YPDIL_STEP4_SUBTITLE' },
  { type: 'text', text: 'YPDIL_DT_LEGAL_DISCLAIMER' },
  { type: 'formText', key: 'free_text' },
  { type: 'heading', text: 'YPDIL_STEP4_NOTES' },
  { type: 'text', text: 'YPDIL_DT_LEGAL1' },
  { type: 'text', text: 'YPDIL_DT_LEGAL2' },
  { type: 'submit' },
];

/**
 * The position in `steps` is the step number, so `contact` is 1 and `review` is 4, and the list's
 * length becomes `stepCount`. `code` also names the stored draft, `wizard.YPDIL`. `required` is
 * searched in order, so an empty text is found before an empty recipient.
 */
export const YPDIL_WIZARD: WizardKind = {
  code: 'YPDIL',
  initialState: YPDIL_CREATE_INITIAL_STATE,
  adtKey: 'solemn:adt',
  required: ['free_text', 'solemn:recipient'],
  steps: [contact, text, recipient, review],
  testID: 'ypdil',
};
