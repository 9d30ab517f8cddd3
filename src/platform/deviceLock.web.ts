// A browser has no screen lock. Sandbox builds may simulate one for the browser tests: the lock
// counts as set once a test (like a phone's owner choosing a PIN) stores "set" under
// SIMULATED_LOCK_KEY, and its prompt is a confirmation dialog that the test accepts or dismisses.
import { SIMULATED_DEVICE_LOCK } from '../config';

import type { QuickLoginPromptTexts } from './deviceLock.types';

export type { QuickLoginPromptTexts };

export const SIMULATED_LOCK_KEY = 'civix.simulatedDeviceLock';

function simulatedLockSet(): boolean {
  if (!SIMULATED_DEVICE_LOCK) return false;
  try {
    return window.localStorage.getItem(SIMULATED_LOCK_KEY) === 'set';
  } catch {
    return false;
  }
}

export async function hasDeviceLock(): Promise<boolean> {
  return simulatedLockSet();
}

export async function promptQuickLogin({ promptMessage }: QuickLoginPromptTexts): Promise<boolean> {
  if (!simulatedLockSet()) return false;
  try {
    return window.confirm(promptMessage);
  } catch {
    return false;
  }
}
