import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UnauthenticatedScreen } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';

import type { AuthStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<AuthStackParamList>();
const { Auth } = SCREEN_NAMES.App;

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName={Auth.Unauthenticated} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Auth.Unauthenticated} component={UnauthenticatedScreen} />
    </Stack.Navigator>
  );
}
