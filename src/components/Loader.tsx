import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors } from '../theme';

import { LoaderWaves } from './LoaderWaves';

const LOADING = { el: 'Φόρτωση', en: 'Loading' } as const;

/** Three waves expanding from the centre, over a white area. */
export function Loader() {
  // The loader also stands in while the catalogue itself loads, so its one word lives here.
  const { lang } = useI18n();

  return (
    <View
      style={styles.fill}
      accessible
      role="progressbar"
      aria-label={LOADING[lang]}
      aria-busy
      testID="loader"
    >
      {/* The waves say nothing to readers; the label does. */}
      <LoaderWaves />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
