// The same waves as CSS animations: the first screen's script needs no Animated for them.
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './a11y';
import { cssAnimation, keyframeAt } from './cssAnimation.web';
import { DURATION, restingProgress, waveAt, waveDelay, WAVES, waveStyles } from './waveMotion';

// Keyframes take the transform as CSS text (react-native-web drops a list there).
const frame = (progress: number) => {
  const { opacity, scale } = waveAt(progress);
  return { opacity, transform: `scale(${scale})` };
};

const indexes = Array.from({ length: WAVES }, (_, index) => index);

// The phones' loop waits before every run, not only the first: each wave's cycle is its wait and
// its growth, held at the start for the wait. Animated's Easing.out(Easing.ease) is CSS's ease-out.
const moving = StyleSheet.create(
  Object.fromEntries(
    indexes.map((index) => {
      const cycle = waveDelay(index) + DURATION;
      const hold = waveDelay(index) / cycle;
      return [
        index,
        cssAnimation({
          animationKeyframes: {
            '0%': frame(0),
            ...(hold > 0 ? { [keyframeAt(hold)]: frame(0) } : null),
            '100%': frame(1),
          },
          animationDuration: `${cycle}ms`,
          animationTimingFunction: 'ease-out',
          animationIterationCount: 'infinite',
        }),
      ];
    }),
  ),
);

const resting = StyleSheet.create(
  Object.fromEntries(indexes.map((index) => [index, frame(restingProgress(index))])),
);

/** Three waves expanding from the centre, one after another. */
export function LoaderWaves() {
  const reducedMotion = useReducedMotion();
  return (
    <View style={waveStyles.box}>
      {indexes.map((index) => (
        <View
          key={index}
          style={[waveStyles.wave, reducedMotion ? resting[index] : moving[index]]}
        />
      ))}
    </View>
  );
}
