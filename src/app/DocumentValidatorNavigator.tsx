import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useI18n } from '../i18n';
import { DocumentValidatorPromptScreen } from '../screens/MainApp/DocumentValidator/DocumentValidatorPromptScreen/DocumentValidatorPromptScreen';
import { QRCodeScreen } from '../screens/MainApp/DocumentValidator/QRCodeScreen/QRCodeScreen';
import { DocumentScreen } from '../screens/MainApp/Vault/DocumentScreen/DocumentScreen';
import { PdfScreen } from '../screens/MainApp/Vault/PdfScreen/PdfScreen';

import { mainHeaderOptions } from './mainHeaderOptions';
import { withValidatedDocument } from './navigation/documentFromAddress';
import type { DocumentValidatorStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<DocumentValidatorStackParamList>();
const { DocumentValidator } = SCREEN_NAMES.App.MainApp;

// Opened from an address, these screens get the record's key alone and rebuild the record.
const DocumentFromAddress = withValidatedDocument(
  DocumentScreen,
  DocumentValidator.DocumentValidatorPrompt,
);
const PdfFromAddress = withValidatedDocument(PdfScreen, DocumentValidator.DocumentValidatorPrompt);

export function DocumentValidatorNavigator() {
  const { t } = useI18n();
  return (
    <Stack.Navigator
      initialRouteName={DocumentValidator.DocumentValidatorPrompt}
      screenOptions={mainHeaderOptions()}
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
        options={({ route }) => ({ title: route.params?.document?.title || t('Document') })}
      />
    </Stack.Navigator>
  );
}
