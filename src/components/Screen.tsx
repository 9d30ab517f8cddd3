import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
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
