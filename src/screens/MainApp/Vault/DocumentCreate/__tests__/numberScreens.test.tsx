/*
 * Runs the number screens, the certification notice and the types screen inside the real creation
 * navigator, against a faked backend. Each test sets the replies first, then opens a screen
 * through the harness, acts as the citizen would, and checks what shows, what was posted and which
 * routes are on the stack. The stack checks matter because the two number screens open the wizard
 * differently: one on top of itself, the other in its own place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentAuth } from '@/test/authProbe';
import { onRequest, requests } from '@/test/fakeBackend';
import { untilSettled } from '@/test/settle';

import { creationStack, openCreationScreen } from './harness';

// The harness seeds a session into storage, so each test starts from an empty one. The arrow
// returns the promise, which makes Jest wait for it.
beforeEach(() => AsyncStorage.clear());

/**
 * The flags say that the consent is asked and not yet given, the pair that sends a certified
 * citizen to the consent screen.
 */
const USER = {
  firstname: 'ΕΛΕΝΗ',
  adt: 'ΑΗ1',
  ask_mobile_use_nnc_onboarding: true,
  mobile_flow_done: false,
};
const continueButton = (prefix: string) => screen.getByTestId(`${prefix}.continue`);
/**
 * The raw bodies, in order of sending. Comparing the whole list also proves how many times the
 * number was posted.
 */
const profileBodies = () =>
  requests.filter((r) => r.url?.endsWith('/api/profile/')).map((r) => String(r.data));

describe('the consent screen', () => {
  // The reply must be in place before the screen opens, since the user record may be requested at
  // once. Settling at the end keeps late updates out of the test's own steps.
  async function openConsent() {
    onRequest('GET', '/api/users/me/', { data: USER });
    await openCreationScreen('PhoneConsent', { docCode: 'EXOUS' });
    await screen.findByTestId('phoneConsent.screen');
    await untilSettled();
  }
  const consentSwitch = () => screen.getByRole('switch');

  test('"Continue" needs the switch on and ten characters; the number goes as typed', async () => {
    onRequest('POST', '/api/profile/', { data: { status: true } });
    await openConsent();
    expect(consentSwitch()).not.toBeChecked();
    // Ten characters, the plus sign included, so the length is met and only the switch holds the
    // button back.
    await fireEvent.changeText(screen.getByTestId('phoneConsent.mobile'), '+306944556');
    expect(continueButton('phoneConsent')).toBeDisabled();
    await fireEvent.press(consentSwitch());
    expect(consentSwitch()).toBeChecked();
    expect(continueButton('phoneConsent')).toBeEnabled();
    // One character fewer, nine, with the switch on: now the length alone disables the button.
    await fireEvent.changeText(screen.getByTestId('phoneConsent.mobile'), '+30694455');
    expect(continueButton('phoneConsent')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('phoneConsent.mobile'), '+306944556');
    // Turning the switch off again must block a number that is long enough, so the consent is not
    // merely needed once.
    await fireEvent.press(consentSwitch());
    expect(continueButton('phoneConsent')).toBeDisabled();
    await fireEvent.press(consentSwitch());

    await fireEvent.press(continueButton('phoneConsent'));
    await screen.findByTestId('exous.wizard');
    await untilSettled();
    expect(profileBodies()).toEqual([
      '{"consents":{"mobile_check_certified":"+306944556","mobile_use_nnc_onboarding":true}}',
    ]);
    // Opened on top: back from the wizard returns to the consent screen.
    expect(creationStack()).toEqual(['DocumentTypes', 'PhoneConsent', 'DocumentCreateEXOUS']);
  });

  // A reply with `status: false` is a refusal and gets the screen's own text; an HTTP 500 is a
  // failure and gets the general one.
  test.each([
    ['a refused number', { data: { status: false } }, 'Η επαλήθευση απέτυχε'],
    ['a failed request', { status: 500, data: {} }, 'Σφάλμα κατά την επαλήθευση'],
  ])('%s: the toast, and the screen stays with the number', async (_name, reply, text) => {
    onRequest('POST', '/api/profile/', reply);
    await openConsent();
    await fireEvent.changeText(screen.getByTestId('phoneConsent.mobile'), '6900000000');
    await fireEvent.press(consentSwitch());
    await fireEvent.press(continueButton('phoneConsent'));
    await screen.findByText(text);
    // The number is still in the field, so the citizen can correct or resend it without typing it
    // anew.
    expect(screen.getByTestId('phoneConsent.mobile').props.value).toBe('6900000000');
    expect(creationStack()).toEqual(['DocumentTypes', 'PhoneConsent']);
  });

  test('the number field asks for the phone keypad', async () => {
    await openConsent();
    expect(screen.getByTestId('phoneConsent.mobile').props).toMatchObject({
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      autoComplete: 'tel',
    });
  });
});

describe('the plain verification', () => {
  // The second row has no `status` at all: a successful reply without it counts as a refusal. The
  // last column is the expected toast, undefined where the wizard should open.
  test.each([
    ['accepted', { data: { status: true } }, undefined],
    ['refused', { data: {} }, 'Ο αριθμός τηλεφώνου δεν είναι έγκυρος'],
    ['failed', { status: 502, data: '' }, 'Σφάλμα κατά την επαλήθευση'],
  ])('a number %s', async (_name, reply, text) => {
    onRequest('POST', '/api/profile/', reply);
    onRequest('GET', '/api/users/me/', { data: USER });
    await openCreationScreen('VerifyPhone', { docCode: 'YPDIL' });
    // Nine digits are one short of the ten the button needs.
    await fireEvent.changeText(await screen.findByTestId('verifyPhone.mobile'), '691234567');
    expect(continueButton('verifyPhone')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('verifyPhone.mobile'), '6912345678');
    await fireEvent.press(continueButton('verifyPhone'));
    if (text) {
      await screen.findByText(text);
      expect(creationStack()).toEqual(['DocumentTypes', 'VerifyPhone']);
    } else {
      // The wizard takes the screen's place.
      await screen.findByTestId('ypdil.wizard');
      await untilSettled();
      expect(creationStack()).toEqual(['DocumentTypes', 'DocumentCreateYPDIL']);
    }
    // Checked for all three replies: the number goes out once, and `mobile_use_nnc_onboarding` is
    // absent because this screen asks for no consent.
    expect(profileBodies()).toEqual(['{"consents":{"mobile_check_certified":"6912345678"}}']);
  });
});

test('"Log in again" on the certification notice logs the citizen out', async () => {
  onRequest('GET', '/api/users/me/', { data: USER });
  // The empty claims replace the harness default, which has `mobile_certified_available` set to
  // true.
  await openCreationScreen('PhoneCertification', { docCode: 'YPDIL' }, {});
  expect(currentAuth().authenticated).toBe(true);
  await fireEvent.press(await screen.findByRole('button', { name: 'Συνδεθείτε ξανά' }));
  // Checked right after the press, with no wait for a screen: the press alone must have changed
  // the auth state.
  expect(currentAuth().authenticated).toBe(false);
});

// Each row pairs token claims and a user record with the screen expected, repeating through the
// interface what the `creationRoute` tests check on its own. The last one differs from the middle
// one only in `mobile_flow_done`.
test.each([
  ['a token without the claim', {}, USER, 'phoneCertification.screen'],
  ['consent asked', { mobile_certified_available: true }, USER, 'phoneConsent.screen'],
  [
    'consent already given',
    { mobile_certified_available: true },
    { ...USER, mobile_flow_done: true },
    'ypdil.wizard',
  ],
])('the types screen, %s, opens its screen on top', async (_name, claims, user, testID) => {
  onRequest('GET', '/api/users/me/', { data: user });
  await openCreationScreen('DocumentTypes', undefined, claims);
  // Matches only the start of the name, because the row's second line, with the document code, is
  // part of the button's accessible name too.
  await fireEvent.press(await screen.findByRole('button', { name: /^Υπεύθυνη Δήλωση/ }));
  await screen.findByTestId(testID);
  await untilSettled();
  expect(creationStack()[0]).toBe('DocumentTypes');
  // Exactly one route was added, and the types screen is still beneath it to go back to.
  expect(creationStack()).toHaveLength(2);
});
