import type { InputLine, StepLine } from './types';

// The state of a wizard: the step, the form record, and whether a creation request is running.
// The form record holds exactly the kind's keys in their order; nothing of the user record.
export type WizardState = {
  step: number;
  stepCount: number;
  form: Readonly<Record<string, string>>;
  /** The citizen typed in the identity-card field: a late user record must not overwrite it. */
  adtTyped: boolean;
  submitting: boolean;
};

export type WizardEvent =
  | { type: 'FIELD_CHANGED'; key: string; value: string }
  | { type: 'STEP_REQUESTED'; step: number }
  | { type: 'USER_RECORD_ARRIVED'; adt: string | null | undefined }
  | { type: 'SUBMIT_STARTED' }
  | { type: 'SUBMIT_FAILED' };

export function initialWizardState(
  initialForm: Readonly<Record<string, string>>,
  stepCount: number,
): WizardState {
  return { step: 1, stepCount, form: { ...initialForm }, adtTyped: false, submitting: false };
}

export function wizardReducer(adtKey: string) {
  return (state: WizardState, event: WizardEvent): WizardState => {
    switch (event.type) {
      case 'FIELD_CHANGED':
        // Only the kind's own keys exist; anything else is not part of the declaration.
        if (!(event.key in state.form) || state.form[event.key] === event.value) return state;
        return {
          ...state,
          form: { ...state.form, [event.key]: event.value },
          adtTyped: state.adtTyped || event.key === adtKey,
        };
      case 'STEP_REQUESTED':
        if (!Number.isInteger(event.step) || event.step < 1 || event.step > state.stepCount) {
          return state;
        }
        return event.step === state.step ? state : { ...state, step: event.step };
      case 'USER_RECORD_ARRIVED': {
        if (state.adtTyped) return state;
        const adt = typeof event.adt === 'string' ? event.adt : '';
        if (state.form[adtKey] === adt) return state;
        return { ...state, form: { ...state.form, [adtKey]: adt } };
      }
      case 'SUBMIT_STARTED':
        return state.submitting ? state : { ...state, submitting: true };
      case 'SUBMIT_FAILED':
        return state.submitting ? { ...state, submitting: false } : state;
    }
  };
}

/** The first required key left "", or undefined when the form may be sent. */
export function missingRequired(
  form: Readonly<Record<string, string>>,
  required: readonly string[],
): string | undefined {
  return required.find((key) => form[key] === '');
}

/** The required fields of one step still left "", in the step's order. */
export function missingOnStep(
  lines: readonly StepLine[],
  form: Readonly<Record<string, string>>,
): InputLine[] {
  const inputs = lines.flatMap((line) =>
    line.type === 'input' ? [line] : line.type === 'pair' ? [...line.inputs] : [],
  );
  return inputs.filter((line) => line.required && (form[line.key] ?? '') === '');
}

/**
 * Whether the citizen has typed anything that leaving would put at stake: a field they filled
 * (blank space does not count). The identity card's number counts only once they typed in it,
 * not as it came prefilled from the user record.
 */
export function hasTypedText(
  state: Pick<WizardState, 'form' | 'adtTyped'>,
  initialForm: Readonly<Record<string, string>>,
  adtKey: string,
): boolean {
  return Object.entries(state.form).some(
    ([key, value]) =>
      value.trim() !== '' && value !== initialForm[key] && (key !== adtKey || state.adtTyped),
  );
}
