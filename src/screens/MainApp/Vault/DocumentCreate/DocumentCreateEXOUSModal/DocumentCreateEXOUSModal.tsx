import { EXOUS_WIZARD } from '../wizard/exousSteps';
import { WizardFrame } from '../wizard/WizardFrame';

/** The authorization: contact details, the text with the authorised person, a review. */
export function DocumentCreateEXOUSModal() {
  return <WizardFrame kind={EXOUS_WIZARD} />;
}
