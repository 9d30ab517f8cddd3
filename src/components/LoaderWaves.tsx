import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReducedMotion } from './a11y';
import { useNativeDriver } from './animation';
import {
  DURATION,
  OPACITY_RANGE,
  restingProgress,
  SCALE_RANGE,
  useWaveStyles,
  waveDelay,
  WAVES,
} from './waveMotion';

/** Three waves expanding from the centre, one after another. */
export function LoaderWaves() {
  const waveStyles = useWaveStyles();
  const [progress] = useState(() => Array.from({ length: WAVES }, () => new Animated.Value(0)));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) {
      progress.forEach((value, index) => value.setValue(restingProgress(index)));
      return;
    }
    // The wait comes once, before a loop of the growth alone: a loop around a sequence does not
    // reset the sequence's last step, so each wave would grow once and then stay gone.
    const loops = progress.map((value, index) =>
      Animated.sequence([
        Animated.delay(waveDelay(index)),
        Animated.loop(
          Animated.timing(value, {
            toValue: 1,
            duration: DURATION,
            easing: Easing.out(Easing.ease),
            useNativeDriver,
          }),
        ),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress, reducedMotion]);

  return (
    <View style={waveStyles.box}>
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            waveStyles.wave,
            {
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: OPACITY_RANGE }),
              transform: [
                { scale: value.interpolate({ inputRange: [0, 1], outputRange: SCALE_RANGE }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}
