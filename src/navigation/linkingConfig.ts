// The web build's addresses, one readable path per screen. Apart from the navigation library's
// code (types only), so that the first chunk can tell which screen an address opens.
import type { getPathFromState } from '@react-navigation/native';

import { isIdentityProviderKey } from '../auth/providers';

import { SCREEN_NAMES } from './screenNames';

const { Auth, MainApp } = SCREEN_NAMES.App;
const { Vault, DocumentValidator } = MainApp;
const Create = Vault.DocumentCreate;

/** Path of each service page, under "services/". */
const SERVICE_PATHS = {
  [MainApp.AllServices.AllServicesWeb]: 'services/all',
  [MainApp.ePrescription.ePrescriptionWeb]: 'services/e-prescription',
  [MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateWeb]:
    'services/birth-registration-certificate',
  [MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceWeb]:
    'services/temporary-driving-licence',
  [MainApp.MaritalStatusCertificate.MaritalStatusCertificateWeb]:
    'services/marital-status-certificate',
  [MainApp.videoDesk.videoDeskWeb]: 'services/videodesk',
  [MainApp.chatBot.chatBotWeb]: 'services/chat-bot',
} as const;

const serviceStack = (drawerRoute: string, webRoute: keyof typeof SERVICE_PATHS) => ({
  [drawerRoute]: { screens: { [webRoute]: SERVICE_PATHS[webRoute] } },
});

type LinkingConfig = NonNullable<Parameters<typeof getPathFromState>[1]>;

export const LINKING_CONFIG: LinkingConfig = {
  screens: {
    [Auth.AuthStack]: {
      screens: {
        [Auth.Unauthenticated]: '',
        [Auth.LoginProvider]: 'sign-in',
        [Auth.Login]: 'sign-in/:backend',
        [Auth.QuickLogin]: 'quick-login',
        [Auth.QuickLoginPermission]: 'quick-login/offer',
        [Auth.QuickLoginSuccess]: 'quick-login/done',
      },
    },
    [MainApp.MainAppStack]: {
      screens: {
        ...serviceStack(MainApp.AllServices.AllServicesStack, MainApp.AllServices.AllServicesWeb),
        [Vault.VaultStack]: {
          screens: {
            [Vault.Inbox]: 'inbox',
            [Vault.Document]: 'inbox/document/:id',
            [Vault.Pdf]: 'inbox/document/:id/pdf',
            [Create.DocumentCreateStack]: {
              screens: {
                [Create.DocumentTypes]: 'inbox/new',
                [Create.VerifyPhone]: 'inbox/new/:docCode/verify-phone',
                [Create.PhoneConsent]: 'inbox/new/:docCode/consent',
                [Create.PhoneCertification]: 'inbox/new/:docCode/certification',
                [Create.VerifyOtp]: 'inbox/new/:docCode/:docId/otp',
                [Create.Modals.DocumentCreateYPDIL]: 'inbox/new/YPDIL',
                [Create.Modals.DocumentCreateEXOUS]: 'inbox/new/EXOUS',
              },
            },
          },
        },
        [DocumentValidator.DocumentValidatorStack]: {
          screens: {
            [DocumentValidator.DocumentValidatorPrompt]: 'validate',
            [DocumentValidator.QRCode]: 'validate/scan',
            [DocumentValidator.Document]: 'validate/document/:code',
            [DocumentValidator.Pdf]: 'validate/document/:code/pdf',
          },
        },
        [MainApp.PersonalInfo.PersonalInfoStack]: {
          screens: { [MainApp.PersonalInfo.PersonalInfoDetails]: 'personal-info' },
        },
        ...serviceStack(
          MainApp.ePrescription.ePrescriptionStack,
          MainApp.ePrescription.ePrescriptionWeb,
        ),
        ...serviceStack(
          MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateStack,
          MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateWeb,
        ),
        ...serviceStack(
          MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceStack,
          MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceWeb,
        ),
        ...serviceStack(
          MainApp.MaritalStatusCertificate.MaritalStatusCertificateStack,
          MainApp.MaritalStatusCertificate.MaritalStatusCertificateWeb,
        ),
        ...serviceStack(MainApp.videoDesk.videoDeskStack, MainApp.videoDesk.videoDeskWeb),
        ...serviceStack(MainApp.chatBot.chatBotStack, MainApp.chatBot.chatBotWeb),
      },
    },
  },
};

// The first segments of the sign-in road's own addresses ("sign-in", "quick-login").
const signInStack = (LINKING_CONFIG.screens as Record<string, unknown>)[Auth.AuthStack] as {
  screens: object;
};
export const SIGN_IN_ROAD: ReadonlySet<string> = new Set(
  Object.values(signInStack.screens)
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .map((path) => path.split('/')[0]),
);

/** The address of the provider list, for a link to it. */
export const LOGIN_PROVIDER_ADDRESS = `/${(signInStack.screens as Record<string, string>)[Auth.LoginProvider]}`;

/**
 * Whether, signed out, the page opened at `path` shows the start screen first: every address but
 * the sign-in road's own (a signed-in screen's waits for the sign-in; an unknown one is the start).
 */
export function opensAtStart(path: string | undefined): boolean {
  const first = (path ?? '').split(/[?#]/)[0].split('/').filter(Boolean)[0];
  return first === undefined || !SIGN_IN_ROAD.has(decodeURIComponent(first));
}

/** Longer addresses name no screen: every address of the table is far shorter. */
export const MAX_ADDRESS_LENGTH = 2048;

/** The longest id or reference code an address may carry. */
const MAX_DOCUMENT_KEY_LENGTH = 64;
/** The longest printed document address a validator link may carry in place of its code. */
const MAX_PRINTED_ADDRESS_LENGTH = 512;

/**
 * An inbox id or a reference code: letters, digits, "-", "_", "." or "~", at most 64 of them,
 * never dots alone (a segment ".." would climb the path of the request it is put into).
 */
export function isDocumentKey(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.length <= MAX_DOCUMENT_KEY_LENGTH &&
    /^[A-Za-z0-9._~-]+$/.test(value) &&
    !/^\.+$/.test(value)
  );
}

/**
 * A validator address's code: a reference code, or a printed document's address (printable
 * characters, no blanks) whose last path segment is one, which the validator reads as it reads a
 * scanned code.
 */
export function isValidatorCode(value: unknown): boolean {
  if (isDocumentKey(value)) return true;
  if (typeof value !== 'string' || value.length > MAX_PRINTED_ADDRESS_LENGTH) return false;
  if (!/^https?:\/\/[!-~]+$/i.test(value)) return false;
  const path = value.split(/[?#]/)[0];
  try {
    return isDocumentKey(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
  } catch {
    return false;
  }
}

/** The form each named parameter of the table must have; an address outside it names nothing. */
const PARAMETER_FORMATS: Readonly<Record<string, (value: string) => boolean>> = {
  id: isDocumentKey,
  code: isValidatorCode,
  docId: isDocumentKey,
  backend: isIdentityProviderKey,
};

/** Whether the decoded value of the table's parameter `name` has its form. */
export function fitsParameter(name: string, value: string): boolean {
  const format = PARAMETER_FORMATS[name];
  return format === undefined || format(value);
}
