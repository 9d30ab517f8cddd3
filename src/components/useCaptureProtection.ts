import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { protectScreen } from '../platform/screenCapture';

/**
 * A screen that shows a citizen's data keeps it out of screenshots, recordings and the app
 * switcher while it is the screen in view; leaving it (or a screen over it) lifts that.
 */
export function useCaptureProtection(): void {
  const key = useId();
  useFocusEffect(useCallback(() => protectScreen(`screen${key}`), [key]));
}
