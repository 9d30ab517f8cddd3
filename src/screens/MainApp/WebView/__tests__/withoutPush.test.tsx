// A phone build without Firebase (the default): the real push seam over a messaging library that
// throws for want of an app. Every service page and the chat bot still open.
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { messaging } from '@/test/platform/firebase';
import { makeIdToken, makeSession, nowInSeconds } from '@/test/session';
import { renderSignedInApp } from '@/test/signedInApp';

const SERVICE_ROUTES = [
  'AllServices',
  'ePrescription',
  'BirthRegistrationCertificate',
  'TemporaryDrivingLicence',
  'MaritalStatusCertificate',
  'videoDesk',
  'chatBot',
];

test('every service page opens, with no permission asked and an empty device token', async () => {
  const exp = nowInSeconds() + 600;
  await renderSignedInApp({
    session: makeSession(600, {
      idToken: makeIdToken(exp, { afm: '123456783', hmac_secret: 'key' }),
    }),
    quickLogin: true,
  });
  for (const route of SERVICE_ROUTES) {
    await act(async () => navigationRef.navigate(route as never));
    expect(screen.queryByTestId('error.screen')).toBeNull();
    expect(screen.getByTestId('webView.page')).toBeTruthy();
  }
  expect(String(screen.getByTestId('webView.page').props.source?.uri)).toMatch(/devicetoken=$/);
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(messaging.onMessage).not.toHaveBeenCalled();
});
