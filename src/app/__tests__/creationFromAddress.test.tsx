/*
 * Opens single steps of document creation as if from an address and checks which step is really
 * shown, given the citizen's claims and user record. Each case sets the backend's user answer
 * first, since the decision rests on it, then opens the step through openCreationScreen and
 * compares the creation stack and the parameters of the screen in view. The `fromAddress` option
 * is what makes the step be decided anew; the last test leaves it out and gets the step it asked
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '../../api/user';
import { navigationRef } from '../../navigation/navigationRef';
import {
  creationStack,
  openCreationScreen,
} from '../../screens/MainApp/Vault/DocumentCreate/__tests__/harness';
import { onRequest } from '../../test/fakeBackend';
import { untilSettled } from '../../test/settle';

type Claims = Record<string, unknown>;

const CERTIFIED: Claims = { mobile_certified_available: true };
const NOT_CERTIFIED: Claims = {};
/**
 * Both fields bear on the consent: it is asked for and the flow is not done yet.
 */
const ASKED: UserRecord = { ask_mobile_use_nnc_onboarding: true, mobile_flow_done: false };
const NOT_ASKED: UserRecord = { ask_mobile_use_nnc_onboarding: false };

beforeEach(() => AsyncStorage.clear());

/**
 * Read from the innermost focused route, so it gives the parameters of the creation step and not
 * those of the navigators around it.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params;

describe('a creation step opened from its address takes the routing decision’s road', () => {
  // Each row gives the case's name, the step opened and its parameters, the claims and the user
  // record, then the stack and the parameters expected. Parameters are fitted to the step shown: a
  // one-time code opened with docCode 'EXOUS' and docId 'd-9' keeps both when it may stay, but
  // passes just the docCode on to the notice. The wizard has the kind in its route name and gets
  // none, so 'PhoneConsent' with 'EXOUS' becomes 'DocumentCreateEXOUS' with undefined.
  test.each<[string, string, object | undefined, Claims, UserRecord, string[], object | undefined]>(
    [
      [
        'the wizard, without a certified number: the notice',
        'DocumentCreateYPDIL',
        undefined,
        NOT_CERTIFIED,
        NOT_ASKED,
        ['DocumentTypes', 'PhoneCertification'],
        { docCode: 'YPDIL' },
      ],
      [
        'the wizard, asked for the consent: the consent',
        'DocumentCreateEXOUS',
        undefined,
        CERTIFIED,
        ASKED,
        ['DocumentTypes', 'PhoneConsent'],
        { docCode: 'EXOUS' },
      ],
      [
        'the wizard, nothing asked: the wizard',
        'DocumentCreateYPDIL',
        undefined,
        CERTIFIED,
        NOT_ASKED,
        ['DocumentTypes', 'DocumentCreateYPDIL'],
        undefined,
      ],
      [
        'the consent, nothing asked: the wizard',
        'PhoneConsent',
        { docCode: 'EXOUS' },
        CERTIFIED,
        NOT_ASKED,
        ['DocumentTypes', 'DocumentCreateEXOUS'],
        undefined,
      ],
      [
        'the phone check, asked for the consent: the consent',
        'VerifyPhone',
        { docCode: 'YPDIL' },
        CERTIFIED,
        ASKED,
        ['DocumentTypes', 'PhoneConsent'],
        { docCode: 'YPDIL' },
      ],
      [
        'the one-time code of a kind the citizen may create: the code',
        'VerifyOtp',
        { docCode: 'EXOUS', docId: 'd-9' },
        CERTIFIED,
        NOT_ASKED,
        ['DocumentTypes', 'VerifyOtp'],
        { docCode: 'EXOUS', docId: 'd-9' },
      ],
      [
        'the one-time code, without a certified number: the notice',
        'VerifyOtp',
        { docCode: 'EXOUS', docId: 'd-9' },
        NOT_CERTIFIED,
        NOT_ASKED,
        ['DocumentTypes', 'PhoneCertification'],
        { docCode: 'EXOUS' },
      ],
      [
        'an unknown kind: the kinds',
        'PhoneConsent',
        { docCode: 'NOPE' },
        CERTIFIED,
        ASKED,
        ['DocumentTypes'],
        undefined,
      ],
    ],
  )('%s', async (_case, name, params, claims, user, stack, shownParams) => {
    onRequest('GET', '/api/users/me/', { data: user });
    await openCreationScreen(name, params, claims, { fromAddress: true });
    // The stack is polled because the decision waits for the user record, and the step first
    // opened may be replaced once it arrives.
    await waitFor(() => expect(creationStack()).toEqual(stack));
    // The step shown draws once the user record it asked for has arrived.
    await untilSettled();
    expect(currentParams()).toEqual(shownParams);
  });

  test('the kinds stay beneath: Back leads to them', async () => {
    onRequest('GET', '/api/users/me/', { data: NOT_ASKED });
    await openCreationScreen('DocumentCreateYPDIL', undefined, CERTIFIED, { fromAddress: true });
    await waitFor(() => expect(creationStack()).toEqual(['DocumentTypes', 'DocumentCreateYPDIL']));
    await untilSettled();
    // Opened from an address, the wizard has no earlier screen of its own in the history;
    // 'DocumentTypes' placed beneath it is what gives Back somewhere to go.
    await act(() => navigationRef.goBack());
    expect(await screen.findByTestId('documentTypes.screen')).toBeOnTheScreen();
    await untilSettled();
  });
});

test('a step reached in the app is not decided again', async () => {
  // The consent given moments ago is not in the cached record yet: the wizard still opens.
  onRequest('GET', '/api/users/me/', { data: ASKED });
  // The same step with the same kind of claims and record would lead to 'PhoneConsent' if it came
  // from an address. Without that option the wizard has to stay, or a citizen who has just
  // consented would be sent back to the consent.
  await openCreationScreen('DocumentCreateYPDIL', undefined, CERTIFIED);
  expect(await screen.findByTestId('wizard.stepCounter')).toBeOnTheScreen();
  await untilSettled();
  expect(creationStack()).toEqual(['DocumentTypes', 'DocumentCreateYPDIL']);
});
