// expo-local-authentication without a phone. By default no lock is set up and the prompt fails,
// as on a phone without one; a test sets a lock and the prompt's answer with the helpers, or
// makes a call fail with `mockRejectedValueOnce`. Registered for every test in setup.ts.
import type * as LocalAuthentication from 'expo-local-authentication';

const actual: typeof LocalAuthentication = jest.requireActual('expo-local-authentication');

export const { SecurityLevel, AuthenticationType } = actual;

let level: LocalAuthentication.SecurityLevel = SecurityLevel.NONE;
let answer: LocalAuthentication.LocalAuthenticationResult = {
  success: false,
  error: 'not_enrolled',
};

export const getEnrolledLevelAsync = jest.fn(async () => level);
export const hasHardwareAsync = jest.fn(async () => level > SecurityLevel.NONE);
export const isEnrolledAsync = jest.fn(async () => level >= SecurityLevel.BIOMETRIC_WEAK);
export const supportedAuthenticationTypesAsync = jest.fn(
  async (): Promise<LocalAuthentication.AuthenticationType[]> => [],
);
export const authenticateAsync = jest.fn(
  async (_options?: LocalAuthentication.LocalAuthenticationOptions) => answer,
);
export const cancelAuthenticate = jest.fn(async () => undefined);

/** What the phone has set up: NONE, SECRET (a PIN, pattern or password) or biometrics. */
export function setFakeDeviceLock(next: LocalAuthentication.SecurityLevel): void {
  level = next;
}

/** How the next prompts end. */
export function setFakePromptResult(next: LocalAuthentication.LocalAuthenticationResult): void {
  answer = next;
}

export function resetFakeLocalAuthentication(): void {
  level = SecurityLevel.NONE;
  answer = { success: false, error: 'not_enrolled' };
  for (const fake of [
    getEnrolledLevelAsync,
    hasHardwareAsync,
    isEnrolledAsync,
    supportedAuthenticationTypesAsync,
    authenticateAsync,
    cancelAuthenticate,
  ]) {
    fake.mockClear();
  }
}
