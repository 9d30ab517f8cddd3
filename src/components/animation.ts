import { useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native animation driver; asking for it there only prints a warning.
export const useNativeDriver = Platform.OS !== 'web';

/** One Animated.Value for the component's life (react-native-web lacks the hook of this name). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
