// The web plays the same spring as CSS keyframes, frame by frame: no Animated in its script.
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './a11y';
import { cssAnimation, keyframeAt } from './cssAnimation.web';
import { springFrames } from './springCurve';

type Props = { from: number; friction?: number; tension?: number; children: ReactNode };

function springStyle(from: number, friction?: number, tension?: number) {
  const { durationMs, positions } = springFrames({ from, to: 1, friction, tension });
  const last = Math.max(positions.length - 1, 1);
  const keyframes = Object.fromEntries(
    // As CSS text: react-native-web drops a transform list in keyframes.
    positions.map((scale, frame) => [keyframeAt(frame / last), { transform: `scale(${scale})` }]),
  );
  return StyleSheet.create({
    spring: cssAnimation({
      animationKeyframes: keyframes,
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'backwards',
    }),
  }).spring;
}

/** Grows its content from `from` to full size on a spring, once, when it appears. */
export function SpringIn({ from, friction, tension, children }: Props) {
  const reducedMotion = useReducedMotion();
  const style = useMemo(() => springStyle(from, friction, tension), [from, friction, tension]);
  // Asked for less motion, the content is simply there at full size.
  return <View style={reducedMotion ? undefined : style}>{children}</View>;
}
