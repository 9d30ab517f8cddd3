import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useI18n } from '../i18n';
import { DocumentScreen } from '../screens/MainApp/Vault/DocumentScreen/DocumentScreen';
import { PdfScreen } from '../screens/MainApp/Vault/PdfScreen/PdfScreen';
import { VaultScreen } from '../screens/MainApp/Vault/VaultScreen';

import { DocumentCreateNavigator } from './DocumentCreateNavigator';
import { mainHeaderOptions } from './mainHeaderOptions';
import { withInboxDocument } from './navigation/documentFromAddress';
import type { VaultStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<VaultStackParamList>();
const { Vault } = SCREEN_NAMES.App.MainApp;

// Opened from an address, these screens get the record's key alone and rebuild the record.
const DocumentFromAddress = withInboxDocument(DocumentScreen, Vault.Inbox);
const PdfFromAddress = withInboxDocument(PdfScreen, Vault.Inbox);

export function VaultNavigator() {
  const { t } = useI18n();
  return (
    <Stack.Navigator initialRouteName={Vault.Inbox} screenOptions={mainHeaderOptions()}>
      <Stack.Screen name={Vault.Inbox} component={VaultScreen} options={{ title: t('Vault') }} />
      <Stack.Screen
        name={Vault.Document}
        component={DocumentFromAddress}
        options={({ route }) => ({ title: route.params?.document?.title || t('Document') })}
      />
      <Stack.Screen
        name={Vault.Pdf}
        component={PdfFromAddress}
        options={{ title: t('Document') }}
      />
      <Stack.Screen
        name={Vault.DocumentCreate.DocumentCreateStack}
        component={DocumentCreateNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
