// The PDF of a document inside the app. On any load failure: the error toast, then back to the
// previous screen two seconds later, unless the user has left first; a failure not yet followed
// by that return is told again when the screen comes back into view.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import { buildPdfRequest } from '@/api/pdfRequest';
import { useAuth } from '@/auth/AuthProvider';
import { Loader } from '@/components/Loader';
import { showToast } from '@/components/toast';
import { useCaptureProtection } from '@/components/useCaptureProtection';
import { useI18n } from '@/i18n';
import type { SCREEN_NAMES, VaultStackParamList } from '@/navigation/screenNames';
import { useOfflinePdf } from '@/offline/offlinePdf';
import { offlineOwner } from '@/offline/owner';
import type { PdfRequest } from '@/platform/pdfFile';
import { PdfViewer } from '@/platform/pdfViewer';
import { spacing, themedStyles } from '@/theme';

export const PDF_ERROR_RETURN_MS = 2000;

// Both stacks give the screen the same parameter.
type PdfRoute = RouteProp<VaultStackParamList, typeof SCREEN_NAMES.App.MainApp.Vault.Pdf>;

export function PdfScreen() {
  // Opened by an address, the screen is drawn once the record it names has been set.
  const { document } = useRoute<PdfRoute>().params;
  return document ? <PdfPage document={document} /> : null;
}

function PdfPage({ document }: { document: DocumentRecord }) {
  const styles = useStyles();
  useCaptureProtection();
  const { t } = useI18n();
  const navigation = useNavigation();
  const { token, idToken } = useAuth();
  const request = useMemo(() => buildPdfRequest(document, token), [document, token]);
  const offline = useOfflinePdf(offlineOwner(idToken), request);
  // The loader shows until the viewer has finished with the current request, either way.
  const [settled, setSettled] = useState<PdfRequest | undefined>(undefined);
  const loaded = settled === request;
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inView = useRef(true);
  // A failure whose return has not happened yet: told at once, or when the screen is back in view.
  const failed = useRef(false);

  const report = useCallback(() => {
    if (!inView.current || returnTimer.current !== undefined) return;
    showToast('error', t('ERROR_PDF'));
    returnTimer.current = setTimeout(() => {
      returnTimer.current = undefined;
      failed.current = false;
      if (inView.current && navigation.canGoBack()) navigation.goBack();
    }, PDF_ERROR_RETURN_MS);
  }, [navigation, t]);
  const latestReport = useRef(report);
  useEffect(() => {
    latestReport.current = report;
  }, [report]);

  useEffect(() => {
    const cancelReturn = () => {
      clearTimeout(returnTimer.current);
      returnTimer.current = undefined;
    };
    // Leaving by Back, or for another screen or section of the app, ends the pending return.
    const offBlur = navigation.addListener('blur', () => {
      inView.current = false;
      cancelReturn();
    });
    const offFocus = navigation.addListener('focus', () => {
      inView.current = true;
      if (failed.current) latestReport.current();
    });
    return () => {
      offBlur();
      offFocus();
      inView.current = false;
      cancelReturn();
    };
  }, [navigation]);

  const onError = useCallback(
    async (error: unknown) => {
      // Offline, a copy kept from an earlier preview takes the load's place.
      if (await offline.fallBack(error)) return;
      setSettled(request);
      failed.current = true;
      report();
    },
    [report, request, offline],
  );

  const onLoadComplete = useCallback(() => {
    setSettled(request);
    failed.current = false;
  }, [request]);

  return (
    <View style={styles.screen} testID="pdf.screen">
      <PdfViewer
        request={request}
        keptBytes={offline.keptBytes}
        onBytes={offline.onBytes}
        label={document.title || t('Document')}
        onLoadComplete={onLoadComplete}
        onError={(error) => void onError(error)}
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

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface, paddingTop: spacing.s },
  viewer: { flex: 1 },
}));
