// Which links from outside the app it opens, and at which address of the navigation table. Pure
// and free of the navigation library (also read by the app's configuration and the sandbox).
import { fitsParameter, LINKING_CONFIG, MAX_ADDRESS_LENGTH } from './linkingConfig';
import { SCREEN_NAMES } from './screenNames';

const { Vault, DocumentValidator } = SCREEN_NAMES.App.MainApp;

/**
 * The screens a link from outside the app opens (the "civix" scheme, the portal's HTTPS hosts):
 * the inbox and the validator, and a document of each with its PDF. Sign-in, service pages and
 * the chat bot never open from a link. (Before Android 12 path patterns cannot stop at a segment, so a
 * document's link there also takes the deeper PDF address: it must open a screen too.)
 */
export const APP_LINK_SCREENS: readonly string[] = [
  Vault.Inbox,
  Vault.Document,
  Vault.Pdf,
  DocumentValidator.DocumentValidatorPrompt,
  DocumentValidator.Document,
  DocumentValidator.Pdf,
];

function pathsOf(config: { screens?: object }, names: readonly string[], into: string[]): string[] {
  for (const [name, value] of Object.entries(config.screens ?? {})) {
    if (typeof value === 'string') {
      if (names.includes(name)) into.push(value);
    } else pathsOf(value as { screens?: object }, names, into);
  }
  return into;
}

/** Their paths in the navigation table, such as "validate/document/:code". */
export const APP_LINK_PATHS: readonly string[] = pathsOf(LINKING_CONFIG, APP_LINK_SCREENS, []);

export const APP_SCHEME = 'civix';

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Whether `path` ("validate/document/ABC") has the form of an address a link may open, each
 * parameter in its own form (an id, a reference code).
 */
function matchesAppLinkPath(path: string): boolean {
  const segments = path.split('/');
  return APP_LINK_PATHS.some((pattern) => {
    const parts = pattern.split('/');
    return (
      parts.length === segments.length &&
      parts.every((part, i) => {
        const segment = segments[i];
        if (!part.startsWith(':')) return segment === part;
        const decoded = decodeSegment(segment);
        return decoded !== undefined && fitsParameter(part.slice(1), decoded);
      })
    );
  });
}

// "civix://path", "civix:/path" or "civix:///path"; "https://host[:443]/path". The query and the
// fragment never reach a screen.
const SCHEME_LINK = new RegExp(`^${APP_SCHEME}:/*([^?#]*)`, 'i');
const HTTPS_LINK = /^https:\/\/([^/?#@]+?)(?::443)?(\/[^?#]*)?(?:[?#].*)?$/i;

/** Whether `url` is an HTTPS address of one of the link hosts, whatever its path. */
export function isLinkHostAddress(url: string, hosts: readonly string[]): boolean {
  const https = HTTPS_LINK.exec(url);
  return https !== null && hosts.includes(https[1].toLowerCase());
}

/**
 * The navigation address ("validate/document/ABC") that a link opens, or undefined for a link of
 * another app, another host, or a path that opens no screen. A trailing "/" is ignored.
 */
export function appLinkPath(url: string, hosts: readonly string[]): string | undefined {
  if (url.length > MAX_ADDRESS_LENGTH) return undefined;
  let path: string | undefined;
  const scheme = SCHEME_LINK.exec(url);
  if (scheme) path = scheme[1];
  else {
    const https = HTTPS_LINK.exec(url);
    if (https && hosts.includes(https[1].toLowerCase())) path = (https[2] ?? '').slice(1);
  }
  if (path === undefined) return undefined;
  path = path.replace(/\/+$/, '');
  return matchesAppLinkPath(path) ? path : undefined;
}
