import { randomBytes } from './random';

test('randomBytes gives the number of bytes asked for, fresh each time', () => {
  const first = randomBytes(32);
  expect(first).toBeInstanceOf(Uint8Array);
  expect(first).toHaveLength(32);
  expect(randomBytes(32)).not.toEqual(first);
});
