/*
 * Tests the wizard's state logic without rendering anything, and checks the two wizard
 * descriptions against the form records they edit. The reducer cases replay lists of events from a
 * fresh YPDIL state and compare the outcome with the initial form plus the expected differences.
 * The later tests tie together what the types cannot: field keys, `required` flags and each kind's
 * `required` list must agree.
 */
import { EXOUS_CREATE_INITIAL_STATE, EXOUS_WIZARD } from './exousSteps';
import type { StepLine } from './types';
import type { WizardEvent, WizardState } from './wizardReducer';
import { initialWizardState, missingOnStep, missingRequired, wizardReducer } from './wizardReducer';
import { YPDIL_CREATE_INITIAL_STATE, YPDIL_WIZARD } from './ypdilSteps';

/**
 * Bound to the key that YPDIL_WIZARD names as its `adtKey`, so typing there blocks later seeding.
 */
const reduce = wizardReducer('solemn:adt');
/**
 * Replays the events in order, by default from step 1 of 4 with an empty form.
 */
const run = (events: WizardEvent[], start = initialWizardState(YPDIL_CREATE_INITIAL_STATE, 4)) =>
  events.reduce(reduce, start);
const typed = (key: string, value: string): WizardEvent => ({ type: 'FIELD_CHANGED', key, value });
const arrived = (adt: string | null | undefined): WizardEvent => ({
  type: 'USER_RECORD_ARRIVED',
  adt,
});
const step = (n: number): WizardEvent => ({ type: 'STEP_REQUESTED', step: n });

/**
 * `formPart` lists only the form keys expected to differ from the initial state; the remaining
 * properties are matched against the state itself.
 */
type Case = [string, WizardEvent[], Partial<WizardState> & { formPart?: Record<string, string> }];

// Seeding does not count as typing: after OLD1, the record's NEW2 still replaces it. Once ΑΒ12 is
// typed, `adtTyped` is true and the next record is ignored. For the steps, 4 then 5 stays at 4,
// because 5 exceeds the step count.
test.each<Case>([
  [
    'a field change replaces only its key',
    [typed('free_text', '  κείμενο ')],
    { formPart: { free_text: '  κείμενο ', 'solemn:recipient': '' } },
  ],
  ['a key outside the form is ignored', [typed('firstname', 'ΜΑΡΙΑ')], { formPart: {} }],
  [
    'the record seeds the identity card',
    [arrived('ΑΒ123456')],
    { formPart: { 'solemn:adt': 'ΑΒ123456' } },
  ],
  [
    'a record without adt seeds ""',
    [arrived('X1'), arrived(null)],
    { formPart: { 'solemn:adt': '' } },
  ],
  [
    'a fresh record replaces the seeded number',
    [arrived('OLD1'), arrived('NEW2')],
    { formPart: { 'solemn:adt': 'NEW2' } },
  ],
  [
    'what the citizen typed before the record stays',
    [typed('solemn:adt', 'ΤΥ1'), arrived('ΑΒ123456')],
    { formPart: { 'solemn:adt': 'ΤΥ1' } },
  ],
  [
    'a number the citizen edited stays over a refetch',
    [arrived('ΑΒ1'), typed('solemn:adt', 'ΑΒ12'), arrived('ΑΒ1')],
    { formPart: { 'solemn:adt': 'ΑΒ12' } },
  ],
  ['the arrows move freely', [step(4), step(2)], { step: 2 }],
  ['below 1 is ignored', [step(0)], { step: 1 }],
  ['above the last step is ignored', [step(4), step(5)], { step: 4 }],
  [
    'a submission keeps step and form',
    [step(4), typed('free_text', 'α'), { type: 'SUBMIT_STARTED' }],
    { step: 4, submitting: true, formPart: { free_text: 'α' } },
  ],
  [
    'a failed submission keeps every character',
    [step(4), typed('solemn:tk', '10431'), { type: 'SUBMIT_STARTED' }, { type: 'SUBMIT_FAILED' }],
    { step: 4, submitting: false, formPart: { 'solemn:tk': '10431' } },
  ],
])('%s', (_name, events, { formPart, ...expected }) => {
  const state = run(events);
  expect(state).toMatchObject(expected);
  // Compares the whole form, so a case without `formPart` also proves that no field changed.
  expect(state.form).toEqual({ ...YPDIL_CREATE_INITIAL_STATE, ...formPart });
  // `toEqual` ignores key order, so the order is compared separately as arrays.
  expect(Object.keys(state.form)).toEqual(Object.keys(YPDIL_CREATE_INITIAL_STATE));
});

test('the initial states hold exactly the wire keys, in order, all ""', () => {
  expect(Object.keys(YPDIL_CREATE_INITIAL_STATE)).toHaveLength(11);
  expect(Object.keys(EXOUS_CREATE_INITIAL_STATE)).toHaveLength(25);
  // Pins the place where the text and the authorization's first keys follow each other: indexes 9,
  // 10 and 11.
  expect(Object.keys(EXOUS_CREATE_INITIAL_STATE).slice(9, 12)).toEqual([
    'free_text',
    'authorization:recipient',
    'authorization:authorized_firstname',
  ]);
  // The set folds all 36 values into one entry, so a single prefilled value would make it fail.
  expect(
    new Set([
      ...Object.values(YPDIL_CREATE_INITIAL_STATE),
      ...Object.values(EXOUS_CREATE_INITIAL_STATE),
    ]),
  ).toEqual(new Set(['']));
});

/**
 * Collects only keys the citizen can edit. Review lines and `formText` also carry a key but merely
 * display it, so they must not count as fields.
 */
const inputKeys = (lines: readonly StepLine[]): string[] =>
  lines.flatMap((line) =>
    line.type === 'input' ? [line.key] : line.type === 'pair' ? line.inputs.map((i) => i.key) : [],
  );

// The required keys are written out here, so a change to a kind's list or to a field's flag has to
// be made here as well.
test.each([
  ['YPDIL', YPDIL_WIZARD, ['free_text', 'solemn:recipient']],
  [
    'EXOUS',
    EXOUS_WIZARD,
    [
      'free_text',
      'authorization:authorized_firstname',
      'authorization:authorized_surname',
      'authorization:authorized_birth_date',
      'authorization:authorized_adt',
      'authorization:authorized_afm',
    ],
  ],
])(
  '%s: every field edits a form key, and the required fields are the required set',
  (_code, kind, required) => {
    const keys = kind.steps.flatMap(inputKeys);
    const formKeys = Object.keys(kind.initialState);
    expect(keys.every((key) => formKeys.includes(key))).toBe(true);
    // Every form key has a field but the authorization's recipient, which no field edits.
    expect(formKeys.filter((key) => !keys.includes(key))).toEqual(
      kind.code === 'EXOUS' ? ['authorization:recipient'] : [],
    );
    const requiredFields = kind.steps
      .flat()
      .flatMap((line) => (line.type === 'input' && line.required ? [line.key] : []));
    // Sets leave the order open; the order of `required` matters only for which missing key is
    // found first.
    expect(new Set(requiredFields)).toEqual(new Set(required));
    expect(new Set(kind.required)).toEqual(new Set(required));
  },
);

// With both empty, `free_text` is reported because it stands first in the kind's list. A single
// blank passes, since only "" counts as missing.
test.each([
  ['both empty', {}, 'free_text'],
  ['recipient empty', { free_text: 'α' }, 'solemn:recipient'],
  ['text empty', { 'solemn:recipient': 'β' }, 'free_text'],
  ['blanks pass', { free_text: ' ', 'solemn:recipient': ' ' }, undefined],
])('required check, %s', (_name, part, missing) => {
  expect(missingRequired({ ...YPDIL_CREATE_INITIAL_STATE, ...part }, YPDIL_WIZARD.required)).toBe(
    missing,
  );
});

describe('missingOnStep', () => {
  // A made-up step, as YPDIL's own pair has no required field. The labels are arbitrary: the check
  // looks at keys and flags.
  const lines: StepLine[] = [
    { type: 'title', text: 'YPDIL_STEP2_TITLE' },
    { type: 'input', key: 'free_text', label: 'YPDIL_LABEL_FREE_TEXT', required: true },
    {
      type: 'pair',
      inputs: [
        { type: 'input', key: 'street', label: 'YPDIL_LABEL_FREE_TEXT', required: true },
        { type: 'input', key: 'number', label: 'YPDIL_LABEL_FREE_TEXT' },
      ],
    },
    { type: 'continue' },
  ];
  // `number` is empty in every case but never listed, being optional. `street` shows that the
  // check looks inside a pair.
  test.each([
    [{ free_text: '', street: '', number: '' }, ['free_text', 'street']],
    [{ free_text: 'α', street: '', number: '' }, ['street']],
    [{ free_text: 'α', street: 'β', number: '' }, []],
  ])('%j misses %j, in the order of the step', (form, missing) => {
    expect(missingOnStep(lines, form).map((line) => line.key)).toEqual(missing);
  });
});
