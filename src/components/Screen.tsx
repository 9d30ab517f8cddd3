import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '../theme';

export const SCREEN_EDGES = ['top', 'left', 'right', 'bottom'] as const;

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  bounces?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

/** The frame most screens lay out in: safe area, keyboard clearance and a vertical scroll area. */
export function Screen({ children, style, bounces = false, refreshControl, testID }: Props) {
  const background = StyleSheet.flatten(style)?.backgroundColor;
  // Content taller than the area (large text, a small window) scrolls; on the web the area then
  // takes keyboard focus too, so that the arrow keys can scroll it without a pointer.
  const [heights, setHeights] = useState({ area: 0, content: 0 });
  const scrolls = heights.content > heights.area + 1;
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* All four edges: a screen without a header must keep clear of the status bar and the
          notch; under a header the top inset is already taken and comes out as none. */}
      <SafeAreaView style={styles.fill} edges={SCREEN_EDGES}>
        <ScrollView
          contentContainerStyle={styles.grow}
          bounces={bounces}
          alwaysBounceVertical={bounces}
          overScrollMode={bounces ? 'auto' : 'never'}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          testID={testID}
          focusable={scrolls}
          onLayout={(event) => {
            const area = event.nativeEvent.layout.height;
            setHeights((now) => (now.area === area ? now : { ...now, area }));
          }}
          onContentSizeChange={(_width, content) =>
            setHeights((now) => (now.content === content ? now : { ...now, content }))
          }
        >
          <View style={[styles.container, style]}>{children}</View>
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  container: { flexGrow: 1, width: '100%', padding: spacing.m },
});
