export type ScreenCaptureService = {
  /**
   * Keeps screenshots, screen recording and the app switcher's snapshot from showing the app
   * until the returned function is called. Holders add up: capture is allowed again when the
   * last one lets go.
   */
  protectScreen(key: string): () => void;
};
