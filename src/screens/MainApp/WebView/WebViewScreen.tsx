import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import { EmbeddedWebView } from '../../../platform/webView';

type WebRoute = RouteProp<{ Web: { url: string } }, 'Web'>;

/** One portal service page; the page itself is loaded as it is. */
export function WebViewScreen() {
  const { params } = useRoute<WebRoute>();
  const [loaded, setLoaded] = useState(false);

  // The hardware back button belongs to the page's own history while this screen has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.fill} testID="webView.screen">
      <EmbeddedWebView url={params.url} onFirstLoad={() => setLoaded(true)} testID="webView.page" />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
