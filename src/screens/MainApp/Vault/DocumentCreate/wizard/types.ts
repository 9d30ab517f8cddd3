// The steps of a wizard as data: what each line shows, where its value comes from, and how the
// field behaves. One renderer draws every step of both wizards.
import type { CreationDoc } from '@/api/documentKinds';
import type { UserRecord } from '@/api/user';
import type { MessageKey } from '@/i18n';

/** A record field shown read-only (never sent). */
export type RecordKey = Exclude<
  keyof UserRecord,
  'mobile_flow_done' | 'ask_mobile_use_nnc_onboarding' | 'adt'
>;

export type InputLine = {
  type: 'input';
  key: string;
  label: MessageKey;
  required?: boolean;
  /** The citizen's own e-mail: no automatic capitals, no correction, e-mail hints on the web. */
  email?: boolean;
  /** Several lines, at this height. */
  multilineHeight?: number;
};

export type StepLine =
  | { type: 'title'; text: MessageKey }
  | { type: 'text'; text: MessageKey; bold?: boolean }
  | { type: 'heading'; text: MessageKey; caps?: boolean; spaced?: boolean }
  | InputLine
  | { type: 'locked'; source: RecordKey; label: MessageKey }
  /** Two inputs side by side, 65 % and 30 % of the width. */
  | { type: 'pair'; inputs: readonly [InputLine, InputLine] }
  | { type: 'reviewForm'; title: MessageKey; key: string }
  | { type: 'reviewRecord'; title: MessageKey; source: RecordKey }
  /** A form value in bold: the declared text on a review. */
  | { type: 'formText'; key: string }
  | { type: 'continue' }
  | { type: 'submit' };

export type WizardKind = {
  code: CreationDoc;
  initialState: Readonly<Record<string, string>>;
  /** The key the record's identity-card number seeds. */
  adtKey: string;
  /** Keys that must not be "" when submitting. */
  required: readonly string[];
  steps: readonly (readonly StepLine[])[];
  testID: string;
};
