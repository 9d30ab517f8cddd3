import { Linking } from 'react-native';

export const linking = {
  openUrl: (url: string): Promise<void> => Linking.openURL(url),
  openSettings: (): Promise<void> => Linking.openSettings(),
};
