// The entry registers the platform's background push handler itself, before any view exists:
// a push message that starts the app finds it there.
import { AppRegistry } from 'react-native';

import { startBackgroundPush } from '../platform/backgroundPush';

jest.mock('../platform/backgroundPush', () => ({ startBackgroundPush: jest.fn() }));

test('the entry starts background push once, before the root view is registered', () => {
  const order: string[] = [];
  jest.mocked(startBackgroundPush).mockImplementation(() => order.push('push'));
  const register = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name: string) => (order.push(`register ${name}`), name));
  require('../../index');
  expect(order[0]).toBe('push');
  expect(order.filter((entry) => entry === 'push')).toHaveLength(1);
  expect(order).toContain('register civix');
  register.mockRestore();
});
