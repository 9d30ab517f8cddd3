/*
 * Checks the link built for each phone system and that the web module reloads the page instead.
 * Linking is mocked, so a call to it would be recorded and no link opened.
 */
import { linking } from './linking';
import { storeLink } from './store.native';
import * as webStore from './store.web';

jest.mock('./linking', () => ({ linking: { openUrl: jest.fn(async () => undefined) } }));

test.each([
  ['ios', 'itms://itunes.apple.com/us/app/apple-store/id1000000000?mt=8'],
  ['android', 'market://details?id=gov.civix.app'],
])('the store page on %s', (os, link) => {
  expect(storeLink(os, 'gov.civix.app', '1000000000')).toBe(link);
});

test('the web gets the newer version by a reload, never by a store link', async () => {
  const reload = jest.fn();
  // Configurable, or the second defineProperty in the finally block would throw.
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
  try {
    await webStore.openStorePage();
  } finally {
    Object.defineProperty(window, 'location', { configurable: true, value: undefined });
  }
  expect(reload).toHaveBeenCalledTimes(1);
  expect(linking.openUrl).not.toHaveBeenCalled();
});
