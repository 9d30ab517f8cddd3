export type QuickLoginPromptTexts = {
  promptMessage: string;
  cancelLabel: string;
  /** iOS: the button to the device passcode, shown after failed biometric attempts. */
  fallbackLabel: string;
};

export type DeviceLockService = {
  /** True when a PIN, pattern, password or biometrics is set up; false also when the query fails. */
  hasDeviceLock(): Promise<boolean>;
  /** The system's prompt with the quick-login texts; true only on success, never fails. */
  promptQuickLogin(texts: QuickLoginPromptTexts): Promise<boolean>;
};
