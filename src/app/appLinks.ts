// Which links from outside the app it opens, and at which address of the navigation table. Pure
// and free of the navigation library, so that a link can be kept from the first moment.
import { APP_LINK_PATHS } from './linkingConfig';

export const APP_SCHEME = 'civix';

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Whether `path` ("validate/document/ABC") has the form of an address a link may open. */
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
        return decoded !== undefined && decoded.trim() !== '';
      })
    );
  });
}

// "civix://path", "civix:/path" or "civix:///path"; "https://host[:443]/path". The query and the
// fragment never reach a screen.
const SCHEME_LINK = new RegExp(`^${APP_SCHEME}:/*([^?#]*)`, 'i');
const HTTPS_LINK = /^https:\/\/([^/?#@]+?)(?::443)?(\/[^?#]*)?(?:[?#].*)?$/i;

/**
 * The navigation address ("validate/document/ABC") that a link opens, or undefined for a link of
 * another app, another host, or a path that opens no screen. A trailing "/" is ignored.
 */
export function appLinkPath(url: string, hosts: readonly string[]): string | undefined {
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
