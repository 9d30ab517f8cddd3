// A phone app's shell is in the app itself.
export function registerServiceWorker(): void {}
