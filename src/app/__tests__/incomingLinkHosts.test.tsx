import { act, render } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { dropKeptAddress, keptAddress } from '../../navigation/keptAddress';
import { fakeIncomingLinks, openLink } from '../../test/platform/incomingLinks';
import { IncomingAppLinks } from '../IncomingAppLinks.native';

// A build for a portal whose host opens the app.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  APP_LINK_HOSTS: ['portal.example'],
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => undefined) }));
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

fakeIncomingLinks();

beforeEach(() => {
  dropKeptAddress();
  openBrowser.mockClear();
});

test('a portal address of a screen is kept for the main app, and the browser stays shut', async () => {
  await render(<IncomingAppLinks />);
  await act(async () => openLink('https://portal.example/inbox/document/71'));
  expect(keptAddress()).toBe('inbox/document/71');
  expect(openBrowser).not.toHaveBeenCalled();
});

// Android before 12 opens the app for every path below a document's: the portal's page is the
// browser's to show, never a dead end in the app.
test.each([
  ['with a path deeper than a document’s', 'https://portal.example/inbox/document/71/share'],
  ['with a document id past its form', `https://portal.example/inbox/document/${'7'.repeat(65)}`],
])('a portal address %s goes on to the browser', async (_case, url) => {
  await render(<IncomingAppLinks />);
  await act(async () => openLink(url));
  expect(keptAddress()).toBeUndefined();
  expect(openBrowser).toHaveBeenCalledWith(url);
});

test('the app’s own scheme that opens nothing stays in the app, the browser shut', async () => {
  await render(<IncomingAppLinks />);
  await act(async () => openLink('civix://inbox/document/71/share'));
  expect(keptAddress()).toBeUndefined();
  expect(openBrowser).not.toHaveBeenCalled();
});
