// A browser has no screen lock. Sandbox builds for the browser tests may simulate one, with a
// confirmation dialog as its prompt that the tests accept or dismiss.
import { SIMULATED_DEVICE_LOCK } from '../config';

export type QuickLoginPromptTexts = { promptMessage: string; cancelLabel: string };

export async function hasDeviceLock(): Promise<boolean> {
  return SIMULATED_DEVICE_LOCK;
}

export async function promptQuickLogin({ promptMessage }: QuickLoginPromptTexts): Promise<boolean> {
  if (!SIMULATED_DEVICE_LOCK) return false;
  try {
    return window.confirm(promptMessage);
  } catch {
    return false;
  }
}
