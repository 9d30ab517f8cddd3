// Plain persistent texts: the language, the quick-login flag and the first-run mark.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  // The phone's store answers only asynchronously.
  peekItem: (_key: string): undefined => undefined,
};
