import { Text, View } from 'react-native';

import { fontRobotoBold, themedStyles } from '../theme';

import { BrandIcon } from './icons';

/** The emblem and the wordmark, in white for the dark brand surface. */
export function BrandLogo({ size = 36, wordmark = true }: { size?: number; wordmark?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Civix">
      <BrandIcon size={size} />
      {/* The label names the logo; the wordmark is drawing, not text to read twice. */}
      {wordmark ? (
        <Text style={[styles.word, { fontSize: size * 0.8 }]} aria-hidden>
          civix
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  word: { fontFamily: fontRobotoBold, color: colors.white, marginLeft: 8, letterSpacing: 1 },
}));
