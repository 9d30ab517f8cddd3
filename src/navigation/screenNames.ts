// Every route name of the app. Drawer route names double as the message keys of their titles.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CreationDoc } from '../api/documentKinds';
import type { DocumentRecord } from '../api/documentRecord';

/**
 * A key ending in Stack names a navigator and the other string entries name screens; the address
 * tests tell them apart by that suffix. Values must differ across stacks, because lookups such as
 * RECORD_ROUTES go by the value alone: VaultDocument is addressed by id, DocumentValidatorDocument
 * by code. The const assertion keeps the values as literal types, which the parameter lists below
 * need for their computed keys.
 */
export const SCREEN_NAMES = {
  App: {
    Auth: {
      AuthStack: 'Auth',
      Unauthenticated: 'Unauthenticated',
      LoginProvider: 'LoginProvider',
      Login: 'Login',
      QuickLogin: 'QuickLogin',
      QuickLoginPermission: 'QuickLoginPermission',
      QuickLoginSuccess: 'QuickLoginSuccess',
    },
    MainApp: {
      MainAppStack: 'MainApp',
      AllServices: { AllServicesStack: 'AllServices', AllServicesWeb: 'AllServicesWeb' },
      Vault: {
        VaultStack: 'Vault',
        Inbox: 'Inbox',
        Document: 'VaultDocument',
        Pdf: 'VaultPdf',
        DocumentCreate: {
          DocumentCreateStack: 'DocumentCreate',
          DocumentTypes: 'DocumentTypes',
          VerifyPhone: 'VerifyPhone',
          PhoneConsent: 'PhoneConsent',
          PhoneCertification: 'PhoneCertification',
          VerifyOtp: 'VerifyOtp',
          Modals: {
            DocumentCreateYPDIL: 'DocumentCreateYPDIL',
            DocumentCreateEXOUS: 'DocumentCreateEXOUS',
          },
        },
      },
      DocumentValidator: {
        DocumentValidatorStack: 'DocumentValidator',
        DocumentValidatorPrompt: 'DocumentValidatorPrompt',
        QRCode: 'QRCode',
        Document: 'DocumentValidatorDocument',
        Pdf: 'DocumentValidatorPdf',
      },
      PersonalInfo: {
        PersonalInfoStack: 'PersonalInfo',
        PersonalInfoDetails: 'PersonalInfoDetails',
      },
      ePrescription: { ePrescriptionStack: 'ePrescription', ePrescriptionWeb: 'ePrescriptionWeb' },
      BirthRegistrationCertificate: {
        BirthRegistrationCertificateStack: 'BirthRegistrationCertificate',
        BirthRegistrationCertificateWeb: 'BirthRegistrationCertificateWeb',
      },
      TemporaryDrivingLicence: {
        TemporaryDrivingLicenceStack: 'TemporaryDrivingLicence',
        TemporaryDrivingLicenceWeb: 'TemporaryDrivingLicenceWeb',
      },
      MaritalStatusCertificate: {
        MaritalStatusCertificateStack: 'MaritalStatusCertificate',
        MaritalStatusCertificateWeb: 'MaritalStatusCertificateWeb',
      },
      videoDesk: { videoDeskStack: 'videoDesk', videoDeskWeb: 'videoDeskWeb' },
      chatBot: { chatBotStack: 'chatBot', chatBotWeb: 'chatBotWeb' },
    },
  },
} as const;

const { Auth, MainApp } = SCREEN_NAMES.App;

/** The drawer's routes, in menu order. */
export const DRAWER_ROUTES = [
  MainApp.AllServices.AllServicesStack,
  MainApp.Vault.VaultStack,
  MainApp.DocumentValidator.DocumentValidatorStack,
  MainApp.PersonalInfo.PersonalInfoStack,
  MainApp.ePrescription.ePrescriptionStack,
  MainApp.BirthRegistrationCertificate.BirthRegistrationCertificateStack,
  MainApp.TemporaryDrivingLicence.TemporaryDrivingLicenceStack,
  MainApp.MaritalStatusCertificate.MaritalStatusCertificateStack,
  MainApp.videoDesk.videoDeskStack,
  MainApp.chatBot.chatBotStack,
] as const;

/**
 * Follows the array above: a route added there also becomes a valid argument of webRouteName and a
 * key of MainAppDrawerParamList.
 */
export type DrawerRouteName = (typeof DRAWER_ROUTES)[number];

/** The route of a service page inside its drawer route's web-view stack. */
export function webRouteName<T extends DrawerRouteName>(drawerRoute: T): `${T}Web` {
  // Turns 'chatBot' into 'chatBotWeb', so a service's two names in the table must differ by
  // exactly this suffix. 'Vault' is accepted by the type too, but the table has no 'VaultWeb'.
  return `${drawerRoute}Web`;
}

export type AuthStackParamList = {
  [Auth.Unauthenticated]: undefined;
  [Auth.LoginProvider]: undefined;
  /**
   * Fills :backend in the sign-in address, so the two names must match. The type admits any
   * string; the list of providers is applied at run time, when an address is parsed and when the
   * tab title is chosen.
   */
  [Auth.Login]: { backend: string };
  [Auth.QuickLogin]: undefined;
  [Auth.QuickLoginPermission]: undefined;
  [Auth.QuickLoginSuccess]: undefined;
};

export type RootStackParamList = {
  /**
   * The nested form lets returnToStartScreen name the screen to show inside this stack.
   */
  [Auth.AuthStack]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [MainApp.MainAppStack]: undefined;
};

export type MainAppDrawerParamList = {
  /**
   * Both the url and the whole object may be absent. A route opened from an address has no url,
   * because addressParams leaves it out of the path.
   */
  [K in DrawerRouteName]: { url?: string } | undefined;
};

/**
 * A document screen's parameters: the record, handed over by the screen that opened it, or the
 * key an address names it by (`id` in the inbox, `code` in the validator) until the record is
 * looked up and set beside it.
 */
export type DocumentParams<Key extends 'id' | 'code'> =
  { document: DocumentRecord } | ({ [K in Key]: string } & { document?: DocumentRecord });

/**
 * Opened from '/inbox/document/entry-17' this is { id: 'entry-17' } with no document yet, so a
 * screen has to cope with the record being absent.
 */
export type InboxDocumentParams = DocumentParams<'id'>;
/**
 * The code may also be a printed document's full web address, which isValidatorCode accepts when
 * its last segment has the form of a reference code.
 */
export type ValidatedDocumentParams = DocumentParams<'code'>;

export type VaultStackParamList = {
  [MainApp.Vault.Inbox]: undefined;
  [MainApp.Vault.Document]: InboxDocumentParams;
  /**
   * Same parameters as the document screen, so the record or its id can be handed on unchanged and
   * the address just gains /pdf.
   */
  [MainApp.Vault.Pdf]: InboxDocumentParams;
  [MainApp.Vault.DocumentCreate.DocumentCreateStack]: undefined;
};

export type DocumentCreateStackParamList = {
  [MainApp.Vault.DocumentCreate.DocumentTypes]: undefined;
  [MainApp.Vault.DocumentCreate.VerifyPhone]: { docCode: CreationDoc };
  /**
   * Both names are placeholders of the address: EXOUS and d-9 give '/inbox/new/EXOUS/d-9/otp'.
   * Renaming one here means renaming it in LINKING_CONFIG, and for docId in PARAMETER_FORMATS as
   * well.
   */
  [MainApp.Vault.DocumentCreate.VerifyOtp]: { docCode: CreationDoc; docId: string };
  [MainApp.Vault.DocumentCreate.PhoneConsent]: { docCode: CreationDoc };
  [MainApp.Vault.DocumentCreate.PhoneCertification]: { docCode: CreationDoc };
  /**
   * The kind is part of the route name and of its fixed path, inbox/new/YPDIL, so there is nothing
   * to pass.
   */
  [MainApp.Vault.DocumentCreate.Modals.DocumentCreateYPDIL]: undefined;
  [MainApp.Vault.DocumentCreate.Modals.DocumentCreateEXOUS]: undefined;
};

export type DocumentValidatorStackParamList = {
  [MainApp.DocumentValidator.DocumentValidatorPrompt]: undefined;
  [MainApp.DocumentValidator.QRCode]: undefined;
  [MainApp.DocumentValidator.Pdf]: ValidatedDocumentParams;
  /**
   * The key is code, as in RECORD_ROUTES: a validated document need not be in the inbox, so an
   * inbox id would not do to find it.
   */
  [MainApp.DocumentValidator.Document]: ValidatedDocumentParams;
};
