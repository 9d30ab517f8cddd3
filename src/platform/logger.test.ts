/*
 * Swaps the global `__DEV__` and spies on the console to check which levels still write in each
 * kind of build.
 */
import { logger } from './logger';

const dev = __DEV__;
afterEach(() => {
  // `__DEV__` is shared by every test here, so the value read at load goes back after each one.
  Object.assign(globalThis, { __DEV__: dev });
  jest.restoreAllMocks();
});

test.each([
  ['a development build writes debug lines', true, 1],
  ['a release build drops them', false, 0],
])('%s', (_name, development, lines) => {
  Object.assign(globalThis, { __DEV__: development });
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logger.debug('state', { step: 1 });
  expect(debug).toHaveBeenCalledTimes(lines);
});

test.each(['info', 'warn', 'error'] as const)('%s lines stay in a release build', (level) => {
  Object.assign(globalThis, { __DEV__: false });
  const line = jest.spyOn(console, level).mockImplementation(() => undefined);
  logger[level]('REQUEST PERMISSION DENIED');
  expect(line).toHaveBeenCalledWith('REQUEST PERMISSION DENIED');
});
