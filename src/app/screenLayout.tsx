import { useFocusEffect } from '@react-navigation/native';
import type { ComponentRef, ReactElement } from 'react';
import { createContext, useCallback, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenHeading } from '../platform/focus';

// A stack nested in another stack's screen is already inside that screen's main landmark.
const InsideMain = createContext(false);

// The page's first screen keeps the browser's own starting focus; later ones take it.
let firstScreenShown = false;

function MainLandmark({ children }: { children: ReactElement }) {
  const nested = useContext(InsideMain);
  const ref = useRef<ComponentRef<typeof View>>(null);
  useFocusEffect(
    useCallback(() => {
      if (!firstScreenShown) {
        firstScreenShown = true;
        return;
      }
      // After the screen has drawn, so that its heading exists and is visible.
      const frame = requestAnimationFrame(() => focusScreenHeading(ref.current));
      return () => cancelAnimationFrame(frame);
    }, []),
  );
  if (nested) return children;
  return (
    <InsideMain.Provider value>
      <View ref={ref} role="main" style={styles.fill}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}

/**
 * The `screenLayout` of every stack: the screen's content is the page's main landmark (its header
 * is the banner beside it), and focus moves to the screen's title when the screen is shown.
 */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return <MainLandmark>{children}</MainLandmark>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The layout of a screen that is itself a stack with headers of its own: its screens are the
 * landmarks, each below its own header (the banner must not sit inside a main landmark).
 */
export function nestedStackLayout({ children }: { children: ReactElement }): ReactElement {
  return children;
}
