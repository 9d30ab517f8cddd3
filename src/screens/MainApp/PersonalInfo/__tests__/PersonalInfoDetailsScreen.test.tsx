/*
 * Renders the personal details screen for a signed-in user and checks the text of each row against
 * different replies of the user request. The table covers missing, failed, partial and malformed
 * answers; the last test checks what a screen reader gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import { PersonalInfoNavigator } from '@/app/PersonalInfoNavigator';
import { useAuth } from '@/auth/AuthProvider';
import type { FakeReply } from '@/test/fakeBackend';
import { onRequest } from '@/test/fakeBackend';
import { makeSession } from '@/test/session';
import { renderSignedInApp } from '@/test/signedInApp';

/** The screen's stack, once the session is in. */
function SignedIn() {
  // Holds the navigator back until the session is in, so the user request is not sent signed out.
  const { authenticated } = useAuth();
  return authenticated ? <PersonalInfoNavigator /> : null;
}

/** Signed in from a stored session, then on the personal-information screen. */
async function openPersonalInfo(reply: FakeReply | null) {
  // null: the request never reaches a server, as offline.
  if (reply) onRequest('GET', '/api/users/me/', reply);
  await renderSignedInApp(
    { session: makeSession(600) },
    { ui: <SignedIn />, readyTestID: 'personalInfo.screen' },
  );
}

/**
 * Limits a search to one row, needed because several rows can show the same '-'.
 */
const row = (testID: string) => within(screen.getByTestId(testID));

// Keeps data stored by one test from reaching the next.
beforeEach(() => AsyncStorage.clear());

// The expected texts are in the order name, AFM, ADT, birth date, mobile. A body cut short counts
// as no record, so its mobile row is '-'. A record with members of the wrong type is still a
// record: those members drop out, and the mobile row says not certified.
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
  ['a body cut short', { data: '{"firstname": "ΜΑΡ' }, [' ', '-', '-', '-', '-']],
  [
    'a record whose members are not texts',
    { data: { firstname: { el: 'ΜΑΡΙΑ' }, afm: 123456783, mobile_certified_login: ['69'] } },
    [' ', '-', '-', '-', 'Μη πιστοποιημένο'],
  ],
  [
    'a record with a certified mobile number',
    { data: { mobile_certified_login: '6912345678' } },
    [' ', '-', '-', '-', '6912345678'],
  ],
])('%s', async (_case, reply, [name, afm, adt, birthDate, mobile]) => {
  // The reply has to be registered before rendering, which this helper takes care of.
  await openPersonalInfo(reply);
  // The name exactly as drawn: a single space when the record has none.
  expect(screen.getByTestId('personalInfo.name').props.children).toBe(name);
  expect(row('personalInfo.afm').getByText(afm)).toBeOnTheScreen();
  expect(row('personalInfo.adt').getByText(adt)).toBeOnTheScreen();
  expect(row('personalInfo.birthDate').getByText(birthDate)).toBeOnTheScreen();
  expect(row('personalInfo.mobile').getByText(mobile)).toBeOnTheScreen();
});

test('a row whose key is an icon names the icon, and the row reads as key and value', async () => {
  await openPersonalInfo({ data: { birth_date: '01/02/1980' } });
  expect(row('personalInfo.birthDate').getByLabelText('Ημερομηνία γέννησης')).toBeOnTheScreen();
  // The icon's name and the value are joined as 'name: value' into one label for the row.
  expect(screen.getByTestId('personalInfo.birthDate')).toHaveAccessibleName(
    'Ημερομηνία γέννησης: 01/02/1980',
  );
});
