// Where an address that a page inside the app asks for may lead. The portal's pages, the chat
// bot's (and the provider's, while signing in) load in the view; any other web page opens in the
// system browser; a call or mail link goes to the system, as a browser hands it on. Nothing else
// is followed on a page's word: not this app's own links, which would open its screens, nor
// another app's scheme.

export type PageNavigation = 'follow' | 'openOutside' | 'handToSystem' | 'refuse';

export type PageNavigationRules = {
  /** The origins whose pages load in the view, such as "https://www.portal.example". */
  origins: readonly string[];
  /** The hosts whose addresses open this app (its app links): never handed to the system. */
  appLinkHosts: readonly string[];
};

const SYSTEM_SCHEMES: readonly string[] = ['tel:', 'mailto:'];
// What a page's own frames start on before they load anything.
const EMPTY_FRAMES: readonly string[] = ['about:blank', 'about:srcdoc'];

/**
 * What to do with `url`. A frame inside a page (`topFrame` false) loads any web page where the
 * page put it: it does not take the view away from the page.
 */
export function pageNavigation(
  url: string,
  rules: PageNavigationRules,
  topFrame = true,
): PageNavigation {
  if (EMPTY_FRAMES.includes(url)) return 'follow';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'refuse';
  }
  const { protocol } = address;
  if (protocol === 'http:' || protocol === 'https:') {
    if (!topFrame || rules.origins.includes(address.origin)) return 'follow';
    // The system would hand an app link straight back to this app, which would open it.
    if (rules.appLinkHosts.includes(address.hostname.toLowerCase())) return 'refuse';
    return 'openOutside';
  }
  return SYSTEM_SCHEMES.includes(protocol) ? 'handToSystem' : 'refuse';
}
