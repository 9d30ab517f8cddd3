/*
 * Pins down the decision table of `creationRoute`: first the ID token, then its claim, then the
 * two flags of the user record. The table checks only which route is named; the last test adds the
 * params and the second document kind.
 */
import type { UserRecord } from '@/api/user';
import { makeIdToken } from '@/test/session';

import { creationRoute } from './routing';

/**
 * The first argument is the expiry in seconds, fixed far ahead so the tokens do not depend on the
 * clock.
 */
const token = (claims: Record<string, unknown>) => makeIdToken(9_999_999_999, claims);
const certified = token({ mobile_certified_available: true });
/**
 * The order is asked, then done: `user(true, false)` is the one pair of booleans that leads to the
 * consent.
 */
const user = (ask: boolean | null | undefined, done: boolean | null | undefined): UserRecord => ({
  ask_mobile_use_nnc_onboarding: ask,
  mobile_flow_done: done,
});

test.each<[string, string | undefined, UserRecord | undefined, string | undefined]>([
  ['no ID token', undefined, user(false, true), undefined],
  ['claim missing, whatever the record', token({}), user(false, true), 'PhoneCertification'],
  [
    'claim false',
    token({ mobile_certified_available: false }),
    user(false, true),
    'PhoneCertification',
  ],
  [
    'claim as text "true"',
    token({ mobile_certified_available: 'true' }),
    undefined,
    'PhoneCertification',
  ],
  ['a token that is not a JWT', 'not-a-token', undefined, 'PhoneCertification'],
  ['consent asked, not given', certified, user(true, false), 'PhoneConsent'],
  ['consent asked, flow flag missing', certified, user(true, undefined), 'PhoneConsent'],
  ['consent not asked, flow not done', certified, user(false, false), 'DocumentCreateYPDIL'],
  ['consent asked and already given', certified, user(true, true), 'DocumentCreateYPDIL'],
  ['flags null', certified, user(null, null), 'DocumentCreateYPDIL'],
  ['no user record (failed to load)', certified, undefined, 'DocumentCreateYPDIL'],
])('%s', (_name, idToken, record, expected) => {
  // With no route, `?.name` gives undefined, which is what the first row expects.
  expect(creationRoute('YPDIL', idToken, record)?.name).toBe(expected);
});

test('the notice and the consent carry the kind; the wizard of each kind takes nothing', () => {
  expect(creationRoute('EXOUS', token({}), undefined)).toEqual({
    name: 'PhoneCertification',
    params: { docCode: 'EXOUS' },
  });
  expect(creationRoute('EXOUS', certified, user(true, false))).toEqual({
    name: 'PhoneConsent',
    params: { docCode: 'EXOUS' },
  });
  // `toEqual` treats an undefined property like a missing one, so this would also pass without a
  // `params` key.
  expect(creationRoute('EXOUS', certified, user(false, false))).toEqual({
    name: 'DocumentCreateEXOUS',
    params: undefined,
  });
});
