// The response headers of the web build: a strict content security policy whose origins come from
// the very settings the app is built with, so a deployment's policy and the app's addresses can
// never disagree, and the usual headers of a public web app. The sandbox serves the export with
// them; any other server of the export should send the same (see the README). Not part of the
// app bundle: nothing in the app imports it.
import type { Settings } from '../../app.config';

type HeaderSettings = Pick<
  Settings,
  | 'profile'
  | 'API_URL'
  | 'AUTHORIZE_URI'
  | 'LOGIN_AUTHORIZE_URI'
  | 'LOGIN_REDIRECT_URI'
  | 'PORTAL_SITE_URL'
  | 'CHATBOT_URL'
  | 'VERSION_CONFIG_URL'
  | 'PUSH_EVENTS_URL'
  | 'LOGIN_REVOCATION_URI'
>;

/** The origin of a web address; none for an empty setting or another scheme (`civix://…`). */
function webOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Sources in order, each once; addresses reduced to their origins. */
function sources(keywords: string[], addresses: (string | undefined)[]): string {
  const origins = addresses.map(webOrigin).filter((origin) => origin !== undefined);
  return [...new Set([...keywords, ...origins])].join(' ');
}

/** The content security policy of the web build, built from its settings. */
export function contentSecurityPolicy(settings: HeaderSettings): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // No inline script and no eval: the export's scripts are files of its own.
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' data: blob:"],
    ['font-src', "'self'"],
    [
      'connect-src',
      sources(
        ["'self'"],
        [
          settings.API_URL,
          // The token endpoint lies under this base.
          settings.AUTHORIZE_URI,
          // A log-out revokes the refresh token there, when the build names the endpoint.
          settings.LOGIN_REVOCATION_URI,
          // The consent backend lies on the chat bot's origin.
          settings.CHATBOT_URL,
          settings.VERSION_CONFIG_URL,
          settings.PUSH_EVENTS_URL,
        ],
      ),
    ],
    // The sign-in page and the redirect it ends on, the portal's service pages, the chat bot.
    [
      'frame-src',
      sources(
        [],
        [
          settings.LOGIN_AUTHORIZE_URI,
          settings.LOGIN_REDIRECT_URI,
          settings.PORTAL_SITE_URL,
          settings.CHATBOT_URL,
        ],
      ),
    ],
    // pdf.js renders in a worker, a file of the export.
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', sources(["'self'"], [settings.LOGIN_AUTHORIZE_URI])],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

// Camera (the QR scanner) and position (the emergency message) for the app's own pages only;
// the powerful features it never uses are off everywhere, its frames included. Features left
// unnamed (the clipboard, Web Share) keep the browser's default: the app's own origin alone.
const UNUSED_FEATURES = [
  'microphone',
  'display-capture',
  'payment',
  'usb',
  'serial',
  'hid',
  'midi',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'screen-wake-lock',
  'xr-spatial-tracking',
  'idle-detection',
  'local-fonts',
  'window-management',
  'otp-credentials',
  'publickey-credentials-get',
  'browsing-topics',
];
const off = (feature: string) => `${feature}=()`;
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  ...UNUSED_FEATURES.map(off),
].join(', ');

/** The same features, every one off: for pages that use none of them. */
export const NO_FEATURES_POLICY = ['camera', 'geolocation', ...UNUSED_FEATURES].map(off).join(', ');

/** Two years, the span browsers' preload lists ask for. */
const HSTS = 'max-age=63072000; includeSubDomains';

/**
 * Every header the web build is served with. `Strict-Transport-Security` comes with every build
 * but the sandbox's: the other profiles speak HTTPS only (app.config.ts refuses anything else),
 * while the sandbox is plain HTTP on loopback, where the header means nothing.
 */
export function securityHeaders(settings: HeaderSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Cross-Origin-Opener-Policy': 'same-origin',
    ...(settings.profile === 'sandbox' ? {} : { 'Strict-Transport-Security': HSTS }),
  };
}
