import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area before the provider has measured it: the window, with no insets (the
 * page never extends under a notch or a system bar: its viewport does not ask for
 * viewport-fit=cover, so the browser keeps it inside the safe area). Known at once, the provider
 * draws the app in its first pass rather than one pass later, after its measurement; that
 * measurement still follows and corrects what differs.
 */
export function safeAreaAtStart(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
