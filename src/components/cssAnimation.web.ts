import type { ViewStyle } from 'react-native';

/** react-native-web's CSS animation properties, which React Native's style types do not name. */
export type CssAnimation = {
  animationKeyframes?: Record<string, ViewStyle & { animationTimingFunction?: string }>;
  animationDuration: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: number | 'infinite';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
};

/** A style that plays the animation; keyframes only work in styles made by StyleSheet.create. */
export function cssAnimation(animation: CssAnimation): ViewStyle {
  return animation as unknown as ViewStyle;
}

/** A fraction of the animation as a keyframe's selector. */
export function keyframeAt(fraction: number): string {
  return `${Number((fraction * 100).toFixed(3))}%`;
}
