/*
 * Feeds generated push data to parseServiceMessage and checks that it answers undefined or exactly
 * the six members, in order, all strings.
 */
import fc from 'fast-check';

import { anyOutsideInput, wireRecord } from '../../../../test/outsideInput';
import { parseServiceMessage } from '../serviceMessages';

const MEMBERS = [
  'chatid',
  'sessionid',
  'flowid',
  'payload',
  'flowdescription_el',
  'flowdescription_en',
];

test('any push data is a whole service message of six texts, or none', () => {
  // Records built from the real member names are mixed in, since arbitrary input would hardly ever
  // form a whole message.
  const data = wireRecord(Object.fromEntries(MEMBERS.map((name) => [name, fc.string()])));
  fc.assert(
    fc.property(fc.oneof(anyOutsideInput, data), (input) => {
      const message = parseServiceMessage(input);
      if (message === undefined) return;
      expect(Object.keys(message)).toEqual(MEMBERS);
      expect(Object.values(message).every((value) => typeof value === 'string')).toBe(true);
    }),
  );
});
