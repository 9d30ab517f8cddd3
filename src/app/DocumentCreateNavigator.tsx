import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useI18n } from '../i18n';
import { DocumentCreateEXOUSModal } from '../screens/MainApp/Vault/DocumentCreate/DocumentCreateEXOUSModal/DocumentCreateEXOUSModal';
import { DocumentCreateYPDILModal } from '../screens/MainApp/Vault/DocumentCreate/DocumentCreateYPDILModal/DocumentCreateYPDILModal';
import { DocumentTypesScreen } from '../screens/MainApp/Vault/DocumentCreate/DocumentTypesScreen/DocumentTypesScreen';
import { PhoneCertificationScreen } from '../screens/MainApp/Vault/DocumentCreate/PhoneCertificationScreen/PhoneCertificationScreen';
import { PhoneConsentScreen } from '../screens/MainApp/Vault/DocumentCreate/PhoneConsentScreen/PhoneConsentScreen';
import { VerifyOtpScreen } from '../screens/MainApp/Vault/DocumentCreate/VerifyOtpScreen/VerifyOtpScreen';
import { VerifyPhoneScreen } from '../screens/MainApp/Vault/DocumentCreate/VerifyPhoneScreen/VerifyPhoneScreen';

import { mainHeaderOptions } from './mainHeaderOptions';
import type { DocumentCreateStackParamList } from './navigation/screenNames';
import { SCREEN_NAMES } from './navigation/screenNames';

const Stack = createNativeStackNavigator<DocumentCreateStackParamList>();
const { DocumentCreate } = SCREEN_NAMES.App.MainApp.Vault;

// Every screen but the first hides the header's menu button.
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
      <Stack.Screen
        name={DocumentCreate.VerifyPhone}
        component={VerifyPhoneScreen}
        options={{ title: t('VERIFY_PHONE') }}
      />
      <Stack.Screen
        name={DocumentCreate.VerifyOtp}
        component={VerifyOtpScreen}
        options={{ title: t('VERIFY_OTP') }}
      />
      <Stack.Screen
        name={DocumentCreate.PhoneConsent}
        component={PhoneConsentScreen}
        options={{ title: t('PHONE_CONSENT') }}
      />
      <Stack.Screen
        name={DocumentCreate.PhoneCertification}
        component={PhoneCertificationScreen}
        options={{ title: t('PHONE_CERTIFICATION') }}
      />
      <Stack.Screen
        name={DocumentCreate.Modals.DocumentCreateYPDIL}
        component={DocumentCreateYPDILModal}
        options={{ title: t('YPDIL') }}
      />
      <Stack.Screen
        name={DocumentCreate.Modals.DocumentCreateEXOUS}
        component={DocumentCreateEXOUSModal}
        options={{ title: t('EXOUS') }}
      />
    </Stack.Navigator>
  );
}
