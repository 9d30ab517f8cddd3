// The portal sandbox: Fastify on loopback standing in for everything the app talks to. One server
// holds the portal API, consent backend, version document, service pages, chat bot, push sender
// and the app's own web export; the identity provider has a server (and so an origin) of its own,
// as a real provider does, so its pages run as they will in production.
import type { IncomingMessage, ServerResponse } from 'node:http';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerDocuments } from './api/documents';
import { registerInbox } from './api/inbox';
import { registerLogin } from './api/login';
import { registerUser } from './api/user';
import { CONSENT_PATH, registerConsentBackend } from './consent/backend';
import { FaultInjector, installFaultHook } from './dev/faults';
import { DEV_PREFIX, registerDevRoutes } from './dev/routes';
import { registerSignInPages } from './idp/interaction';
import { createIdentityProvider, type IdentityProvider } from './idp/provider';
import { registerAppLinkFiles } from './pages/appLinks';
import { registerPortalPages } from './pages/portal';
import { registerWebApp } from './pages/web';
import { webExportHeaders } from './pages/webHeaders';
import { isDeviceToken, PushHub } from './push/hub';
import { loadSettings, REPO_ROOT, type SandboxSettings } from './settings';
import { SandboxStore } from './state';

export const VERSION_DOCUMENT_PATH = '/config/civix_app.json';

export type SandboxOptions = {
  /** Settings environment; defaults to process.env. */
  env?: Record<string, string | undefined>;
  /** Overrides SANDBOX_PORT; 0 takes any free port (and, unless `idpPort` says, for the IdP). */
  port?: number;
  /** Overrides SANDBOX_IDP_PORT; 0 takes any free port. */
  idpPort?: number;
  host?: string;
  /** Folder of the web export; default dist/ of the repository. */
  webDir?: string;
  /** Development endpoints; default on unless NODE_ENV is production. */
  dev?: boolean;
};

export type Sandbox = {
  origin: string;
  /** The identity provider's origin. */
  idpOrigin: string;
  settings: SandboxSettings;
  store: SandboxStore;
  push: PushHub;
  faults: FaultInjector;
  dev: boolean;
  webDir: string;
  app: FastifyInstance;
  close(): Promise<void>;
};

export function devModeDefault(env: Record<string, string | undefined>): boolean {
  return env.NODE_ENV !== 'production' && env.SANDBOX_DEV !== '0';
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const env = { ...(options.env ?? process.env) };
  if (options.port !== undefined) env.SANDBOX_PORT = String(options.port);
  const idpPort = options.idpPort ?? (options.port === 0 ? 0 : undefined);
  if (idpPort !== undefined) env.SANDBOX_IDP_PORT = String(idpPort);
  if (options.host !== undefined) env.SANDBOX_HOST = options.host;
  const dev = options.dev ?? devModeDefault(env);
  const webDir = options.webDir ?? `${REPO_ROOT}/dist`;

  // Paths do not depend on the port; the origin does, and is known once listening.
  let settings = loadSettings(env);
  let exportHeaders: Record<string, string> = {};
  let idp: IdentityProvider | undefined;
  const identityProvider = () => {
    if (!idp) throw new Error('identity provider not started');
    return idp;
  };

  const store = new SandboxStore();
  const push = new PushHub();
  const faults = new FaultInjector();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const idpApp = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // An empty JSON body counts as none: the app posts the inbox request without one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(formbody);
  installFaultHook(app, faults, DEV_PREFIX);

  // The provider reads its own request bodies: its routes get the raw, unread stream.
  await idpApp.register(formbody);
  installFaultHook(idpApp, faults, DEV_PREFIX);
  await idpApp.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));
    const forward = (
      req: { raw: IncomingMessage },
      reply: { hijack(): void; raw: ServerResponse },
    ) => {
      reply.hijack();
      void identityProvider().provider.callback()(req.raw, reply.raw);
    };
    scope.all('/oidc/*', forward);
    scope.all('/.well-known/*', forward);
  });
  registerSignInPages(
    idpApp,
    () => identityProvider().provider,
    store,
    () => settings.origin,
  );

  registerLogin(app, store, () => settings, identityProvider);
  registerUser(app, store);
  registerInbox(app, store);
  registerDocuments(app, store);
  registerConsentBackend(app, store);
  registerPortalPages(app, settings, push);
  registerAppLinkFiles(app, settings);

  app.get(VERSION_DOCUMENT_PATH, (_req, reply) =>
    reply
      .header('cache-control', 'no-store')
      .send({ minVersion: store.minVersion, latestVersion: '1.0.0' }),
  );

  app.get(settings.pushEventsPath, (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    if (token !== undefined && (typeof token !== 'string' || !isDeviceToken(token))) {
      return reply.code(400).send({ detail: 'token must be 8 to 128 letters, digits or "-"' });
    }
    reply.hijack();
    push.open(reply.raw, token);
  });

  if (dev) registerDevRoutes(app, { store, push, faults, origin: () => settings.origin });

  await registerWebApp(
    app,
    webDir,
    [
      '/api',
      // The provider's paths, though it answers on its own origin: a request for one here is a
      // mistake, and gets a 404 rather than the app's page.
      '/oidc',
      '/.well-known',
      '/backend',
      '/config',
      DEV_PREFIX,
      settings.pushEventsPath,
      settings.chatbotPath,
      CONSENT_PATH,
    ],
    () => exportHeaders,
  );

  const listen = async (server: FastifyInstance, port: number) => {
    await server.listen({ host: settings.host, port });
    const address = server.server.address();
    return typeof address === 'object' && address ? address.port : port;
  };
  const port = await listen(app, settings.port);
  const boundIdpPort = await listen(idpApp, settings.idpPort).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  const boundEnv = {
    ...env,
    SANDBOX_PORT: String(port),
    SANDBOX_IDP_PORT: String(boundIdpPort),
  };
  settings = loadSettings(boundEnv);
  // The policy names the provider's origin as the export was built with it.
  exportHeaders = webExportHeaders(boundEnv);
  idp = createIdentityProvider(settings, store);

  return {
    origin: settings.origin,
    idpOrigin: settings.idpOrigin,
    settings,
    store,
    push,
    faults,
    dev,
    webDir,
    app,
    async close() {
      push.closeAll();
      await Promise.all([app.close(), idpApp.close()]);
    },
  };
}
