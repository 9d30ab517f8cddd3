// What the phone builds and the portal's hosts must hold for the links of the navigation table to
// open the app: Android intent filters, iOS associated domains, and the two files each host
// publishes under /.well-known/. Pure: read by the app's configuration and by the sandbox.
import { APP_LINK_PATHS } from './appLinks';

/** The Android package and the iOS bundle id. */
export const APP_ID = 'gov.civix.app';

const absolute = (path: string) => `/${path}`;
const hasParameter = (path: string) => path.split('/').some((part) => part.startsWith(':'));

/**
 * A path of the table as Android 12 and later match it: a parameter is one segment of one
 * character or more, so a deeper path opens no screen and stays with the browser.
 */
function androidPathData(path: string): { path: string } | { pathAdvancedPattern: string } {
  if (!hasParameter(path)) return { path: absolute(path) };
  const pattern = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part))
    .join('/');
  return { pathAdvancedPattern: absolute(pattern) };
}

/**
 * The same as Android 11 and earlier match it: their patterns know only "." and "*", so a
 * parameter ("..*", one character or more) also takes every path below it; the app hands those
 * on to the browser.
 */
function legacyAndroidPathData(path: string): { pathPattern: string } {
  const pattern = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '..*' : part))
    .join('/');
  return { pathPattern: absolute(pattern) };
}

const verifiedFilter = <Datum extends object>(host: string, data: Datum[]) => ({
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: data.map((datum) => ({ scheme: 'https', host, ...datum })),
});

/**
 * One verified filter per host, for the table's link paths on HTTPS. Before Android 12 the
 * advanced patterns are not read, and only the paths without a parameter open the app here.
 */
export function androidIntentFilters(hosts: readonly string[]) {
  return hosts.map((host) => verifiedFilter(host, APP_LINK_PATHS.map(androidPathData)));
}

/**
 * The filters of the paths with a parameter for Android 11 and earlier, on a component of their
 * own that those versions alone enable (Android 12 would take their loose patterns too).
 */
export function legacyAndroidIntentFilters(hosts: readonly string[]) {
  const withParameter = APP_LINK_PATHS.filter(hasParameter);
  return hosts.map((host) => verifiedFilter(host, withParameter.map(legacyAndroidPathData)));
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
