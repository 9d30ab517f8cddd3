import {
  ReducedMotionConfig,
  ReduceMotion,
  useReducedMotion as useReducedMotionAtStart,
} from 'react-native-reanimated';

import { useReducedMotion } from '../components/a11y';

/**
 * The drawer's slide runs on the animation library, which reads the system's reduced-motion
 * setting once, when the app starts (patches/README.md). Should the setting change while the app
 * runs, the app's own reading of it, which follows it, overrides the library's.
 */
export function DrawerReducedMotion() {
  const reduced = useReducedMotion();
  const reducedAtStart = useReducedMotionAtStart();
  if (reduced === reducedAtStart) return null;
  return <ReducedMotionConfig mode={reduced ? ReduceMotion.Always : ReduceMotion.Never} />;
}
