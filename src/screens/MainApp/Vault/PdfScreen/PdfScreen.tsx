// The PDF of a document inside the app. On any load failure: the error toast, then back to the
// previous screen two seconds later, unless the user has left first.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfRequest } from '../../../../api/pdfRequest';
import { buildPdfRequest } from '../../../../api/pdfRequest';
import type { SCREEN_NAMES, VaultStackParamList } from '../../../../app/navigation/screenNames';
import { useAuth } from '../../../../auth/AuthProvider';
import { Loader } from '../../../../components/Loader';
import { showToast } from '../../../../components/toast';
import { useCaptureProtection } from '../../../../components/useCaptureProtection';
import { useI18n } from '../../../../i18n';
import { PdfViewer } from '../../../../platform/pdfViewer';
import { colors, spacing } from '../../../../theme';

export const PDF_ERROR_RETURN_MS = 2000;

// Both stacks give the screen the same parameter.
type PdfRoute = RouteProp<VaultStackParamList, typeof SCREEN_NAMES.App.MainApp.Vault.Pdf>;

export function PdfScreen() {
  useCaptureProtection();
  const { t } = useI18n();
  const { document } = useRoute<PdfRoute>().params;
  const navigation = useNavigation();
  const { token } = useAuth();
  const request = useMemo(() => buildPdfRequest(document, token), [document, token]);
  // The loader shows until the viewer has finished with the current request, either way.
  const [settled, setSettled] = useState<PdfRequest | undefined>(undefined);
  const loaded = settled === request;
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const present = useRef(true);

  useEffect(() => {
    present.current = true;
    const cancel = () => {
      present.current = false;
      clearTimeout(returnTimer.current);
      returnTimer.current = undefined;
    };
    // Leaving by Back, or for another section of the app, ends the pending return.
    const unsubscribe = navigation.addListener('blur', cancel);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigation]);

  const onError = useCallback(() => {
    if (!present.current || returnTimer.current !== undefined) return;
    setSettled(request);
    showToast('error', t('ERROR_PDF'));
    returnTimer.current = setTimeout(() => {
      returnTimer.current = undefined;
      if (present.current && navigation.canGoBack()) navigation.goBack();
    }, PDF_ERROR_RETURN_MS);
  }, [navigation, request, t]);

  return (
    <View style={styles.screen} testID="pdf.screen">
      <PdfViewer
        request={request}
        label={document.title || t('Document')}
        onLoadComplete={() => setSettled(request)}
        onError={onError}
        style={styles.viewer}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: spacing.s },
  viewer: { flex: 1 },
});
