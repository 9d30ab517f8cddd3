// Toasts are asked for from anywhere (the session, the emergency flow, the screens); the host that
// draws them comes in its own chunk once the first screen has drawn (ToastHost). Until it has
// mounted, toasts wait here in order, so none asked for early is lost.
import { announce } from './a11y';

export type ToastKind = 'success' | 'error' | 'warning';

export type QueuedToast = { kind: ToastKind; text: string; onTap?: () => void };

/** What draws toasts: shows one and calls `onHide` once it has gone. */
export type ToastDrawer = (toast: QueuedToast, onHide: () => void) => void;

// The host shows one toast at a time; a second one waits for the first to hide rather than
// replacing it before it could be read (the emergency flow raises two in a row).
const waiting: QueuedToast[] = [];
let showing = false;
let draw: ToastDrawer | undefined;

function showNext(): void {
  const next = draw ? waiting.shift() : undefined;
  if (!draw || !next) {
    showing = false;
    return;
  }
  showing = true;
  announce(next.text);
  draw(next, showNext);
}

/** Asks the toast host for a one-line toast; `onTap` runs when the toast is tapped. */
export function showToast(kind: ToastKind, text: string, onTap?: () => void): void {
  waiting.push({ kind, text, onTap });
  if (!showing) showNext();
}

/** Called by the host once it can draw; the toasts that waited for it show in turn. */
export function attachToastDrawer(drawer: ToastDrawer): () => void {
  draw = drawer;
  if (!showing) showNext();
  return () => {
    if (draw !== drawer) return;
    draw = undefined;
    showing = false;
  };
}

/** For tests: forget toasts that a torn-down host will never hide. */
export function resetToastQueue(): void {
  waiting.length = 0;
  showing = false;
}
