// The one reader of the build-time settings (fixed in app.config.ts, delivered by expo-constants).
import Constants from 'expo-constants';

import { parseAppLinkHosts } from './appLinkHosts';

type BuildSettings = {
  profile: string;
  API_URL: string;
  API_PROTOCOL: string;
  API_LOCATION: string;
  API_PORT: string;
  AUTHORIZE_URI: string;
  LOGIN_AUTHORIZE_URI: string;
  LOGIN_REDIRECT_URI: string;
  LOGIN_CLIENTID: string;
  LOGIN_CLIENTID_SECRET: string;
  SMS_TO: string;
  CACHING_PDF_CERT: string;
  PORTAL_SITE_URL: string;
  VIDEODESK_PATH: string;
  CHATBOT_URL: string;
  VERSION_CONFIG_URL: string;
  APPLE_APP_ID: string;
  PUSH_EVENTS_URL?: string;
  SIMULATED_DEVICE_LOCK?: string;
  APP_LINK_HOSTS?: string;
  LOGIN_REVOCATION_URI?: string;
};

function readSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('Build settings are missing from the app config');
  return settings;
}

const settings = readSettings();

export const appConfig = {
  api: {
    protocol: settings.API_PROTOCOL,
    location: settings.API_LOCATION,
    port: settings.API_PORT,
    context: '/api',
  },
} as const;

export const API_PREFIX =
  appConfig.api.protocol + appConfig.api.location + appConfig.api.port + appConfig.api.context;

const chatBotOrigin = new URL(settings.CHATBOT_URL).origin;

export const ENV = {
  API_URL: settings.API_URL,
  AUTHORIZE_URI: settings.AUTHORIZE_URI,
  LOGIN_AUTHORIZE_URI: settings.LOGIN_AUTHORIZE_URI,
  LOGIN_REDIRECT_URI: settings.LOGIN_REDIRECT_URI,
  LOGIN_CLIENTID: settings.LOGIN_CLIENTID,
  LOGIN_CLIENTID_SECRET: settings.LOGIN_CLIENTID_SECRET,
  SMS_TO: settings.SMS_TO,
  CACHING_PDF_CERT: settings.CACHING_PDF_CERT,
  CONSENT_URL: `${chatBotOrigin}/backend`,
} as const;

export const QUICK_LOGIN_STORAGE_KEY = '@hasQuickLogin';

export const apple = { appleAppId: settings.APPLE_APP_ID } as const;

const portal = settings.PORTAL_SITE_URL.replace(/\/$/, '');

export const WEB_VIEW_URLS = {
  allServices: portal,
  ePrescription: `${portal}/ipiresies/ugeia-kai-pronoia/phakelos-ugeias/aule-suntagographese`,
  birthCertificate: `${portal}/ipiresies/oikogeneia/gennese/lexiarkhike-praxe-genneses`,
  temporaryDrivingLicense: `${portal}/ipiresies/polites-kai-kathemerinoteta/metakineseis/prosorine-adeia-odegeses`,
  maritalStatusCertificate: `${portal}/ipiresies/oikogeneia/oikogeneiake-katastase/pistopoietiko-oikogeneiakes-katastases`,
  videodesk: portal + settings.VIDEODESK_PATH,
  chatBot: settings.CHATBOT_URL,
} as const;

const originOf = (address: string) => new URL(address).origin;
const distinct = (origins: string[]): readonly string[] => [...new Set(origins)];

/** The origins whose pages the app's web views show: the portal's site and the chat bot. */
export const SERVICE_PAGE_ORIGINS = distinct([originOf(settings.PORTAL_SITE_URL), chatBotOrigin]);

/** The sign-in view's origins: those and the identity provider's pages. */
export const SIGN_IN_PAGE_ORIGINS = distinct([
  ...SERVICE_PAGE_ORIGINS,
  originOf(settings.LOGIN_AUTHORIZE_URI),
]);

/** Address of the remote document that names the lowest app version still allowed. */
export const VERSION_DOCUMENT_URL = `${settings.VERSION_CONFIG_URL.replace(/\/$/, '')}/config/civix_app.json`;

/**
 * The identity provider's token revocation endpoint (RFC 7009), when the build names one: a
 * log-out that forgets the session's refresh token revokes it there.
 */
export const TOKEN_REVOCATION_URL = settings.LOGIN_REVOCATION_URI || undefined;

/** Sandbox-only: the push event stream that stands in for the push service on the web. */
export const PUSH_EVENTS_URL = settings.PUSH_EVENTS_URL || undefined;

/** Sandbox-only: a simulated device lock and prompt on the web, for the browser tests. */
export const SIMULATED_DEVICE_LOCK = settings.SIMULATED_DEVICE_LOCK === 'true';

/**
 * The portal's HTTPS hosts whose links open the app on phones (none in the sandbox); the build
 * has checked that each is a host name.
 */
export const APP_LINK_HOSTS: readonly string[] = parseAppLinkHosts(settings.APP_LINK_HOSTS);
