import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import { SERVICE_PAGE_ORIGINS } from '../../../config';
import { useI18n } from '../../../i18n';
import { useWhenOnline } from '../../../offline/useOnline';
import { EmbeddedWebView } from '../../../platform/webView';
import type { EmbeddedWebViewHandle } from '../../../platform/webView.types';

import { Modal } from './components/Modal';
import { ServicePageAddressContext } from './pageAddress';
import { useConsentPrompt } from './useConsentPrompt';

type WebRoute = RouteProp<{ Web: { url: string } }, 'Web'>;

/** One portal service page, loaded as it is, and the consent prompt over it. */
export function WebViewScreen() {
  const route = useRoute<WebRoute>();
  const { t } = useI18n();
  const url = useContext(ServicePageAddressContext) ?? route.params.url;
  const [loaded, setLoaded] = useState(false);
  const page = useRef<EmbeddedWebViewHandle>(null);
  const prompt = useConsentPrompt(route.key);
  const whenOnline = useWhenOnline();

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
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      )}
      {prompt ? (
        <Modal
          title={prompt.title}
          visible={prompt.visible}
          // Consenting needs the portal; declining offline still closes the prompt.
          onAnswer={(accepted) =>
            accepted ? whenOnline(prompt.answer)(true) : prompt.answer(false)
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
