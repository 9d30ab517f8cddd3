// The settings of a build for a real portal, as a build service names them in the environment:
// every address on HTTPS, the port empty, no sandbox stand-ins.
export const RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  API_URL: 'https://portal.example',
  API_PROTOCOL: 'https://',
  API_LOCATION: 'portal.example',
  API_PORT: '',
  AUTHORIZE_URI: 'https://id.example',
  LOGIN_AUTHORIZE_URI: 'https://id.example/oidc/auth',
  LOGIN_REDIRECT_URI: 'https://portal.example/login/civix-callback',
  LOGIN_CLIENTID: 'civix-app',
  LOGIN_CLIENTID_SECRET: 'from-the-build-service',
  SMS_TO: '112',
  CACHING_PDF_CERT: 'false',
  PORTAL_SITE_URL: 'https://www.portal.example',
  VIDEODESK_PATH: '/ipiresies/videodesk',
  CHATBOT_URL: 'https://chat.example',
  VERSION_CONFIG_URL: 'https://config.example',
  APPLE_APP_ID: '1000000000',
  APS_ENVIRONMENT: 'production',
};
