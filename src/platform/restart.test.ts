/*
 * Runs restartApp from the native module with reloadAsync made to resolve or reject, and counts
 * which reload follows. In both rows the update runtime is tried first and the promise still
 * resolves.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { restartApp } from './restart.native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));

// Both rows share the same mocks, so counts left from the first would break the second's.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['a build with the updates runtime reloads through it', undefined, 0],
  ['a development build, where it throws, reloads as development does', new Error('dev'), 1],
])('%s', async (_name, failure, devReloads) => {
  const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  if (failure) jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(failure);
  else jest.mocked(Updates.reloadAsync).mockResolvedValueOnce();

  await expect(restartApp()).resolves.toBeUndefined();
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(reload).toHaveBeenCalledTimes(devReloads);
});
