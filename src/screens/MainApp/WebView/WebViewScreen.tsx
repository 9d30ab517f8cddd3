import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import { OfflinePage } from '../../../components/OfflinePage';
import { SERVICE_PAGE_ORIGINS } from '../../../config';
import { useI18n } from '../../../i18n';
import { EmbeddedWebView } from '../../../platform/webView';
import type { EmbeddedWebViewHandle } from '../../../platform/webView.types';

import { useConsentPrompt } from './ConsentPromptProvider';
import { ServicePageAddressContext } from './pageAddress';

type WebRoute = RouteProp<{ Web: { url: string } }, 'Web'>;

/** One portal service page, loaded as it is; while it is mounted the app listens for consent. */
export function WebViewScreen() {
  const route = useRoute<WebRoute>();
  const { t } = useI18n();
  const url = useContext(ServicePageAddressContext) ?? route.params.url;
  const [loaded, setLoaded] = useState(false);
  const page = useRef<EmbeddedWebViewHandle>(null);
  useConsentPrompt();

  // While the screen has the focus, the hardware back button belongs to the page's own history
  // and never leaves the screen, even on the first page.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        page.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.fill} testID="webView.screen">
      <EmbeddedWebView
        ref={page}
        url={url}
        origins={SERVICE_PAGE_ORIGINS}
        onFirstLoad={() => setLoaded(true)}
        // The page's route is its drawer route's name and "Web"; the drawer name titles it.
        title={t(route.name.replace(/Web$/, ''))}
        testID="webView.page"
        offlinePage={(retry) => <OfflinePage onRetry={retry} testID="webView.page" />}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
