import * as Updates from 'expo-updates';

/** Discards every view and all state in memory and runs start-up again. */
export async function restartApp(): Promise<void> {
  await Updates.reloadAsync();
}
