import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/AppNavigator';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { WEB_VIEW_URLS } from '../../../config';
import { AuthProbe, currentAuth } from '../../../test/authProbe';
import { deferPushToken, resetFakePush } from '../../../test/platform/push';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeIdToken, makeSession, nowInSeconds, seedStorage } from '../../../test/session';

jest.mock('../../../platform/push', () => require('../../../test/platform/push'));

const CLAIMS = {
  given_name: 'ΜΑΡΙΑ',
  surname1: 'ΠΑΠΑ',
  afm: '123456783',
  jti: 'j1',
  hmac_secret: 'k',
};
const address = (token: string) =>
  `${WEB_VIEW_URLS.chatBot}?firstname=%CE%9C%CE%91%CE%A1%CE%99%CE%91&lastname=%CE%A0%CE%91%CE%A0%CE%91` +
  `&userid=123456783@j1&devicetoken=${token}`;

async function signedIn() {
  await seedStorage({
    session: makeSession(600, { idToken: makeIdToken(nowInSeconds() + 600, CLAIMS) }),
  });
  await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  await screen.findByTestId('vault.screen');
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
