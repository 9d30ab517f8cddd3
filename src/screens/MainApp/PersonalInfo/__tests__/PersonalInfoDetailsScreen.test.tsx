import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { PersonalInfoNavigator } from '../../../../app/PersonalInfoNavigator';
import { useAuth } from '../../../../auth/AuthProvider';
import { AuthProbe, currentAuth } from '../../../../test/authProbe';
import type { FakeReply } from '../../../../test/fakeBackend';
import { onRequest } from '../../../../test/fakeBackend';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { makeSession, seedStorage } from '../../../../test/session';

/** The screen's stack, once the session is in. */
function SignedIn() {
  const { authenticated } = useAuth();
  return authenticated ? <PersonalInfoNavigator /> : null;
}

/** Signed in from a stored session, then on the personal-information screen. */
async function openPersonalInfo(reply: FakeReply | null) {
  // null: the request never reaches a server, as offline.
  if (reply) onRequest('GET', '/api/users/me/', reply);
  await seedStorage({ session: makeSession(600) });
  await renderWithProviders(
    <>
      <SignedIn />
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  await screen.findByTestId('personalInfo.screen');
}

const row = (testID: string) => within(screen.getByTestId(testID));

beforeEach(() => AsyncStorage.clear());

test.each<[string, FakeReply | null, [string, string, string, string, string]]>([
  ['a fetch that never reached the server', null, [' ', '-', '-', '-', '-']],
  ['a failed fetch', { status: 500 }, [' ', '-', '-', '-', '-']],
  [
    'a record without a mobile number',
    { data: { firstname: 'ΜΑΡΙΑ', afm: '123456783', adt: 'ΑΚ123456', birth_date: '01/02/1980' } },
    ['ΜΑΡΙΑ ', '123456783', 'ΑΚ123456', '01/02/1980', 'Μη πιστοποιημένο'],
  ],
  [
    'a record whose mobile number is null',
    { data: { firstname: 'ΜΑΡΙΑ', surname: 'Π', mobile_certified_login: null } },
    ['ΜΑΡΙΑ Π', '-', '-', '-', 'Μη πιστοποιημένο'],
  ],
  [
    'a record with a certified mobile number',
    { data: { mobile_certified_login: '6912345678' } },
    [' ', '-', '-', '-', '6912345678'],
  ],
])('%s', async (_case, reply, [name, afm, adt, birthDate, mobile]) => {
  await openPersonalInfo(reply);
  // The name exactly as drawn: a single space when the record has none.
  expect(screen.getByTestId('personalInfo.name').props.children).toBe(name);
  expect(row('personalInfo.afm').getByText(afm)).toBeOnTheScreen();
  expect(row('personalInfo.adt').getByText(adt)).toBeOnTheScreen();
  expect(row('personalInfo.birthDate').getByText(birthDate)).toBeOnTheScreen();
  expect(row('personalInfo.mobile').getByText(mobile)).toBeOnTheScreen();
});
