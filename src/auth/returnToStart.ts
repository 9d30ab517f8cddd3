// The auth provider stands outside the navigation, which comes in a chunk of its own after the
// first screen: it returns to the start through this port, which the app fills once the
// navigation is loaded. Before that the start screen is all there is, so there is nowhere to
// return from.
let handler: (() => void) | undefined;

export function setReturnToStart(returnToStart: () => void): void {
  handler = returnToStart;
}

export function returnToStart(): void {
  handler?.();
}
