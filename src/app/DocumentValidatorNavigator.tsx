import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen, usePreloadAfterFirstDraw } from '../components/lazyScreen';
import { useI18n } from '../i18n';
import type { DocumentValidatorStackParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';

import { documentScreenTitle, withValidatedDocument } from './documentFromAddress';
import { DocumentScreen, PdfScreen } from './documentScreens';
import { mainHeaderOptions } from './mainHeaderOptions';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<DocumentValidatorStackParamList>();
const { DocumentValidator } = SCREEN_NAMES.App.MainApp;

// The validator comes in chunks of its own, fetched when it is first opened; the QR scanner's
// decoder comes with the scanning screen (a chunk of its own again).
const DocumentValidatorPromptScreen = lazyScreen(() =>
  import('../screens/MainApp/DocumentValidator/DocumentValidatorPromptScreen/DocumentValidatorPromptScreen').then(
    (m) => m.DocumentValidatorPromptScreen,
  ),
);
const QRCodeScreen = lazyScreen(() =>
  import('../screens/MainApp/DocumentValidator/QRCodeScreen/QRCodeScreen').then(
    (m) => m.QRCodeScreen,
  ),
);

// Opened from an address, these screens get the record's key alone and rebuild the record.
const DocumentFromAddress = withValidatedDocument(
  DocumentScreen,
  DocumentValidator.DocumentValidatorPrompt,
);
const PdfFromAddress = withValidatedDocument(PdfScreen, DocumentValidator.DocumentValidatorPrompt);

/** The validator's first screen, fetched early by the inbox so that opening it does not wait. */
export const preloadDocumentValidator = () => DocumentValidatorPromptScreen.preload();

export function DocumentValidatorNavigator() {
  const { t } = useI18n();
  usePreloadAfterFirstDraw([QRCodeScreen, PdfScreen]);
  return (
    <Stack.Navigator
      initialRouteName={DocumentValidator.DocumentValidatorPrompt}
      screenOptions={mainHeaderOptions()}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={DocumentValidator.DocumentValidatorPrompt}
        component={DocumentValidatorPromptScreen}
        options={{ title: t('DocumentValidator') }}
      />
      <Stack.Screen
        name={DocumentValidator.QRCode}
        component={QRCodeScreen}
        options={{ title: t('QRCode') }}
      />
      <Stack.Screen
        name={DocumentValidator.Pdf}
        component={PdfFromAddress}
        options={{ title: t('Document') }}
      />
      <Stack.Screen
        name={DocumentValidator.Document}
        component={DocumentFromAddress}
        options={({ route }) => ({ title: documentScreenTitle(route.params, t) })}
      />
    </Stack.Navigator>
  );
}
