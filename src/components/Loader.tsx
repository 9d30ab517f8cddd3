import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors } from '../theme';

import { useReducedMotion } from './a11y';
import { useNativeDriver } from './animation';

const LOADING = { el: 'Φόρτωση', en: 'Loading' } as const;

const SIZE = 85;
const WAVES = 3;
const WAVE_FACTOR = 0.6;
const DURATION = 1600;

/** Three waves expanding from the centre, over a white area. */
export function Loader() {
  const [progress] = useState(() => Array.from({ length: WAVES }, () => new Animated.Value(0)));

  const reducedMotion = useReducedMotion();
  // The loader also stands in while the catalogue itself loads, so its one word lives here.
  const { lang } = useI18n();

  useEffect(() => {
    // Asked for less motion, the waves stand still, spread out.
    if (reducedMotion) {
      progress.forEach((value, index) => value.setValue((index + 1) / (WAVES + 1)));
      return;
    }
    const loops = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((index * DURATION) / WAVES),
          Animated.timing(value, {
            toValue: 1,
            duration: DURATION,
            easing: Easing.out(Easing.ease),
            useNativeDriver,
          }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress, reducedMotion]);

  return (
    <View
      style={styles.fill}
      accessible
      role="progressbar"
      aria-label={LOADING[lang]}
      aria-busy
      testID="loader"
    >
      {/* The waves say nothing to readers; the label does. */}
      <View style={styles.box}>
        {progress.map((value, index) => (
          <Animated.View
            key={index}
            style={[
              styles.wave,
              {
                opacity: value.interpolate({ inputRange: [0, 1], outputRange: [WAVE_FACTOR, 0] }),
                transform: [
                  { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  box: { width: SIZE, height: SIZE },
  wave: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
  },
});
