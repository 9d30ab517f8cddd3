/*
 * Checks links from outside the app in two stages: appLinkPath accepts or refuses the address, and
 * stateOfPath turns an accepted path into nested navigation state. The helper runs both stages and
 * flattens that state into a list of screens, so the first table covers the whole way from link to
 * screen. The refusals call appLinkPath alone, since a refused link has no path to hand on.
 */
import { appLinkPath } from './appLinks';
import { stateOfPath } from './linking';

const HOSTS = ['portal.example', 'www.portal.example'];

/** The screens a link opens, outermost first, and the parameters of the last. */
function opened(url: string): { screens: string[]; params?: object } | undefined {
  const path = appLinkPath(url, HOSTS);
  if (path === undefined) return undefined;
  const screens: string[] = [];
  let params: object | undefined;
  let state = stateOfPath(path) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  // Goes down one navigator per turn, taking the last route at that level. For "inbox/document/71"
  // it collects MainApp, Vault and VaultDocument, then stops because the innermost route has no
  // nested state. If stateOfPath gives no state, the list stays empty and cannot equal an expected
  // row.
  while (state) {
    const route = state.routes[state.routes.length - 1];
    screens.push(route.name);
    // Overwritten at every level, so parameters of an outer navigator are not reported, and a last
    // screen without any leaves undefined.
    params = route.params;
    state = route.state as typeof state;
  }
  return { screens, params };
}

const VALIDATOR_DOCUMENT = ['MainApp', 'DocumentValidator', 'DocumentValidatorDocument'];
const INBOX_DOCUMENT = ['MainApp', 'Vault', 'VaultDocument'];

describe('links that open a screen', () => {
  test.each<[string, string[], object | undefined]>([
    ['civix://validate/document/ABC123', VALIDATOR_DOCUMENT, { code: 'ABC123' }],
    ['civix://inbox/document/71', INBOX_DOCUMENT, { id: '71' }],
    ['civix://validate', ['MainApp', 'DocumentValidator', 'DocumentValidatorPrompt'], undefined],
    ['civix://inbox', ['MainApp', 'Vault', 'Inbox'], undefined],
    ['civix:///inbox/', ['MainApp', 'Vault', 'Inbox'], undefined],
    ['https://portal.example/validate/document/ABC123', VALIDATOR_DOCUMENT, { code: 'ABC123' }],
    ['https://WWW.Portal.Example:443/inbox/document/71', INBOX_DOCUMENT, { id: '71' }],
    // The query and fragment of a link never reach the screen's parameters.
    [
      'https://portal.example/validate/document/ABC123?code=X#y',
      VALIDATOR_DOCUMENT,
      { code: 'ABC123' },
    ],
    ['civix://inbox/document/71?id=72', INBOX_DOCUMENT, { id: '71' }],
    [`civix://validate/document/${'A'.repeat(64)}`, VALIDATOR_DOCUMENT, { code: 'A'.repeat(64) }],

    // A document's PDF opens as its address does in the browser.
    [
      'https://portal.example/inbox/document/71/pdf',
      ['MainApp', 'Vault', 'VaultPdf'],
      { id: '71' },
    ],
    [
      'civix://validate/document/ABC123/pdf',
      ['MainApp', 'DocumentValidator', 'DocumentValidatorPdf'],
      { code: 'ABC123' },
    ],
    // A printed code's address, percent-encoded into the path, arrives whole for the validator
    // to read as a scanned code.
    [
      'civix://validate/document/https%3A%2F%2Fportal.example%2Fapi%2Fshow%2FABC123',
      VALIDATOR_DOCUMENT,
      { code: 'https://portal.example/api/show/ABC123' },
    ],
  ])('%s', (url, screens, params) => {
    // The whole parameters object is compared, so a value leaking in from the query would fail:
    // "inbox/document/71?id=72" must still give the id "71".
    expect(opened(url)).toEqual({ screens, params });
  });
});

// The host is compared whole, port included unless it is 443, so "portal.example:8443" is not in
// the list. A missing key fails by segment count: "validate/document/" loses its trailing slash
// and is left with two segments where the pattern has three.
describe('links that open nothing, leaving the app where it is', () => {
  test.each([
    ['a service page', 'civix://services/e-prescription'],
    ['the chat bot', 'https://portal.example/services/chat-bot'],
    ['personal information', 'civix://personal-info'],
    ['a sign-in page', 'civix://sign-in/nbg'],
    ['the start screen', 'civix://'],
    ['deeper than a document’s PDF', 'https://portal.example/inbox/document/71/pdf/x'],
    ['document creation', 'civix://inbox/new/YPDIL'],
    ['the QR scanner', 'civix://validate/scan'],
    ['a document without its key', 'civix://validate/document/'],
    ['a key of blanks', 'civix://inbox/document/%20'],
    ['a key that does not decode', 'civix://validate/document/%E0%A4%A'],
    ['a code of 200,000 characters', `civix://validate/document/${'A'.repeat(200_000)}`],
    ['a code past its length', `civix://validate/document/${'A'.repeat(65)}`],
    ['a code outside its characters', 'civix://validate/document/AB%3Cscript%3E'],
    ['a code that climbs', 'civix://validate/document/..'],
    ['a document id outside its characters', 'https://portal.example/inbox/document/7%201'],
    [
      'a printed address whose last segment is no code',
      'civix://validate/document/https%3A%2F%2Fportal.example%2Fapi%2Fshow%2FA%20B',
    ],
    ['an unknown path', 'https://portal.example/nothing'],
    ['a host not named by the build', 'https://evil.example/validate/document/ABC123'],
    ['a host that only ends like one', 'https://notportal.example/inbox'],
    ['a host behind credentials', 'https://portal.example@evil.example/inbox'],
    ['another port', 'https://portal.example:8443/inbox'],
    ['plain HTTP', 'http://portal.example/inbox'],
    ['another app’s scheme', 'other://validate/document/ABC123'],
    ['a scheme that only ends like the app’s', 'othercivix://inbox'],
    [
      'the app’s scheme inside another address',
      'https://evil.example/civix://validate/document/ABC',
    ],
    ['no address at all', 'validate/document/ABC123'],
  ])('%s', (_case, url) => {
    expect(appLinkPath(url, HOSTS)).toBeUndefined();
  });

  test('without hosts, only the app’s own scheme opens a screen', () => {
    // An empty list refuses every HTTPS host, while the scheme branch of appLinkPath does not
    // consult the hosts.
    expect(appLinkPath('https://portal.example/inbox', [])).toBeUndefined();
    expect(appLinkPath('civix://inbox', [])).toBe('inbox');
  });
});
