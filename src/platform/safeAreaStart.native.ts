import type { Metrics } from 'react-native-safe-area-context';

/** The phones draw once the native side has measured the insets: nothing is assumed here. */
export function safeAreaAtStart(): Metrics | null {
  return null;
}
