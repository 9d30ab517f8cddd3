/*
 * Renders the phones' page view and reads the props it gives the web view library, then plays the
 * library's part by calling the load check with made-up requests. No page is fetched: the verdict
 * is the boolean returned, and an address handed on shows as a call of the spied Linking.openURL.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EmbeddedWebView } from './webView.native';

const ORIGINS = ['https://www.portal.example', 'https://chat.example'];

// react-native-webview's Jest stand-in (src/test/setup.ts) is a plain view that keeps its props.
test.each([
  ['a private page (sign-in) keeps nothing beyond the view', true, true],
  ['an ordinary page (a service) keeps its cookies', undefined, false],
])('%s', async (_name, privateSession, incognito) => {
  await render(
    <EmbeddedWebView
      url="https://example.test/"
      origins={ORIGINS}
      privateSession={privateSession}
      testID="page"
    />,
  );
  // An undefined privateSession takes the component's default, so incognito must be false itself:
  // toBe would not accept undefined.
  expect(screen.getByTestId('page').props.incognito).toBe(incognito);
});

describe('an address a page asks for', () => {
  let openURL: jest.SpyInstance;
  // Spied anew before each case and restored after it, so not.toHaveBeenCalled judges that case's
  // calls alone.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  /** The page's view with its props, as the library would take them. */
  async function page(catchAddress?: (url: string) => boolean) {
    await render(
      <EmbeddedWebView
        url="https://www.portal.example/"
        origins={ORIGINS}
        catchAddress={catchAddress}
        testID="page"
      />,
    );
    const { props } = screen.getByTestId('page');
    return {
      props,
      // The library asks before every load, and loads only on true.
      ask: (url: string, isTopFrame = true): boolean =>
        props.onShouldStartLoadWithRequest({
          url,
          isTopFrame,
          navigationType: 'click',
          lockIdentifier: 1,
        }),
    };
  }

  test('every address reaches the check: the library hands nothing to the system by itself', async () => {
    const { props } = await page();
    expect(props.originWhitelist).toEqual(['*']);
    // A new window's link loads through the same check instead of a window of its own.
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  // Each row gives the address, whether the view loads it, and what reaches openURL. Both "tel:"
  // and "sms:" return false; only the last column tells handing on from refusing.
  test.each<[string, string, boolean, string | undefined]>([
    ['a portal page loads', 'https://www.portal.example/ipiresies', true, undefined],
    ['the chat bot loads', 'https://chat.example/?q=1', true, undefined],
    ['another site opens in the browser', 'https://news.example/', false, 'https://news.example/'],
    ['a call goes to the system', 'tel:+302100000000', false, 'tel:+302100000000'],
    ['a mail goes to the system', 'mailto:a@b.example', false, 'mailto:a@b.example'],
    ['the app’s own link is refused', 'civix://inbox/document/71', false, undefined],
    ['a text message is refused', 'sms:112', false, undefined],
    ['another app’s scheme is refused', 'bankapp://pay', false, undefined],
  ])('%s', async (_case, url, loads, handedOn) => {
    const { ask } = await page();
    expect(ask(url)).toBe(loads);
    if (handedOn) expect(openURL).toHaveBeenCalledWith(handedOn);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a frame inside the page loads another site where the page put it', async () => {
    const { ask } = await page();
    // This origin is not in ORIGINS, and in the top frame such an address would open in the
    // browser. The false for isTopFrame is what lets it load.
    expect(ask('https://maps.example/embed', false)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address the screen takes itself is never loaded nor handed on', async () => {
    const taken: string[] = [];
    const { ask } = await page((url) => {
      if (!url.includes('/callback?')) return false;
      taken.push(url);
      return true;
    });
    // Without catchAddress this address would go to the browser, so the empty openURL record
    // proves the screen is asked first.
    expect(ask('https://news.example/callback?code=abc')).toBe(false);
    expect(taken).toEqual(['https://news.example/callback?code=abc']);
    expect(openURL).not.toHaveBeenCalled();
    // Here catchAddress answers false, and the address goes on to the usual origin check.
    expect(ask('https://www.portal.example/next')).toBe(true);
  });
});
