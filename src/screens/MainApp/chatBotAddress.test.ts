/*
 * Compares the built chat bot address with complete expected strings, which fixes the order of the
 * parameters as well as their encoding. The "@" inside userid joins two separately encoded values
 * and stays a plain "@", even when both claims are missing and it stands alone.
 */
import { buildChatBotAddress } from './chatBotAddress';

const base = 'https://bot.example/';

test.each([
  [
    'names, user id and device token in order',
    { given_name: 'ΜΑΡΙΑ', surname1: 'ΠΑΠΑΔΟΠΟΥΛΟΥ', afm: '123456783', jti: 'abc' },
    'dev-1',
    `${base}?firstname=%CE%9C%CE%91%CE%A1%CE%99%CE%91&lastname=%CE%A0%CE%91%CE%A0%CE%91%CE%94%CE%9F%CE%A0%CE%9F%CE%A5%CE%9B%CE%9F%CE%A5&userid=123456783@abc&devicetoken=dev-1`,
  ],
  [
    'no push token yet ends in an empty devicetoken',
    { given_name: 'A', surname1: 'B', afm: '1', jti: 'j' },
    '',
    `${base}?firstname=A&lastname=B&userid=1@j&devicetoken=`,
  ],
  [
    'a name with "&" and "#" stays one value',
    { given_name: 'Ann&Co', surname1: 'X#1', afm: '1', jti: 'j' },
    't',
    `${base}?firstname=Ann%26Co&lastname=X%231&userid=1@j&devicetoken=t`,
  ],
  ['missing claims are empty', {}, 't', `${base}?firstname=&lastname=&userid=@&devicetoken=t`],
])('%s', (_name, user, token, expected) => {
  expect(buildChatBotAddress(base, user, token)).toBe(expected);
});
