/*
 * Checks the web build's response headers against three sets of settings: the committed sandbox, a
 * release with a host per service, and a sandbox where everything shares one origin. The fixtures
 * come from the same loader the build uses, and the release is the sandbox with its addresses
 * replaced. Policies are split into a map of directives before comparison, so a failure points at
 * the directive concerned. The table rows then vary single settings to show how each address ends
 * up in, or drops out of, the source lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Settings } from '../../app.config';
import { loadSettings, parseEnvFile } from '../../app.config';

import { contentSecurityPolicy, securityHeaders } from './securityHeaders';

/**
 * The project's root, where the loader finds the committed profile file.
 */
const ROOT = join(__dirname, '../..');

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the joining in `contentSecurityPolicy`: "img-src 'self' data:" becomes the key img-src
  // with the list 'self', data:. The first word is the name and the rest are its sources, in their
  // order.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

// The sandbox as committed: the identity provider on a port of its own.
const sandbox = loadSettings({ SANDBOX_PORT: '8090', SANDBOX_IDP_PORT: '8091' }, ROOT);

// A release build: each service on a host of its own, every address on HTTPS.
const release: Settings = {
  ...sandbox,
  profile: 'production',
  API_URL: 'https://api.portal.example',
  AUTHORIZE_URI: 'https://id.example/sso',
  LOGIN_AUTHORIZE_URI: 'https://login.id.example/oidc/auth',
  LOGIN_REDIRECT_URI: 'https://app.portal.example/login/civix-callback',
  PORTAL_SITE_URL: 'https://www.portal.example/',
  CHATBOT_URL: 'https://chat.example/bot',
  VERSION_CONFIG_URL: 'https://config.example',
  PUSH_EVENTS_URL: undefined,
  SIMULATED_DEVICE_LOCK: undefined,
  LOGIN_REVOCATION_URI: undefined,
};

// A sandbox whose identity provider answers on the app's own origin.
const oneOrigin = loadSettings(
  {
    SANDBOX_PORT: '8090',
    SANDBOX_IDP_PORT: '8091',
    AUTHORIZE_URI: 'http://127.0.0.1:8090',
    LOGIN_AUTHORIZE_URI: 'http://127.0.0.1:8090/oidc/auth',
    LOGIN_REVOCATION_URI: 'http://127.0.0.1:8090/oidc/token/revocation',
  },
  ROOT,
);

describe('the content security policy of the web build', () => {
  test('fixed directives: scripts of its own files only, no plug-ins, never framed', () => {
    // Directives left out here are not compared, but a listed one must match its whole source
    // list, so an added source fails the test.
    expect(directives(contentSecurityPolicy(release))).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  test.each([
    [
      'a release build, one host per service',
      release,
      {
        'connect-src': [
          "'self'",
          'https://api.portal.example',
          'https://id.example',
          'https://chat.example',
          'https://config.example',
        ],
        'frame-src': [
          'https://login.id.example',
          'https://app.portal.example',
          'https://www.portal.example',
          'https://chat.example',
        ],
        'form-action': ["'self'", 'https://login.id.example'],
      },
    ],
    [
      'a sandbox with one origin for everything, its push stream included',
      oneOrigin,
      {
        'connect-src': ["'self'", 'http://127.0.0.1:8090'],
        'frame-src': ['http://127.0.0.1:8090'],
        'form-action': ["'self'", 'http://127.0.0.1:8090'],
      },
    ],
    [
      'the sandbox, its identity provider on a port of its own',
      sandbox,
      {
        'connect-src': ["'self'", 'http://127.0.0.1:8090', 'http://127.0.0.1:8091'],
        'frame-src': ['http://127.0.0.1:8091', 'http://127.0.0.1:8090'],
        'form-action': ["'self'", 'http://127.0.0.1:8091'],
      },
    ],
    [
      'a push stream of its own origin, and a redirect to the app scheme (nothing to frame)',
      {
        ...release,
        PUSH_EVENTS_URL: 'https://push.example/events',
        LOGIN_REDIRECT_URI: 'civix://login/civix-callback',
      },
      {
        'connect-src': [
          "'self'",
          'https://api.portal.example',
          'https://id.example',
          'https://chat.example',
          'https://config.example',
          'https://push.example',
        ],
        'frame-src': [
          'https://login.id.example',
          'https://www.portal.example',
          'https://chat.example',
        ],
      },
    ],
    [
      'a revocation endpoint on an origin of its own, which a log-out calls',
      { ...release, LOGIN_REVOCATION_URI: 'https://revoke.id.example/oauth2/revoke' },
      {
        'connect-src': [
          "'self'",
          'https://api.portal.example',
          'https://id.example',
          'https://revoke.id.example',
          'https://chat.example',
          'https://config.example',
        ],
      },
    ],
  ])('origins from the settings: %s', (_name, settings, expected) => {
    // Rows name just the directives their settings affect; the fixed ones are covered by the test
    // before.
    expect(directives(contentSecurityPolicy(settings))).toMatchObject(expected);
  });

  test('the sandbox profile as committed gives the policy of its own two origins', () => {
    // The expected origins are read from the profile file itself, so changing a port there needs
    // no change here.
    const file = parseEnvFile(readFileSync(join(ROOT, '.env.sandbox'), 'utf8'), {});
    const policy = contentSecurityPolicy(loadSettings({}, ROOT));
    // The closing semicolon belongs to the check: it shows that no third origin follows these two.
    expect(policy).toContain(`frame-src ${file.SANDBOX_IDP_ORIGIN} ${file.SANDBOX_ORIGIN};`);
    // Neither eval nor a wildcard may appear anywhere in the policy. The inline allowance for
    // styles doesn't match this pattern.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });
});

describe('the other security headers', () => {
  test('no sniffing, no referrer, a window of its own; camera and position for the app alone', () => {
    const headers = securityHeaders(sandbox);
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
    // The header is split back into single features, and the two that the app uses must come
    // first.
    const features = headers['Permissions-Policy'].split(', ');
    expect(features.slice(0, 2)).toEqual(['camera=(self)', 'geolocation=(self)']);
    // Every other feature named is off, for the app and its frames alike.
    expect(features.slice(2).every((feature) => feature.endsWith('=()'))).toBe(true);
    // Needed beside the check above, because `every` is also true for an empty list; this proves
    // that the switched-off features are really sent.
    expect(features).toEqual(expect.arrayContaining(['microphone=()', 'payment=()']));
  });

  // The profile decides, not the addresses: the release fixture is named `production`, and any
  // name but `sandbox` gets the header.
  test.each([
    ['a release build (HTTPS only)', release, true],
    ['the sandbox (plain HTTP on loopback)', sandbox, false],
  ])('Strict-Transport-Security: %s', (_name, settings, sent) => {
    const headers = securityHeaders(settings);
    // For the sandbox the header must be absent, not merely empty.
    expect(headers['Strict-Transport-Security']).toBe(
      sent ? 'max-age=63072000; includeSubDomains' : undefined,
    );
  });
});
