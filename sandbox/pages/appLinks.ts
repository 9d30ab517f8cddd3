// The two files by which a host lets the phone app open its links (Android App Links, iOS
// Universal Links), made from the same settings and navigation table as the app's own build, so
// that what a portal must publish can be read here.
import type { FastifyInstance } from 'fastify';

import { appleAppSiteAssociation, assetLinks } from '../../src/navigation/appLinkFiles';
import type { SandboxSettings } from '../settings';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

export function registerAppLinkFiles(
  app: FastifyInstance,
  settings: Pick<SandboxSettings, 'androidCertSha256' | 'appleTeamId'>,
): void {
  // Both are JSON, served as is: the phones refuse a redirect, and Apple's file has no extension.
  const serve = (path: string, body: unknown) =>
    app.get(path, (_req, reply) =>
      reply.type('application/json').header('cache-control', 'no-cache').send(JSON.stringify(body)),
    );
  serve(ASSET_LINKS_PATH, assetLinks(settings.androidCertSha256));
  serve(APPLE_ASSOCIATION_PATH, appleAppSiteAssociation(settings.appleTeamId));
}
