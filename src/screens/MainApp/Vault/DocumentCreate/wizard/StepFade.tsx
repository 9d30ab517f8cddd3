import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/components/a11y';
import { useAnimatedValue, useNativeDriver } from '@/components/animation';

const FADE_OUT_MS = 150;
const FADE_IN_DELAY_MS = 200;
const FADE_IN_MS = 250;

/**
 * Draws `render(step)` for the step on show. A new step first fades the old one out, then
 * comes in after 200 ms; under reduced motion both are instant.
 */
export function StepFade({ step, render }: { step: number; render: (step: number) => ReactNode }) {
  const reduceMotion = useReducedMotion();
  const opacity = useAnimatedValue(0);
  const [shown, setShown] = useState(step);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    running.current?.stop();
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      delay: FADE_IN_DELAY_MS,
      duration: FADE_IN_MS,
      useNativeDriver,
    });
    if (step === shown) {
      running.current = fadeIn;
      fadeIn.start();
      return;
    }
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver,
    });
    running.current = fadeOut;
    fadeOut.start(({ finished }) => {
      if (finished) setShown(step);
    });
    // `shown` changes only here; the effect runs again for it and fades the new step in.
  }, [step, shown, reduceMotion, opacity]);

  // Under reduced motion the new step shows at once.
  return (
    <Animated.View style={{ opacity }} testID="wizard.step">
      {render(reduceMotion ? step : shown)}
    </Animated.View>
  );
}
