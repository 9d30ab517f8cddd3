// The same waves as CSS animations: the first screen's script needs no Animated for them.
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from './a11y';
import { cssAnimation } from './cssAnimation.web';
import { DURATION, restingProgress, useWaveStyles, waveAt, waveDelay, WAVES } from './waveMotion';

// Keyframes take the transform as CSS text (react-native-web drops a list there).
const frame = (progress: number) => {
  const { opacity, scale } = waveAt(progress);
  return { opacity, transform: `scale(${scale})` };
};

const indexes = Array.from({ length: WAVES }, (_, index) => index);

// Animated's Easing.out(Easing.ease) is CSS's ease-out; until its first run a wave is the dot
// it starts from, as on the phones.
const moving = StyleSheet.create(
  Object.fromEntries(
    indexes.map((index) => [
      index,
      cssAnimation({
        animationKeyframes: { '0%': frame(0), '100%': frame(1) },
        animationDuration: `${DURATION}ms`,
        animationDelay: `${waveDelay(index)}ms`,
        animationTimingFunction: 'ease-out',
        animationIterationCount: 'infinite',
        animationFillMode: 'backwards',
      }),
    ]),
  ),
);

const resting = StyleSheet.create(
  Object.fromEntries(indexes.map((index) => [index, frame(restingProgress(index))])),
);

/** Three waves expanding from the centre, one after another. */
export function LoaderWaves() {
  const waveStyles = useWaveStyles();
  const reducedMotion = useReducedMotion();
  return (
    <View style={waveStyles.box}>
      {indexes.map((index) => (
        <View
          key={index}
          // Under the animation the resting wave: what shows where a style sheet cuts animations
          // short before the reduced-motion setting has been read.
          style={[waveStyles.wave, resting[index], reducedMotion ? null : moving[index]]}
        />
      ))}
    </View>
  );
}
