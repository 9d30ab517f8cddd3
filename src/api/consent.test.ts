/*
 * Checks both directions of the consent exchange: the answer posted to the backend and the service
 * message read from push data. Sending is tested against a fake backend that records requests, so
 * the body, address and headers can be read back afterwards. Failures must resolve with undefined
 * and leave one log entry. Reading is tested with generated input, where a complete message and
 * undefined are the two results allowed.
 */
import fc from 'fast-check';

import { installAuthHooks } from '../auth/authApi';
import { ENV } from '../config';
import { logger } from '../platform/logger';
import { onRequest, requests } from '../test/fakeBackend';
import { anyOutsideInput, wireRecord } from '../test/outsideInput';

import { parseServiceMessage, sendConsent } from './consent';

const record = {
  chatid: 'c1',
  sessionid: 's1',
  payload: 'flow-1_123456783_device-1',
  invocationpayload: '{"a":1}',
  acceptance: 'true',
};

test('posts the record, in its member order, to the consent backend without authorization', async () => {
  // Even with the portal API's hooks installed, the consent request carries none of them.
  const eject = installAuthHooks({
    authorization: async () => 'Token api',
    onUnauthorized: () => undefined,
  });
  onRequest('POST', '/backend/consent', { data: { status: 'received' } });
  // Members given out of order still go in the record's order.
  const { acceptance, ...rest } = record;
  await expect(sendConsent({ acceptance, ...rest })).resolves.toEqual({ status: 'received' });
  eject();

  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect(request.url).toBe(`${ENV.CONSENT_URL}/consent`);
  expect(request.method).toBe('post');
  // Compared as text, so order counts: acceptance is passed first yet must be written last, which
  // holds because sendConsent builds its own object in a fixed order.
  expect(request.data).toBe(JSON.stringify(record));
  expect(request.headers.Authorization).toBeUndefined();
  expect(request.headers['Content-Type']).toBe('application/json');
});

test.each([
  ['a refusal', () => onRequest('POST', '/backend/consent', { status: 503 })],
  ['no answer', () => undefined],
])('%s is logged and resolves with nothing', async (_name, arrange) => {
  arrange();
  const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  await expect(sendConsent(record)).resolves.toBeUndefined();
  expect(info).toHaveBeenCalledTimes(1);
  // The middle part of the payload identifies the citizen, so the log may tell of the failure but
  // not repeat the request.
  expect(JSON.stringify(info.mock.calls)).not.toContain('123456783');
  info.mockRestore();
});

/**
 * Kept in the order parseServiceMessage fills the members in: the property compares Object.keys as
 * a list, so the same names in another order would fail.
 */
const MEMBERS = [
  'chatid',
  'sessionid',
  'flowid',
  'payload',
  'flowdescription_el',
  'flowdescription_en',
];

test('any push data is a whole service message of six texts, or none', () => {
  const data = wireRecord(Object.fromEntries(MEMBERS.map((name) => [name, fc.string()])));
  fc.assert(
    fc.property(fc.oneof(anyOutsideInput, data), (input) => {
      const message = parseServiceMessage(input);
      // One missing or non-text member turns the whole message into undefined, so a partly filled
      // message never gets past this line.
      if (message === undefined) return;
      expect(Object.keys(message)).toEqual(MEMBERS);
      expect(Object.values(message).every((value) => typeof value === 'string')).toBe(true);
    }),
  );
});
