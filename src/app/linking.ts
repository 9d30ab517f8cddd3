// Addresses of the web build: one readable path per screen, so the browser's Back and Forward,
// a reload and a shared link all land on the screen they name.
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { DocumentRecord } from '../api/documentRecord';
import type { Translate } from '../i18n';

import type { RootStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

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

/**
 * Routes whose parameter is a whole record: the address names it alone, an inbox document by
 * its id, a validated one by its reference code (it need not be in the citizen's inbox).
 */
const RECORD_ROUTES: Readonly<Record<string, 'id' | 'code'>> = {
  [Vault.Document]: 'id',
  [Vault.Pdf]: 'id',
  [DocumentValidator.Document]: 'code',
  [DocumentValidator.Pdf]: 'code',
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: AnyState };

/**
 * What of a route's parameters may stand in the address. A page's `url` never does (the chat
 * bot's carries the citizen's tax number, and every route gets its own back from the screen
 * table); a record is named by its id.
 */
function addressParams(route: AnyRoute): object | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params) return undefined;
  const named = RECORD_ROUTES[route.name];
  if (named) {
    const document = params.document as DocumentRecord | undefined;
    const value = document
      ? named === 'id'
        ? document.id
        : document.reference_code
      : params[named];
    return typeof value === 'string' && value !== '' ? { [named]: value } : undefined;
  }
  const { url: _url, ...rest } = params;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { state: child, params: _params, ...rest } = route as AnyRoute;
      const params = addressParams(route as AnyRoute);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(child ? { state: forAddress(child) } : {}),
      };
    }),
  } as AnyState;
}

/** The address of a navigation state, without any record or page address in it. */
export function pathOfState(state: AnyState): string {
  return getPathFromState(
    forAddress(state) as Parameters<typeof getPathFromState>[0],
    LINKING_CONFIG,
  );
}

/** The navigation state an address names, or undefined for an address of no screen. */
export function stateOfPath(path: string): ReturnType<typeof getStateFromPath> {
  return getStateFromPath(path, LINKING_CONFIG);
}

/** Whether an address names a screen of the signed-in app. */
export function isSignedInPath(path: string): boolean {
  return stateOfPath(path)?.routes[0]?.name === MainApp.MainAppStack;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};

/** Titles of the screens that set none of their own: those of the sign-in stack. */
const AUTH_TITLES: Record<string, string> = {
  [Auth.Unauthenticated]: 'UNAUTHENTICATED_TITLE',
  [Auth.LoginProvider]: 'LOGIN_PROVIDER',
  [Auth.QuickLogin]: 'QUICKLOGIN_LABEL',
  [Auth.QuickLoginPermission]: 'QUICKLOGIN_LABEL',
  [Auth.QuickLoginSuccess]: 'QUICKLOGIN_LABEL',
};

/** The tab's title: the screen's own title in the app's language, then the app's name. */
export function documentTitleOf(
  t: Translate,
  options: { title?: string } | undefined,
  route: Route<string> | undefined,
): string {
  let screen = options?.title;
  if (!screen && route) {
    const params = route.params as { backend?: unknown } | undefined;
    if (route.name === Auth.Login && typeof params?.backend === 'string')
      screen = t(params.backend);
    else if (AUTH_TITLES[route.name]) screen = t(AUTH_TITLES[route.name]);
  }
  if (!screen) return 'Civix';
  return /civix/i.test(screen) ? screen : `${screen} · Civix`;
}
