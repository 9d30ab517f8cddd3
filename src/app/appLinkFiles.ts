// What the phone builds and the portal's hosts must hold for the links of the navigation table to
// open the app: Android intent filters, iOS associated domains, and the two files each host
// publishes under /.well-known/. Pure: read by the app's configuration and by the sandbox.
import { APP_LINK_PATHS } from './appLinks';

/** The Android package and the iOS bundle id. */
export const APP_ID = 'gov.civix.app';

const absolute = (path: string) => `/${path}`;
const hasParameter = (path: string) => path.split('/').some((part) => part.startsWith(':'));

/** A path of the table as an intent filter matches it: a parameter is one character or more. */
function androidPathData(path: string): { path: string } | { pathPattern: string } {
  if (!hasParameter(path)) return { path: absolute(path) };
  // pathPattern knows only "." and "*"; ".." + "*" asks for at least one character.
  const pattern = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '..*' : part))
    .join('/');
  return { pathPattern: absolute(pattern) };
}

/** One verified filter per host, for the table's link paths on HTTPS. */
export function androidIntentFilters(hosts: readonly string[]) {
  return hosts.map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: APP_LINK_PATHS.map((path) => ({ scheme: 'https', host, ...androidPathData(path) })),
  }));
}

export function iosAssociatedDomains(hosts: readonly string[]): string[] {
  return hosts.map((host) => `applinks:${host}`);
}

/**
 * The iOS components of the table's link paths. A parameter is one segment of one character or
 * more, and a path deeper than one of the table's is excluded right before it; since the first
 * match decides, the deeper paths of the table (a document's PDF) come first.
 */
function appleComponents() {
  const components: { '/': string; exclude?: true }[] = [];
  const depth = (path: string) => path.split('/').length;
  for (const path of [...APP_LINK_PATHS].sort((a, b) => depth(b) - depth(a))) {
    if (!hasParameter(path)) {
      components.push({ '/': absolute(path) });
      continue;
    }
    const parts = path.split('/');
    const pattern = parts.map((part) => (part.startsWith(':') ? '?*' : part)).join('/');
    components.push({ '/': absolute(`${pattern}/*`), exclude: true });
    components.push({ '/': absolute(pattern) });
  }
  return components;
}

/** /.well-known/assetlinks.json: the app's package, by the SHA-256 of its signing certificate. */
export function assetLinks(certSha256: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: [...certSha256],
      },
    },
  ];
}

/** /.well-known/apple-app-site-association: the app by team and bundle id, for the link paths. */
export function appleAppSiteAssociation(teamId: string) {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${APP_ID}`], components: appleComponents() }],
    },
  };
}

/** "AB:CD:…": 32 bytes in hex, upper case, colon-separated, as assetlinks.json writes them. */
export const CERT_SHA256_FORMAT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
/** Apple's team id: ten upper-case letters or digits. */
export const TEAM_ID_FORMAT = /^[0-9A-Z]{10}$/;
