import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useI18n } from '../i18n';
import { DocumentTypesScreen } from '../screens/MainApp/Vault/DocumentCreate/DocumentTypesScreen/DocumentTypesScreen';

import { mainHeaderOptions } from './mainHeaderOptions';
import type { DocumentCreateStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<DocumentCreateStackParamList>();
const { DocumentCreate } = SCREEN_NAMES.App.MainApp.Vault;

export function DocumentCreateNavigator() {
  const { t } = useI18n();
  return (
    <Stack.Navigator
      initialRouteName={DocumentCreate.DocumentTypes}
      screenOptions={mainHeaderOptions(false)}
    >
      <Stack.Screen
        name={DocumentCreate.DocumentTypes}
        component={DocumentTypesScreen}
        options={{ ...mainHeaderOptions(), title: t('STATEMENTS') }}
      />
    </Stack.Navigator>
  );
}
