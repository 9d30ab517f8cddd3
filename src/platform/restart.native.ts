import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Discards every view and all state in memory and runs start-up again. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds have no updates runtime and reloadAsync throws there: the
    // development reload restarts the JavaScript the same way.
    DevSettings.reload();
  }
}
