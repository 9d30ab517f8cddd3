/*
 * Starts the success haptic without waiting for it; a rejection goes to the log, not the caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';
import { logger } from './logger';

export const haptics: Haptics = {
  readFeedback() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(
      (error: unknown) => logger.info('haptics unavailable', error),
    );
  },
};
