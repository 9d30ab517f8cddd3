// The sandbox reads the same settings file the app is built with (.env.sandbox), so the two can
// never disagree on the client, its secret or the addresses. A variable set in the environment
// wins over the file.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type SandboxSettings = {
  host: string;
  port: number;
  origin: string;
  /** The identity provider's own port and origin (AUTHORIZE_URI, LOGIN_AUTHORIZE_URI). */
  idpPort: number;
  idpOrigin: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  /** Path of the redirect page, e.g. /login/civix-callback. */
  callbackPath: string;
  /** Path of the provider's token revocation endpoint (LOGIN_REVOCATION_URI, on its origin). */
  revocationPath: string;
  portalPath: string;
  videodeskPath: string;
  chatbotPath: string;
  pushEventsPath: string;
  /** Signing values that the app-link files of /.well-known/ name. */
  androidCertSha256: string[];
  appleTeamId: string;
};

type Env = Record<string, string | undefined>;

/** KEY=VALUE lines; `${NAME}` takes the environment's value first, then an earlier line's. */
export function parseEnvText(text: string, env: Env): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    values[key] = line
      .slice(eq + 1)
      .trim()
      .replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => env[name] ?? values[name] ?? '');
  }
  return values;
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1)$/;

export const REPO_ROOT = join(import.meta.dirname, '..');

export function loadSettings(env: Env = process.env, root: string = REPO_ROOT): SandboxSettings {
  const file = join(root, '.env.sandbox');
  const fromFile = existsSync(file) ? parseEnvText(readFileSync(file, 'utf8'), env) : {};
  const get = (key: string): string => {
    const value = env[key] ?? fromFile[key];
    if (value === undefined || value === '') throw new Error(`Sandbox setting ${key} is missing`);
    return value;
  };

  const host = get('SANDBOX_HOST');
  // The development endpoints hand out one-time passwords: the sandbox never leaves loopback.
  if (!LOOPBACK_HOST.test(host))
    throw new Error(`SANDBOX_HOST must be a loopback address, not ${host}`);
  const portOf = (key: string): number => {
    const value = Number(get(key));
    if (!Number.isInteger(value) || value < 0 || value > 65535)
      throw new Error(`${key} is not a port`);
    return value;
  };
  const port = portOf('SANDBOX_PORT');
  const idpPort = portOf('SANDBOX_IDP_PORT');
  const origin = get('SANDBOX_ORIGIN').replace(/\/$/, '');
  const idpOrigin = get('SANDBOX_IDP_ORIGIN').replace(/\/$/, '');
  // Port 0 asks for any free port, for each of the two servers.
  if (idpOrigin === origin && port !== 0)
    throw new Error('SANDBOX_IDP_ORIGIN must differ from SANDBOX_ORIGIN');
  for (const key of ['AUTHORIZE_URI', 'LOGIN_AUTHORIZE_URI']) {
    if (new URL(get(key)).origin !== idpOrigin)
      throw new Error(`${key} must be an address of the identity provider (${idpOrigin})`);
  }

  // Optional for the app; the provider always has the endpoint, at this path unless named.
  const revocation = env.LOGIN_REVOCATION_URI ?? fromFile.LOGIN_REVOCATION_URI;
  let revocationPath = '/oidc/token/revocation';
  if (revocation) {
    const url = new URL(revocation);
    if (url.origin !== idpOrigin)
      throw new Error(
        `LOGIN_REVOCATION_URI must be an address of the identity provider (${idpOrigin})`,
      );
    revocationPath = url.pathname;
  }

  const pathOn = (key: string): string => {
    const url = new URL(get(key));
    if (url.origin !== origin)
      throw new Error(`${key} must be an address of the sandbox (${origin})`);
    return url.pathname.replace(/\/$/, '') || '/';
  };

  return {
    host,
    port,
    origin,
    idpPort,
    idpOrigin,
    clientId: get('LOGIN_CLIENTID'),
    clientSecret: get('LOGIN_CLIENTID_SECRET'),
    redirectUri: get('LOGIN_REDIRECT_URI'),
    callbackPath: pathOn('LOGIN_REDIRECT_URI'),
    revocationPath,
    portalPath: pathOn('PORTAL_SITE_URL'),
    videodeskPath: get('VIDEODESK_PATH'),
    chatbotPath: pathOn('CHATBOT_URL'),
    pushEventsPath: pathOn('PUSH_EVENTS_URL'),
    androidCertSha256: get('ANDROID_CERT_SHA256')
      .split(',')
      .map((cert) => cert.trim()),
    appleTeamId: get('APPLE_TEAM_ID'),
  };
}
