/*
 * Checks which sandbox flags a frame gets for an address, given the app's origin; only a readable
 * address of another origin gets scripts.
 */
import { frameSandbox } from './webView.web';

const APP = 'https://app.example';

describe("the service frame's sandbox", () => {
  test.each<[string, string, boolean]>([
    ['a page of another origin', 'https://portal.example/services', true],
    ['a page of the app’s own origin', `${APP}/portal`, false],
    ['a relative address', '/login/callback', false],
    ['an address that cannot be read', 'http://[bad', false],
  ])('%s: scripts allowed %s', (_case, url, scripts) => {
    const flags = frameSandbox(url, APP).split(' ');
    expect(flags.includes('allow-scripts')).toBe(scripts);
    // Always: forms and the page's own origin work; never: leaving the app's page.
    expect(flags).toEqual(expect.arrayContaining(['allow-forms', 'allow-same-origin']));
    expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });
});
