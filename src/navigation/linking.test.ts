/*
 * Checks the address table in both directions: pathOfState turns navigation states into paths, and
 * stateOfPath turns paths back into states whose routes are followed down to the innermost screen.
 * The states come from nested, and one shared record and chat bot URL supply the data that must
 * stay out of an address. opensAtStart, which looks at the first path segment alone, is held
 * against the full parser on the same paths. The table is also compared with SCREEN_NAMES, so a
 * screen added to just one of them fails here. Tab titles come last, looked up in the English
 * messages.
 */
import type { DocumentRecord } from '../api/documentRecord';
import type { Translate } from '../i18n';
import { translations as en } from '../i18n/translations.en';

import { isSignedInPath, pathOfState, stateOfPath } from './linking';
import { LINKING_CONFIG, opensAtStart } from './linkingConfig';
import { documentTitleOf } from './pageTitles';
import { SCREEN_NAMES } from './screenNames';

/**
 * A route given with parameters; a plain string stands for one without. Despite the name it may
 * sit at any depth, as the chat bot's drawer route does.
 */
type Leaf = { name: string; params?: object };

/** The state of one screen nested in its navigators, outermost first. */
function nested(...names: (string | Leaf)[]): Parameters<typeof pathOfState>[0] {
  // Needs at least one name. The recursion below runs while names remain, so it does not reach the
  // empty case itself.
  const [first, ...rest] = names;
  const leaf = typeof first === 'string' ? { name: first } : first;
  // Gives ('MainApp', 'Vault', 'Inbox') one route per level, Inbox innermost and without a state.
  // There is no index, which a partial state may leave out.
  return {
    routes: [{ ...leaf, ...(rest.length > 0 ? { state: nested(...rest) } : {}) }],
  } as Parameters<typeof pathOfState>[0];
}

/**
 * The id and the reference code differ, so a path shows which of the two was taken: entry-17 in
 * the inbox, ABC123XYZ in the validator.
 */
const record: DocumentRecord = {
  id: 'entry-17',
  title: 'Υπεύθυνη δήλωση',
  code: 'YPDIL',
  state: 'issued',
  reference_code: 'ABC123XYZ',
  fields: { diagnosis: 'ιδιωτικό κείμενο' },
  show: true,
};

const CHAT_BOT_URL =
  'http://127.0.0.1/chatbot?firstname=ΜΑΡΙΑ&lastname=Π&userid=123456783@jti&devicetoken=';

describe('addresses of the screens', () => {
  // A record is cut down to its key before the pattern is filled: VaultDocument's becomes { id:
  // 'entry-17' }, which fits inbox/document/:id. VerifyOtp is no record route, so its docCode and
  // docId pass through as they are.
  test.each<[string, Parameters<typeof pathOfState>[0], string]>([
    ['the start screen', nested('Auth', 'Unauthenticated'), '/'],
    [
      'a provider’s sign-in',
      nested('Auth', { name: 'Login', params: { backend: 'nbg' } }),
      '/sign-in/nbg',
    ],
    ['the inbox', nested('MainApp', 'Vault', 'Inbox'), '/inbox'],
    [
      'an inbox document, by id alone',
      nested('MainApp', 'Vault', { name: 'VaultDocument', params: { document: record } }),
      '/inbox/document/entry-17',
    ],
    [
      'its PDF',
      nested('MainApp', 'Vault', { name: 'VaultPdf', params: { document: record } }),
      '/inbox/document/entry-17/pdf',
    ],
    [
      'a validated document, by reference code',
      nested('MainApp', 'DocumentValidator', {
        name: 'DocumentValidatorDocument',
        params: { document: record },
      }),
      '/validate/document/ABC123XYZ',
    ],
    [
      'the validator',
      nested('MainApp', 'DocumentValidator', 'DocumentValidatorPrompt'),
      '/validate',
    ],
    [
      'personal information',
      nested('MainApp', 'PersonalInfo', 'PersonalInfoDetails'),
      '/personal-info',
    ],
    [
      'the chat bot, without its address',
      nested(
        'MainApp',
        { name: 'chatBot', params: { url: CHAT_BOT_URL } },
        { name: 'chatBotWeb', params: { url: CHAT_BOT_URL } },
      ),
      '/services/chat-bot',
    ],
    [
      'a creation step with its kind and document',
      nested('MainApp', 'Vault', 'DocumentCreate', {
        name: 'VerifyOtp',
        params: { docCode: 'EXOUS', docId: 'd-9' },
      }),
      '/inbox/new/EXOUS/d-9/otp',
    ],
  ])('%s', (_case, state, path) => {
    // Exact equality also rules out a query string, where the navigation library puts parameters
    // that the pattern has no place for.
    expect(pathOfState(state)).toBe(path);
  });

  test('no record field, page address or tax number reaches an address', () => {
    // Here the url sits on the drawer route alone, while the table above has it on both chat bot
    // routes; addressParams has to drop it at either level.
    const paths = [
      pathOfState(
        nested('MainApp', 'Vault', { name: 'VaultDocument', params: { document: record } }),
      ),
      pathOfState(
        nested('MainApp', { name: 'chatBot', params: { url: CHAT_BOT_URL } }, 'chatBotWeb'),
      ),
    ].join(' ');
    // Field names and ASCII values are listed because they stay readable in a query string. Greek
    // text would be percent-encoded there, so searching for it would find nothing even if it had
    // leaked.
    for (const secret of ['diagnosis', 'YPDIL', 'issued', '123456783', 'url=', 'chatbot?']) {
      expect(paths).not.toContain(secret);
    }
  });

  test.each<[string, string[], object | undefined]>([
    ['/inbox/document/entry-17', ['MainApp', 'Vault', 'VaultDocument'], { id: 'entry-17' }],
    [
      '/validate/document/ABC123XYZ/pdf',
      ['MainApp', 'DocumentValidator', 'DocumentValidatorPdf'],
      { code: 'ABC123XYZ' },
    ],
    ['/services/e-prescription', ['MainApp', 'ePrescription', 'ePrescriptionWeb'], undefined],
    ['/sign-in/alphabank', ['Auth', 'Login'], { backend: 'alphabank' }],
    ['/', ['Auth', 'Unauthenticated'], undefined],
  ])('%s opens %j', (path, names, params) => {
    // Route names from the outermost navigator to the screen, which shows that the path opened the
    // right stack as well as the right leaf.
    const found: string[] = [];
    let state = stateOfPath(path) as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    let leafParams: object | undefined;
    while (state) {
      // In a state without an index the last route is the focused one.
      const route = state.routes[state.routes.length - 1];
      found.push(route.name);
      // Overwritten at each level, so what remains after the loop belongs to the innermost route.
      leafParams = route.params;
      state = route.state as typeof state;
    }
    expect(found).toEqual(names);
    expect(leafParams).toEqual(params);
  });

  // What an address carries reaches a request or the provider's authorize address: it names a
  // screen only in its parameter's form.
  test.each<[string, string, string[] | undefined, object | undefined]>([
    [
      'a provider key with parameters of its own',
      '/sign-in/civreg%26prompt%3Dnone%26login_hint%3Dmaria',
      ['Auth', 'LoginProvider'],
      undefined,
    ],
    ['a provider key off the list', '/sign-in/evilbank', ['Auth', 'LoginProvider'], undefined],
    ['a document id past its length', `/inbox/document/${'7'.repeat(65)}`, undefined, undefined],
    [
      'a document id of 64 characters',
      `/inbox/document/${'7'.repeat(64)}`,
      ['MainApp', 'Vault', 'VaultDocument'],
      { id: '7'.repeat(64) },
    ],
    ['a document id outside its characters', '/inbox/document/71%3Cb%3E', undefined, undefined],
    ['a document id of dots', '/inbox/document/../pdf', undefined, undefined],
    [
      'a code of 200,000 characters',
      `/validate/document/${'A'.repeat(200_000)}`,
      undefined,
      undefined,
    ],
    ['a code outside its characters', '/validate/document/AB%20CD', undefined, undefined],
    ['a code that climbs', '/validate/document/..', undefined, undefined],
    ['a created document id outside its form', '/inbox/new/YPDIL/a%2Fb/otp', undefined, undefined],
  ])('%s: %s', (_case, path, names, params) => {
    // The form is checked on decoded values: 71%3Cb%3E is read as 71<b> and a%2Fb as a/b, and both
    // are refused. The id limit is inclusive, 64 characters pass and 65 do not, while the 200,000
    // character code is turned away by the address length before any parsing.
    const state = stateOfPath(path);
    if (names === undefined) {
      // One bad parameter on the innermost route cancels its parents too, so no half-built state
      // opens the stack around it.
      expect(state).toBeUndefined();
      return;
    }
    const found: string[] = [];
    let leafParams: object | undefined;
    let node = state as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    while (node) {
      const route = node.routes[node.routes.length - 1];
      found.push(route.name);
      // A refused sign-in page is replaced by a bare { name: 'LoginProvider' }, so undefined here
      // proves that the refused key was not carried along.
      leafParams = route.params;
      node = route.state as typeof node;
    }
    expect(found).toEqual(names);
    expect(leafParams).toEqual(params);
  });

  test.each<[string, boolean]>([
    ['/inbox', true],
    ['/personal-info', true],
    ['/services/chat-bot', true],
    ['/inbox/document/entry-17', true],
    ['/', false],
    ['/sign-in', false],
    ['/sign-in/nbg', false],
  ])('%s is a signed-in address: %s', (path, signedIn) => {
    // Decided by the outermost route of the parsed state, so an address that does not parse would
    // count as not signed in.
    expect(isSignedInPath(path)).toBe(signedIn);
  });

  // The first chunk decides this without the navigation library: it must agree with where the
  // navigator, signed out, actually lands.
  test.each<[string, boolean]>([
    ['/', true],
    ['', true],
    ['/inbox/document/entry-17?x=1', true],
    ['/no-such-page', true],
    ['/sign-in', false],
    ['/sign-in/nbg', false],
    ['/quick-login', false],
    ['/quick-login/offer', false],
    ['/sign-in?code=abc', false],
  ])('signed out, %s opens at the start screen: %s', (path, atStart) => {
    // Works on the path's text: '/sign-in?code=abc' is cut at the question mark, leaving sign-in,
    // which belongs to the sign-in road.
    expect(opensAtStart(path)).toBe(atStart);
    // Query values pass the same form check as path parameters. The code abc fits, and x has no
    // form to meet, so both addresses keep their state.
    const state = stateOfPath(path || '/');
    // Three ways to end on the start screen: the address names nothing, it names a screen that has
    // to wait for the sign-in, or it names the start screen itself. The quotes make the search
    // match the whole route name.
    const landsOnStart =
      !state ||
      isSignedInPath(path || '/') ||
      JSON.stringify(state).includes(`"${SCREEN_NAMES.App.Auth.Unauthenticated}"`);
    expect(landsOnStart).toBe(atStart);
  });

  test('every screen of the app has an address, and no two share one', () => {
    const paths: string[] = [];
    const screens: string[] = [];
    // A string is a screen's path and anything else is taken for a navigator. A screen written in
    // object form would be left out of the list and fail the comparison below.
    const walk = (config: { screens?: Record<string, unknown> }) => {
      for (const [name, value] of Object.entries(config.screens ?? {})) {
        if (typeof value === 'string') {
          screens.push(name);
          paths.push(value);
        } else walk(value as { screens?: Record<string, unknown> });
      }
    };
    walk(LINKING_CONFIG);
    const leaves: string[] = [];
    // Relies on the naming rule of SCREEN_NAMES: a key ending in Stack names a navigator, which
    // has no address of its own. Values are gathered, not keys, since the address table is keyed
    // by them.
    const collect = (group: object) => {
      for (const [key, value] of Object.entries(group)) {
        if (typeof value === 'object') collect(value);
        else if (!/Stack$/.test(key)) leaves.push(value as string);
      }
    };
    collect(SCREEN_NAMES);
    // Sorted copies, so the order of declaration does not matter but a missing, extra or repeated
    // name does.
    expect([...screens].sort()).toEqual([...leaves].sort());
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('the tab title', () => {
  // Falls back to the key, so a missing message shows up in the title as its key.
  const t: Translate = (key) => (en as Record<string, string>)[key] ?? key;
  test.each<[string, { title?: string } | undefined, { name: string; params?: object }, string]>([
    ['a screen’s own title', { title: 'Inbox' }, { name: 'Inbox' }, 'Inbox · Civix'],
    [
      'a title that names the app already',
      { title: 'Civix - All services' },
      { name: 'AllServicesWeb' },
      'Civix - All services',
    ],
    ['the start screen', {}, { name: 'Unauthenticated' }, 'Identification is required · Civix'],
    [
      'a provider’s sign-in page',
      {},
      { name: 'Login', params: { backend: 'nbg' } },
      'National Bank of Greece · Civix',
    ],
    ['a screen without any title', {}, { name: 'Somewhere' }, 'Civix'],
  ])('%s', (_case, options, route, title) => {
    // The key is there because the Route type requires one; documentTitleOf does not read it.
    expect(documentTitleOf(t, options, { key: 'k', ...route })).toBe(title);
  });
});
