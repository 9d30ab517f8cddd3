/*
 * Checks the draft's round trip through the real store module, and that a damaged or foreign draft
 * never brings in more than the fresh state allows.
 */
import { draftStore } from '../../../../../platform/draftStore';

import { dropDraft, keepDraft, restoreDraft } from './wizardDraft';
import { initialWizardState } from './wizardReducer';

/**
 * Two keys and four steps set the limits that the damaged drafts below are measured against.
 */
const fresh = initialWizardState({ free_text: '', 'solemn:recipient': '' }, 4);

test('a kept draft comes back: the text, the step, whether the card number was typed', () => {
  keepDraft('YPDIL', {
    ...fresh,
    step: 3,
    form: { ...fresh.form, free_text: 'κείμενο' },
    adtTyped: true,
  });
  expect(restoreDraft('YPDIL', fresh)).toEqual({
    ...fresh,
    step: 3,
    form: { free_text: 'κείμενο', 'solemn:recipient': '' },
    adtTyped: true,
  });
  dropDraft('YPDIL');
  expect(restoreDraft('YPDIL', fresh)).toEqual(fresh);
});

// Case two: `other` is unknown and 7 is no string, yet step 2 is valid and kept. Case three: 9
// exceeds 4, so step 1.
test.each([
  ['not JSON', '{'],
  ['keys of another kind and no texts', '{"form":{"other":"x","free_text":7},"step":2}'],
  ['a step the wizard has not', '{"form":{"free_text":"α"},"step":9}'],
])('a draft with %s gives only what fits', (_case, text) => {
  draftStore.write('wizard.YPDIL', text);
  const restored = restoreDraft('YPDIL', fresh);
  expect(Object.keys(restored.form)).toEqual(['free_text', 'solemn:recipient']);
  expect(restored.step).toBe(text.includes('"step":2') ? 2 : 1);
  expect(typeof restored.form.free_text).toBe('string');
});
