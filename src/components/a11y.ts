// Accessibility pieces shared by the frame and the screens.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Props of a heading below the screen's title. The header's title is the one level-one heading
 * of a screen; every other heading says its level (the web reads `aria-level`, the phones only
 * know "header").
 */
export function headingProps(level: 1 | 2 | 3 = 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}

/** A text for screen readers only: kept in the page, drawn nowhere. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;

/** Marks the current page among links (the drawer's active item) on the web. */
export function currentPageProps(current: boolean) {
  return Platform.select({
    web: { 'aria-current': current ? 'page' : undefined } as object,
    default: { accessibilityState: { selected: current } },
  });
}

/**
 * Says a text that appeared without moving focus. The web's live regions (toasts, the offline
 * banner) speak by themselves; the phones' readers need to be told.
 */
export function announce(text: string): void {
  if (Platform.OS === 'web' || !text) return;
  AccessibilityInfo.announceForAccessibility(text);
}

// One subscription for the whole app: the web's AccessibilityInfo keys its listeners by the
// handler's source text, so several components' handlers would overwrite each other.
let reducedMotion = false;
let subscribed = false;
const listeners = new Set<() => void>();

function setReducedMotion(value: boolean): void {
  if (value === reducedMotion) return;
  reducedMotion = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(setReducedMotion)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReducedMotion);
  }
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion (prefers-reduced-motion, the phone's setting). */
export function useReducedMotion(): boolean {
  // A page drawn at build time knows no setting: it draws as without one.
  return useSyncExternalStore(subscribe, () => reducedMotion, noSetting);
}

const noSetting = () => false;

/** For tests: forget the cached setting so the next subscriber asks the system again. */
export function resetReducedMotion(): void {
  reducedMotion = false;
  subscribed = false;
  listeners.clear();
}
