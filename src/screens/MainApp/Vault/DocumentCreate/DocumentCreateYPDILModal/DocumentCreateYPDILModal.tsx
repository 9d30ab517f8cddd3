import { WizardFrame } from '../wizard/WizardFrame';
import { YPDIL_WIZARD } from '../wizard/ypdilSteps';

/** The solemn declaration: contact details, the text, the recipient, a review. */
export function DocumentCreateYPDILModal() {
  return <WizardFrame kind={YPDIL_WIZARD} />;
}
