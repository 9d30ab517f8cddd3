import { buildSmsAddress } from './smsAddress';

test.each([
  ['android', 37.5, 23.25, 'sms:112?body=lat: 37.5 lon: 23.25'],
  ['ios', 37.5, 23.25, 'sms:112&body=lat: 37.5 lon: 23.25'],
  ['android', 37.983810000000005, -0.1, 'sms:112?body=lat: 37.983810000000005 lon: -0.1'],
  ['web', 40, 22, 'sms:112?body=lat: 40 lon: 22'],
])('%s: %s, %s', (platform, lat, lon, expected) => {
  expect(buildSmsAddress('112', platform, lat, lon)).toBe(expected);
});
