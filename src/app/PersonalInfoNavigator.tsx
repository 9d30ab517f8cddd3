/*
 * Wraps the personal details screen in a native stack of its own, which gives it the shared main
 * header and a title translated at render.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useI18n } from '../i18n';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { PersonalInfoDetailsScreen } from '../screens/MainApp/PersonalInfo/PersonalInfoDetailsScreen';

import { mainHeaderOptions } from './mainHeaderOptions';
import { screenLayout } from './screenLayout';

/**
 * No param list is given, so the compiler does not check this stack's route names or params.
 */
const Stack = createNativeStackNavigator();
const { PersonalInfo } = SCREEN_NAMES.App.MainApp;

export function PersonalInfoNavigator() {
  const { t } = useI18n();
  return (
    <Stack.Navigator
      initialRouteName={PersonalInfo.PersonalInfoDetails}
      screenOptions={mainHeaderOptions()}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={PersonalInfo.PersonalInfoDetails}
        component={PersonalInfoDetailsScreen}
        options={{ title: t('PersonalInfo') }}
      />
    </Stack.Navigator>
  );
}
