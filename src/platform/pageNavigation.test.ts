/*
 * Runs pageNavigation over two tables of addresses and compares each answer with the outcome
 * expected. Both tables share one set of rules; the first leaves the frame argument at its
 * default, the top frame, and the second passes false.
 */
import type { PageNavigation } from './pageNavigation';
import { pageNavigation } from './pageNavigation';

const RULES = {
  origins: ['https://www.portal.example', 'https://chat.example', 'http://127.0.0.1:8091'],
  appLinkHosts: ['portal.example', 'www.portal.example'],
};

describe('an address a page asks for', () => {
  test.each<[string, string, PageNavigation]>([
    ['a portal page', 'https://www.portal.example/ipiresies/oikogeneia', 'follow'],
    ['a chat bot page', 'https://chat.example/?firstname=X', 'follow'],
    ['a page of a loopback origin named', 'http://127.0.0.1:8091/oidc/auth?x=1', 'follow'],
    ['a page that loads nothing yet', 'about:blank', 'follow'],
    ['another site', 'https://news.example/article', 'openOutside'],
    ['another site on plain HTTP', 'http://news.example/', 'openOutside'],
    ['a named host on another port', 'https://chat.example:8443/', 'openOutside'],
    ['a named host on plain HTTP', 'http://chat.example/', 'openOutside'],
    ['a host behind credentials', 'https://www.portal.example@evil.example/', 'openOutside'],
    ['a call', 'tel:+302100000000', 'handToSystem'],
    ['a mail', 'mailto:help@portal.example', 'handToSystem'],
    ['the app’s own link', 'civix://inbox/document/71', 'refuse'],
    ['the app’s own link, upper case', 'CIVIX://validate', 'refuse'],
    ['an app link of a host that is no page of the view', 'https://portal.example/inbox', 'refuse'],
    ['a text message', 'sms:112?body=x', 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['another app’s scheme', 'bankapp://pay?to=x', 'refuse'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a data page', 'data:text/html,<b>x</b>', 'refuse'],
    ['a file of the phone', 'file:///data/user/0/gov.civix.app/files/offline/inbox', 'refuse'],
    ['no address at all', 'not an address', 'refuse'],
  ])('%s: %s', (_case, url, expected) => {
    expect(pageNavigation(url, RULES)).toBe(expected);
  });

  // Inside a frame neither list is consulted: a web address is followed, even on the app link host
  // refused above.
  test.each<[string, string, PageNavigation]>([
    ['another site', 'https://maps.example/embed', 'follow'],
    ['an app link host', 'https://portal.example/inbox/document/71', 'follow'],
    ['the app’s own link', 'civix://inbox', 'refuse'],
    ['another app’s scheme', 'bankapp://pay', 'refuse'],
  ])('inside a frame of the page, %s: %s', (_case, url, expected) => {
    expect(pageNavigation(url, RULES, false)).toBe(expected);
  });
});
