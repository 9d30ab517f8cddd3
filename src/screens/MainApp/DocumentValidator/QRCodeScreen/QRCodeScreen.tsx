/*
 * Reads a document's QR code with the camera and looks up the code found in it. A read pauses the
 * scanner, the text is reduced to a code, and the outcome opens the document, shows the revoked
 * verdict or raises a toast. Refs guard against repeated frames and repeated codes, because they
 * change at once, while state reaches the camera only with the next render. When the camera is
 * refused or missing, a notice with ways forward takes the place of the view.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { refusalMessage } from '@/api/declarationLookup';
import { extractDocumentIdFromQRUrl } from '@/api/extractDocumentIdFromQRUrl';
import { Loader } from '@/components/Loader';
import { RevokedVerdict } from '@/components/RevokedVerdict';
import { showToast } from '@/components/toast';
import { useI18n } from '@/i18n';
import type { DocumentValidatorStackParamList } from '@/navigation/screenNames';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { haptics } from '@/platform/haptics';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import type { CameraAccess } from '@/platform/qrScanner';
import { CAMERA_SETTINGS_AVAILABLE, QrScanner, useCameraPermission } from '@/platform/qrScanner';
import { addOpacity, themedStyles } from '@/theme';

import { useDeclarationLookup } from '../useDeclarationLookup';

import type { NoticeAction } from './components/CameraNotice';
import { CameraNotice } from './components/CameraNotice';

const { DocumentValidator } = SCREEN_NAMES.App.MainApp;

/** After a read the scanner rests this long before it reads again. */
export const SCANNER_PAUSE_MS = 3000;

type Navigation = NativeStackNavigationProp<
  DocumentValidatorStackParamList,
  typeof DocumentValidator.QRCode
>;

export function QRCodeScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // The camera runs only while the scanner is in view, not under another screen or section.
  const focused = useIsFocused();
  const permission = useCameraPermission();
  // Set by the running scanner itself, apart from the permission: access may be granted and the
  // camera still fail to start.
  const [cameraFailure, setCameraFailure] = useState<'denied' | 'unavailable'>();
  const [reading, setReading] = useState(true);
  // The camera may report several frames before the pause reaches it: only the first counts.
  const resting = useRef(false);
  // The last code taken from a read: reading the same code again starts no second lookup.
  const scannedCode = useRef<string | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { lookup, loading } = useDeclarationLookup();
  const [revoked, setRevoked] = useState<string>();

  // Stops the timer when the screen goes away, so it cannot set state afterwards. The ref is read
  // at cleanup, which gives the latest timer and not the one from the first render.
  useEffect(() => () => clearTimeout(pause.current), []);

  // The pause starts before the text is examined, so a QR code without a usable code also rests
  // the scanner for 3000 ms. The steps before the first await run in one go, so a second frame
  // finds resting already set.
  const onRead = useCallback(
    async (text: string) => {
      if (resting.current) return;
      resting.current = true;
      haptics.readFeedback();
      setReading(false);
      clearTimeout(pause.current);
      pause.current = setTimeout(() => {
        resting.current = false;
        setReading(true);
      }, SCANNER_PAUSE_MS);

      const code = extractDocumentIdFromQRUrl(text);
      // An empty code or the one taken last ends the read without a message; the scanner resumes
      // when the pause is over.
      if (code === '' || code === scannedCode.current) return;
      scannedCode.current = code;

      const outcome = await lookup(code);
      if (outcome.kind === 'issued') {
        // Back from the document leads to the prompt screen, not to the scanner.
        navigation.replace(DocumentValidator.Document, { document: outcome.document });
        return;
      }
      if (outcome.kind === 'revoked') {
        setRevoked(outcome.code);
        return;
      }
      // A failed lookup is told too: silence would look like a scanner that does not work.
      showToast('error', t(refusalMessage(outcome.kind)));
    },
    [lookup, navigation, t],
  );

  // A failure reported by the camera outranks the permission: with access granted and a failure of
  // 'unavailable', the result is 'unavailable' until a retry clears it.
  const access: CameraAccess = cameraFailure ?? permission.access;

  // While a lookup runs the loader stands in for the camera view, so the scanner is unmounted and
  // delivers no frames. The refs and the pause timer belong to this screen and live on.
  if (loading || access === 'checking') return <Loader />;
  if (revoked !== undefined) {
    // Back to the scanner; the same code read again shows its verdict again.
    const scanAgain = () => {
      // Without this reset the code would still equal the last one taken, and onRead would drop
      // it.
      scannedCode.current = undefined;
      setRevoked(undefined);
    };
    return <RevokedVerdict code={revoked} onCheckAnother={scanAgain} />;
  }

  if (access === 'denied' || access === 'unavailable') {
    const retry: NoticeAction = {
      text:
        permission.canAskAgain && access === 'denied' ? t('CAMERA_ALLOW') : t('CAMERA_TRY_AGAIN'),
      onPress: () => {
        // The old failure has to go first, or it would keep hiding whatever access the new request
        // brings. A rejected request is swallowed, and the screen goes on showing what the
        // permission says.
        setCameraFailure(undefined);
        permission.request().catch(() => undefined);
      },
      testID: 'qrCode.retry',
    };
    const settings: NoticeAction = {
      text: t('CAMERA_OPEN_SETTINGS'),
      onPress: () => {
        linking.openSettings().catch(() => logger.warn('cannot open settings'));
      },
      testID: 'qrCode.settings',
    };
    const enterCode: NoticeAction = {
      text: t('CAMERA_ENTER_CODE'),
      onPress: () => navigation.goBack(),
      testID: 'qrCode.enterCode',
    };
    // Order matters, as the notice highlights the first action. Without a camera, typing the code
    // leads. Refused but still askable gives retry, then enter code; refused for good on a
    // platform with settings gives settings, retry, enter code.
    const actions =
      access === 'unavailable'
        ? [enterCode, retry]
        : permission.canAskAgain || !CAMERA_SETTINGS_AVAILABLE
          ? [retry, enterCode]
          : [settings, retry, enterCode];
    return (
      <CameraNotice
        title={access === 'denied' ? t('CAMERA_DENIED_TITLE') : t('CAMERA_UNAVAILABLE_TITLE')}
        text={
          access === 'unavailable'
            ? t('CAMERA_UNAVAILABLE')
            : CAMERA_SETTINGS_AVAILABLE
              ? t('CAMERA_DENIED_PHONE')
              : t('CAMERA_DENIED_BROWSER')
        }
        actions={actions}
        testID={`qrCode.${access}`}
      />
    );
  }

  // The frame is a square of three quarters of the window's width: 400 gives 300, and 390 gives
  // 292.5, rounded to 293. It is only drawn over the camera view and does not limit where a code
  // is read.
  const marker = Math.round(width * 0.75);
  return (
    <View
      style={styles.screen}
      testID="qrCode.screen"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('A11Y_LABEL_CAMERA_VIEW')}
    >
      {focused ? (
        <QrScanner
          active={reading}
          onRead={onRead}
          onCameraFailure={setCameraFailure}
          style={StyleSheet.absoluteFill}
          testID="qrCode.camera"
        />
      ) : null}
      <View pointerEvents="none" style={styles.markerLayer}>
        <View style={[styles.marker, { width: marker, height: marker }]} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.scrim, overflow: 'hidden' },
  markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: { borderWidth: 3, borderRadius: 16, borderColor: addOpacity(colors.white, 0.5) },
}));
