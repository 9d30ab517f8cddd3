// The phones' screen readers move to a new screen and stay inside modal views by themselves;
// there is no keyboard focus ring to draw.
export function focusScreenHeading(_node: unknown): void {}

export function trapFocus(_node: unknown): () => void {
  return () => undefined;
}

export function installFocusRing(): void {}

/** Phones' readers keep their own place when a screen is closed. */
export function returnFocusTo(_testID: string): () => void {
  return () => undefined;
}

export function holdFocusPlace(): () => void {
  return () => undefined;
}

export function focusFirstControlIn(_id: string): void {}
