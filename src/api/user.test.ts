/*
 * Tests the user record at two levels: parseUserRecord on plain values, and getUser on answers set
 * up with onRequest. The filter by type is shown on one mixed record, then held against generated
 * bodies, which must give typed members or fail with MalformedResponseError.
 */
import fc from 'fast-check';

import { MalformedResponseError } from '../platform/malformedResponse';
import { onRequest } from '../test/fakeBackend';
import { anyOutsideInput, readOrTypedFailure, wireRecord } from '../test/outsideInput';

import { getUser, parseUserRecord } from './user';

/**
 * Written out again because user.ts does not export its lists: a member added there has to be
 * added here too.
 */
const TEXTS = ['firstname', 'surname', 'afm', 'adt', 'birth_date', 'mobile_certified_login'];
const FLAGS = ['mobile_flow_done', 'ask_mobile_use_nnc_onboarding'];

test('keeps the members of their type and leaves out the others', () => {
  expect(
    parseUserRecord({
      firstname: 'Μαρία',
      surname: { el: 'Παπαδοπούλου' },
      afm: 123456783,
      adt: null,
      mobile_flow_done: 'true',
      ask_mobile_use_nnc_onboarding: false,
      role: 'admin',
    }),
  ).toEqual({ firstname: 'Μαρία', adt: null, ask_mobile_use_nnc_onboarding: false });
});

test.each([
  ['a cut-short body', '{"firstname": "Μαρ'],
  ['no body', ''],
  ['a list', [{ firstname: 'Μαρία' }]],
])('an answer with %s fails', async (_name, data) => {
  onRequest('GET', '/api/users/me/', { data });
  await expect(getUser()).rejects.toBeDefined();
});

test('any answer is a user record of typed members, or MalformedResponseError', () => {
  // Each member may also be null, since the parser keeps null as a value.
  const members = Object.fromEntries([
    ...TEXTS.map((name) => [name, fc.option(fc.string(), { nil: null })]),
    ...FLAGS.map((name) => [name, fc.option(fc.boolean(), { nil: null })]),
  ]);
  fc.assert(
    fc.property(fc.oneof(anyOutsideInput, wireRecord(members)), (body) => {
      const record = readOrTypedFailure(() => parseUserRecord(body), MalformedResponseError);
      if (record === undefined) return;
      for (const [name, value] of Object.entries(record)) {
        // typeof never gives 'none', so a member on neither list fails the check below unless it
        // is null.
        const type = TEXTS.includes(name) ? 'string' : FLAGS.includes(name) ? 'boolean' : 'none';
        expect(value === null || typeof value === type).toBe(true);
      }
    }),
  );
});
