import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// The address the app was started by is handed out once per process: the system reports it
// again on every ask, and a second subscriber must not take it for a new link.
let launchAddressTaken = false;

export const linking = {
  openUrl: (url: string): Promise<void> => Linking.openURL(url),
  // A custom tab (Android) or Safari's view (iOS) shows the address itself: it does not hand it to
  // the app registered for it, as the system's opening of a link would.
  openInBrowser: async (url: string): Promise<void> => {
    await WebBrowser.openBrowserAsync(url);
  },
  openSettings: (): Promise<void> => Linking.openSettings(),
  subscribeToIncomingLinks(listener: (url: string) => void): () => void {
    let active = true;
    if (!launchAddressTaken) {
      launchAddressTaken = true;
      Linking.getInitialURL()
        .then((url) => {
          if (active && url) listener(url);
        })
        .catch(() => undefined);
    }
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
