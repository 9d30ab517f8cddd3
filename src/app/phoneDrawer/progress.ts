import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** The phone drawer's progress, 0 closed to 1 open, for views that move with it. */
export type DrawerProgress = Animated.AnimatedInterpolation<number> | 1;

export const DrawerProgressContext = createContext<DrawerProgress | undefined>(undefined);

export function useDrawerProgress(): DrawerProgress {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error('useDrawerProgress is used outside a drawer');
  return progress;
}
