import * as ExpoHaptics from 'expo-haptics';

import { logger } from './logger';
import type { Haptics } from './haptics.types';

export const haptics: Haptics = {
  readFeedback() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(
      (error: unknown) => logger.info('haptics unavailable', error),
    );
  },
};
