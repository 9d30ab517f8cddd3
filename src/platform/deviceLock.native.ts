// The phone's screen lock and the system prompt that releases the quick-login session.
import type { LocalAuthenticationOptions } from 'expo-local-authentication';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { QuickLoginPromptTexts } from './deviceLock.types';

export type { QuickLoginPromptTexts };

/** True when a PIN, pattern, password or biometrics is set up; false also when the query fails. */
export async function hasDeviceLock(): Promise<boolean> {
  try {
    // The enrolled level counts a PIN, pattern or password (SECRET) as well as biometrics;
    // isEnrolledAsync would see only biometrics and miss a phone locked by a PIN alone.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level > LocalAuthentication.SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/** The prompt's settings on each platform; exported for the tests of both. */
export function quickLoginPromptOptions(
  os: string,
  { promptMessage, cancelLabel, fallbackLabel }: QuickLoginPromptTexts,
): LocalAuthenticationOptions {
  if (os === 'ios') {
    // The fallback button leads to the device passcode, and says so in the app's language.
    return {
      promptMessage,
      fallbackLabel,
      cancelLabel,
      disableDeviceFallback: false,
    };
  }
  // With the device credential allowed, Android's prompt offers the PIN, pattern or password
  // itself and the library sets no separate button for it, so there is nothing to suppress.
  return { promptMessage, disableDeviceFallback: false };
}

/** Success of the system prompt; a cancel, a failure or an error is false. */
export async function promptQuickLogin(texts: QuickLoginPromptTexts): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync(
      quickLoginPromptOptions(Platform.OS, texts),
    );
    return result.success;
  } catch {
    return false;
  }
}
