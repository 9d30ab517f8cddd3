// React Native's Linking without a phone: the address the app was started by (none unless a test
// sets one, as the library answers null) and links that arrive while it runs.
import { Linking } from 'react-native';

type Handler = (event: { url: string }) => void;
const handlers = new Set<Handler>();
let launchLink: string | null = null;

/** Stands in for Linking's incoming addresses for the tests of one file. */
export function fakeIncomingLinks(): void {
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((type: string, handler: Handler) => {
    if (type === 'url') handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as never);
}

/** The address the app is started by (null: an ordinary start). */
export function setLaunchLink(url: string | null): void {
  launchLink = url;
}

/** A link opened while the app runs; wrap it in act(). */
export function openLink(url: string): void {
  for (const handler of handlers) handler({ url });
}
