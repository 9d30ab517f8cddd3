// A wizard's draft: what the citizen typed and the step they were on, kept while they are signed
// in (the platform's draft store: the tab's storage on the web, memory on a phone), so that
// leaving the wizard, the browser's Back or a reload loses nothing. Removed once the declaration
// is created, and with every log-out.
import { draftStore } from '@/platform/draftStore';

import type { WizardState } from './wizardReducer';

type Draft = Pick<WizardState, 'step' | 'form' | 'adtTyped'>;

const keyOf = (code: string) => `wizard.${code}`;

/**
 * The state to start from: the kept draft laid over a fresh state. Only the kind's own keys are
 * taken, as texts, and a step the wizard has; a draft that cannot be read is dropped.
 */
export function restoreDraft(code: string, fresh: WizardState): WizardState {
  const text = draftStore.read(keyOf(code));
  if (text === null) return fresh;
  try {
    const draft = JSON.parse(text) as Partial<Draft>;
    const form = { ...fresh.form };
    for (const key of Object.keys(form)) {
      const value = draft.form?.[key];
      if (typeof value === 'string') form[key] = value;
    }
    const step =
      Number.isInteger(draft.step) && draft.step! >= 1 && draft.step! <= fresh.stepCount
        ? draft.step!
        : fresh.step;
    return { ...fresh, form, step, adtTyped: draft.adtTyped === true };
  } catch {
    draftStore.remove(keyOf(code));
    return fresh;
  }
}

export function keepDraft(code: string, { step, form, adtTyped }: WizardState): void {
  draftStore.write(keyOf(code), JSON.stringify({ step, form, adtTyped } satisfies Draft));
}

export function dropDraft(code: string): void {
  draftStore.remove(keyOf(code));
}
