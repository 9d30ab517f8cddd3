// Where toasts come down to: just below the header of the screen in view, so that a toast never
// covers the screen's title. The header in view says how tall it is; a screen without one leaves
// the toast library's own place.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { spacing } from '../theme';

/** The toast library's own distance from the top, where no header says otherwise. */
export const DEFAULT_TOAST_TOP = 40;

let headerBottom: number | undefined;

/** How far below the window's top the next toast stands. */
export function toastTop(): number {
  return headerBottom === undefined ? DEFAULT_TOAST_TOP : headerBottom + spacing.xs;
}

/** For a header: its `onLayout`; while its screen is in view, toasts come below it. */
export function usePlaceToastsBelow(): (event: LayoutChangeEvent) => void {
  const focused = useIsFocused();
  const [bottom, setBottom] = useState<number>();
  useEffect(() => {
    if (!focused || bottom === undefined) return;
    headerBottom = bottom;
    return () => {
      if (headerBottom === bottom) headerBottom = undefined;
    };
  }, [focused, bottom]);
  return (event) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(y + height);
  };
}
