/*
 * Pins the exact "sms:" addresses built for a position, and checks that a body with reserved
 * characters comes through the percent-encoding whole. Positions go through buildSmsAddress, free
 * texts straight to buildSmsAddressWithBody, on which the former rests.
 */
import { buildSmsAddress, buildSmsAddressWithBody } from './smsAddress';

// The platform alone picks the separator: "ios" takes "&", any other name, "web" included, takes
// "?". Numbers stay as JavaScript prints them, so 1e-7 keeps its exponent and 37.983810000000005
// all its digits.
test.each([
  ['android', 37.5, 23.25, 'sms:112?body=lat:%2037.5%20lon:%2023.25'],
  ['ios', 37.5, 23.25, 'sms:112&body=lat:%2037.5%20lon:%2023.25'],
  ['android', 37.983810000000005, -0.1, 'sms:112?body=lat:%2037.983810000000005%20lon:%20-0.1'],
  ['ios', 1e-7, -180, 'sms:112&body=lat:%201e-7%20lon:%20-180'],
  ['web', 40, 22, 'sms:112?body=lat:%2040%20lon:%2022'],
])('%s: %s, %s', (platform, lat, lon, expected) => {
  expect(buildSmsAddress('112', platform, lat, lon)).toBe(expected);
});

test('the address has no space in it, and its body reads back as the plain text', () => {
  const address = buildSmsAddress('112', 'ios', 37.5, 23.25);
  expect(address).not.toMatch(/\s/);
  expect(decodeURIComponent(address.split('body=')[1])).toBe('lat: 37.5 lon: 23.25');
});

// A character with a meaning of its own in an address ("&" starts another field, "#" the
// fragment) left raw would cut the body short where it stands.
test.each([
  ['an ampersand', 'Φωτιά & καπνός'],
  ['a hash', 'Όροφος #3'],
  ['a question mark, an equals sign and a plus', 'body=x? 1+1'],
  ['a percent sign', '100% σίγουρα'],
])('a body with %s reads back whole', (_case, body) => {
  for (const platform of ['android', 'ios']) {
    const address = buildSmsAddressWithBody('112', platform, body);
    // Taken from the first "body=" to the end rather than split on it: were the text "body=x? 1+1"
    // left raw, a split would drop its tail before the checks below could see it.
    const encoded = address.slice(address.indexOf('body=') + 'body='.length);
    expect(encoded).not.toMatch(/[&#?=+\s]/);
    expect(decodeURIComponent(encoded)).toBe(body);
  }
});
