// A browser's push stream is opened by the first subscription: nothing to register at start-up.
export function startBackgroundPush(): void {}
