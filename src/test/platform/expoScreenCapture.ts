// expo-screen-capture as the tests see it: the keys that hold protection, kept as the library
// keeps them (capture is allowed again only when the last key lets go).
const keys = new Set<string>();
let appSwitcher = false;

export const preventScreenCaptureAsync = jest.fn(async (key = 'default') => {
  keys.add(key);
});
export const allowScreenCaptureAsync = jest.fn(async (key = 'default') => {
  keys.delete(key);
});
export const enableAppSwitcherProtectionAsync = jest.fn(async () => {
  appSwitcher = true;
});
export const disableAppSwitcherProtectionAsync = jest.fn(async () => {
  appSwitcher = false;
});

/** Whether screenshots and recordings are blocked now. */
export function captureBlocked(): boolean {
  return keys.size > 0;
}

/** Whether the app switcher's snapshot is hidden now (iOS). */
export function appSwitcherHidden(): boolean {
  return appSwitcher;
}

export function resetFakeScreenCapture(): void {
  keys.clear();
  appSwitcher = false;
}
