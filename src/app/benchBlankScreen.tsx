// Bench builds only (EXPO_PUBLIC_BENCH=1, set by bench/screens.ts; no other build holds this
// module): an empty screen on the inbox's stack and a button over the inbox that opens it.
// Opening a document is measured against this tap, so the figure counts only what the document
// screen itself costs.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme';

import { screenLayout } from './screenLayout';

export const BENCH_BLANK_ROUTE = 'BenchBlank';

export function BenchBlankScreen() {
  return (
    <View style={styles.fill} testID="bench.blank">
      <Text>Blank</Text>
    </View>
  );
}

function BenchOpener() {
  const openerStyles = useOpenerStyles();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable
      testID="bench.openBlank"
      accessibilityRole="button"
      style={openerStyles.opener}
      onPress={() => navigation.navigate(BENCH_BLANK_ROUTE)}
    >
      <Text>Blank</Text>
    </Pressable>
  );
}

/** The inbox's layout in a bench build: the usual one, with the opener over it. */
export function benchInboxLayout(props: { children: ReactElement }): ReactElement {
  return (
    <View style={styles.fill}>
      {screenLayout(props)}
      <BenchOpener />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useOpenerStyles = themedStyles(({ colors }) => ({
  opener: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: 8,
    backgroundColor: colors.surface,
  },
}));
