import { View } from 'react-native';

import { themedStyles } from '../theme';

import { LoaderWaves } from './LoaderWaves';

/**
 * Three waves expanding from the centre, over a white area, named `label` for readers. Apart
 * from the language so that the language provider can draw it while a catalogue loads.
 */
export function LoaderView({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.fill}
      accessible
      role="progressbar"
      aria-label={label}
      aria-busy
      testID="loader"
    >
      {/* The waves say nothing to readers; the label does. */}
      <LoaderWaves />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
