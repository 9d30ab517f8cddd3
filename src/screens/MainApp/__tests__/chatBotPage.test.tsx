/*
 * Checks that the device token reaches the chat bot page's address whichever comes first, the
 * token or the page. Each test holds the token back, signs in with known claims, and resolves it
 * either after or before navigating, then compares the web view's source with the full expected
 * address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { WEB_VIEW_URLS } from '../../../config';
import { navigationRef } from '../../../navigation/navigationRef';
import { deferPushToken, resetFakePush } from '../../../test/platform/push';
import { makeIdToken, makeSession, nowInSeconds } from '../../../test/session';
import { renderSignedInApp } from '../../../test/signedInApp';

jest.mock('../../../platform/push', () => require('../../../test/platform/push'));

const CLAIMS = {
  given_name: 'ΜΑΡΙΑ',
  surname1: 'ΠΑΠΑ',
  afm: '123456783',
  jti: 'j1',
  hmac_secret: 'k',
};
/**
 * The encoded names are spelled out, not computed, so the percent-encoding is tested too: "Μ"
 * becomes %CE%9C. The "@" between the two ids stays literal.
 */
const address = (token: string) =>
  `${WEB_VIEW_URLS.chatBot}?firstname=%CE%9C%CE%91%CE%A1%CE%99%CE%91&lastname=%CE%A0%CE%91%CE%A0%CE%91` +
  `&userid=123456783@j1&devicetoken=${token}`;

async function signedIn() {
  await renderSignedInApp({
    session: makeSession(600, { idToken: makeIdToken(nowInSeconds() + 600, CLAIMS) }),
  });
}

const pageAddress = () =>
  (
    screen.getByTestId('webView.page', { includeHiddenElements: true }).props as {
      source: { uri: string };
    }
  ).source.uri;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakePush();
});

test('a push token that comes after the chat bot page opened reaches its address', async () => {
  const token = deferPushToken();
  await signedIn();
  await act(async () => navigationRef.navigate('chatBot' as never));
  // While the token is pending the page still opens, with `devicetoken=` left empty.
  expect(pageAddress()).toBe(address(''));

  await act(async () => token.resolve('late-device-token'));
  await waitFor(() => expect(pageAddress()).toBe(address('late-device-token')));
});

test('a page opened after the token came carries it', async () => {
  const token = deferPushToken();
  await signedIn();
  await act(async () => token.resolve('device-token-2'));
  await act(async () => navigationRef.navigate('chatBot' as never));
  expect(pageAddress()).toBe(address('device-token-2'));
});
