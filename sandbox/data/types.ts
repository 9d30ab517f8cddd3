// Wire shapes of the portal sandbox's data, as the app receives them.
import { IDENTITY_PROVIDERS } from '../../src/auth/providers';

// The same identity providers as the app's sign-in list.
export const PROVIDER_KEYS = IDENTITY_PROVIDERS;
export type ProviderKey = (typeof PROVIDER_KEYS)[number];

export type DocumentState = 'requested' | 'editing' | 'issued' | 'revoked' | (string & {});

export type StatementValue = string | number | boolean | null | { name: string };

/** The `document` of an inbox entry, member names as the backend writes them. */
export type PortalDocument = {
  state: DocumentState;
  timestamp?: string;
  'document-title': string;
  'document-id': string;
  'declaration-id': number | string;
  template: { refname: string };
  statements: Record<string, StatementValue>;
  display: Record<string, string>;
};

export type InboxEntry = { id: number | string; document: PortalDocument };

/** Claims of the ID token; hmac_secret is left out for a citizen whose token lacks it. */
export type CitizenClaims = {
  afm: string;
  adt: string;
  given_name: string;
  surname1: string;
  surname2: string;
  father_name: string;
  birthdate: string;
  hmac_secret?: string;
  mobile_certified_available: boolean;
};

/** The backend's record of the user (GET /api/users/me/). */
export type UserRecord = {
  id: number;
  firstname: string;
  surname: string;
  afm: string;
  adt: string | null;
  birth_date: string | null;
  email: string | null;
  mobile_certified_login: string | null;
  mobile_flow_done: boolean;
  ask_mobile_use_nnc_onboarding: boolean;
};

export type Citizen = {
  /** Subject of the ID token and the key of the citizen in the sandbox. */
  sub: string;
  /** Shown on the sign-in page. */
  label: string;
  providers: ProviderKey[];
  claims: CitizenClaims;
  user: UserRecord;
  /** The number the portal holds as certified; POST /api/profile/ accepts only this one. */
  certifiedMobile: string | null;
  inbox: InboxEntry[];
};
