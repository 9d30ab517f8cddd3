export type Haptics = {
  /** A short vibration, as feedback that the camera read a code; silent where there is none. */
  readFeedback: () => void;
};
