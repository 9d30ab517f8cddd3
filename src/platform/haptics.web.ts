import type { Haptics } from './haptics.types';

export const haptics: Haptics = {
  readFeedback() {
    // Only some browsers (mostly on phones) can vibrate.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(100);
    }
  },
};
