/*
 * Checks that a draft survives being kept and restored, and that restoring takes only what fits
 * from text of the wrong shape. The first test writes through keepDraft; the second puts raw
 * strings into the store, reaching shapes keepDraft would not write. Both use the same store key
 * and lay the draft over one fresh four-step state.
 */
import { draftStore } from '@/platform/draftStore';

import { dropDraft, keepDraft, restoreDraft } from './wizardDraft';
import { initialWizardState } from './wizardReducer';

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

// The wizard has four steps: a draft's step is taken only when it is one of them.
test.each([
  ['not JSON', '{', 1],
  ['keys of another kind and no texts', '{"form":{"other":"x","free_text":7},"step":2}', 2],
  ['the last step', '{"form":{"free_text":"α"},"step":4}', 4],
  ['one step past the last', '{"form":{"free_text":"α"},"step":5}', 1],
  ['a step the wizard has not', '{"form":{"free_text":"α"},"step":9}', 1],
  ['step zero', '{"form":{"free_text":"α"},"step":0}', 1],
  ['a step between two', '{"form":{"free_text":"α"},"step":2.5}', 1],
  ['a step as text', '{"form":{"free_text":"α"},"step":"3"}', 1],
])('a draft with %s gives only what fits', (_case, text, step) => {
  // The key must match the one restoreDraft builds, "wizard." and the code. Each row overwrites
  // the text of the row before.
  draftStore.write('wizard.YPDIL', text);
  const restored = restoreDraft('YPDIL', fresh);
  expect(Object.keys(restored.form)).toEqual(['free_text', 'solemn:recipient']);
  // In the second row "other" and the number 7 are both ignored, yet step 2 is still taken: form
  // and step are judged separately.
  expect(restored.step).toBe(step);
  expect(typeof restored.form.free_text).toBe('string');
});
