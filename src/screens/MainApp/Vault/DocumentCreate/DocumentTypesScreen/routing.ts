// Where a tap on a document kind leads, from the ID token's claim and the user record's flags.
import type { CreationDoc } from '@/api/documentKinds';
import type { UserRecord } from '@/api/user';
import { decodeIdToken } from '@/auth/idToken';
import { SCREEN_NAMES } from '@/navigation/screenNames';

const { DocumentCreate } = SCREEN_NAMES.App.MainApp.Vault;

export const WIZARD_ROUTES = {
  YPDIL: DocumentCreate.Modals.DocumentCreateYPDIL,
  EXOUS: DocumentCreate.Modals.DocumentCreateEXOUS,
} as const;

export type CreationRoute =
  | {
      name: typeof DocumentCreate.PhoneCertification | typeof DocumentCreate.PhoneConsent;
      params: { docCode: CreationDoc };
    }
  | { name: (typeof WIZARD_ROUTES)[CreationDoc]; params: undefined };

/** The claim `mobile_certified_available` of a token; missing or unreadable counts as false. */
export function mobileCertified(idToken: string): boolean {
  try {
    return decodeIdToken(idToken).mobile_certified_available === true;
  } catch {
    return false;
  }
}

/**
 * The next screen, or undefined when there is no ID token. A citizen asked for the consent who
 * has already given it (mobile_flow_done) goes to the wizard like one never asked.
 */
export function creationRoute(
  code: CreationDoc,
  idToken: string | undefined,
  user: UserRecord | undefined,
): CreationRoute | undefined {
  if (!idToken) return undefined;
  if (!mobileCertified(idToken)) {
    return { name: DocumentCreate.PhoneCertification, params: { docCode: code } };
  }
  const asked = user?.ask_mobile_use_nnc_onboarding === true;
  const done = user?.mobile_flow_done === true;
  if (asked && !done) return { name: DocumentCreate.PhoneConsent, params: { docCode: code } };
  return { name: WIZARD_ROUTES[code], params: undefined };
}
