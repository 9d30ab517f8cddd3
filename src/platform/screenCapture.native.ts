// Android's secure window flag blocks screenshots and recordings and blanks the app in the
// recent apps; iOS blocks screenshots and recordings, and a blur hides the app switcher's
// snapshot. A failure to protect is logged: the screen itself still works.
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import { logger } from './logger';

const holders = new Set<string>();

const logFailure = (error: unknown) =>
  logger.warn('screen capture protection failed', (error as Error)?.message ?? String(error));

export function protectScreen(key: string): () => void {
  holders.add(key);
  preventScreenCaptureAsync(key).catch(logFailure);
  if (Platform.OS === 'ios' && holders.size === 1) {
    enableAppSwitcherProtectionAsync().catch(logFailure);
  }
  return () => {
    if (!holders.delete(key)) return;
    allowScreenCaptureAsync(key).catch(logFailure);
    if (Platform.OS === 'ios' && holders.size === 0) {
      disableAppSwitcherProtectionAsync().catch(logFailure);
    }
  };
}
