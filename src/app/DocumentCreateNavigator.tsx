/*
 * Builds the stack that leads through creating a document, starting at the list of document types.
 * That first screen is imported directly, while the six later steps are lazy screens with chunks
 * of their own. Each lazy screen exists in two forms: the plain one, handed to the preload hook,
 * and the one wrapped by withCreationDecision, which the stack registers as the route's component.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen, usePreloadAfterFirstDraw } from '../components/lazyScreen';
import { useI18n } from '../i18n';
import type { DocumentCreateStackParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { DocumentTypesScreen } from '../screens/MainApp/Vault/DocumentCreate/DocumentTypesScreen/DocumentTypesScreen';

import { withCreationDecision } from './creationFromAddress';
import { mainHeaderOptions } from './mainHeaderOptions';
import { screenLayout } from './screenLayout';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its place.
 */
const Stack = createNativeStackNavigator<DocumentCreateStackParamList>();
const { DocumentCreate } = SCREEN_NAMES.App.MainApp.Vault;

// The kinds come with the stack; each later step comes in a chunk fetched once the kinds have drawn.
const VerifyPhoneScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/VerifyPhoneScreen/VerifyPhoneScreen').then(
    (m) => m.VerifyPhoneScreen,
  ),
);
/**
 * The import sits inside a function, so it runs only when that function is called; the then step
 * passes on the named component instead of the whole module.
 */
const VerifyOtpScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/VerifyOtpScreen/VerifyOtpScreen').then(
    (m) => m.VerifyOtpScreen,
  ),
);
const PhoneConsentScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/PhoneConsentScreen/PhoneConsentScreen').then(
    (m) => m.PhoneConsentScreen,
  ),
);
const PhoneCertificationScreen = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/PhoneCertificationScreen/PhoneCertificationScreen').then(
    (m) => m.PhoneCertificationScreen,
  ),
);
const DocumentCreateYPDILModal = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/DocumentCreateYPDILModal/DocumentCreateYPDILModal').then(
    (m) => m.DocumentCreateYPDILModal,
  ),
);
const DocumentCreateEXOUSModal = lazyScreen(() =>
  import('../screens/MainApp/Vault/DocumentCreate/DocumentCreateEXOUSModal/DocumentCreateEXOUSModal').then(
    (m) => m.DocumentCreateEXOUSModal,
  ),
);

// Every step after the kinds, opened from its address, first takes the routing decision's road.
const VerifyPhoneStep = withCreationDecision(VerifyPhoneScreen);
/**
 * Wrapped here and not in the render, so each route keeps the same component type and its screen's
 * state survives a re-render of the navigator.
 */
const VerifyOtpStep = withCreationDecision(VerifyOtpScreen);
const PhoneConsentStep = withCreationDecision(PhoneConsentScreen);
const PhoneCertificationStep = withCreationDecision(PhoneCertificationScreen);
const YPDILStep = withCreationDecision(DocumentCreateYPDILModal);
const EXOUSStep = withCreationDecision(DocumentCreateEXOUSModal);

// Every screen but the first hides the header's menu button.
export function DocumentCreateNavigator() {
  const { t } = useI18n();
  // Takes the plain lazy screens, not the wrapped steps. A new step needs an entry here as well as
  // a route below, or this hook will not fetch it ahead.
  usePreloadAfterFirstDraw([
    VerifyPhoneScreen,
    VerifyOtpScreen,
    PhoneConsentScreen,
    PhoneCertificationScreen,
    DocumentCreateYPDILModal,
    DocumentCreateEXOUSModal,
  ]);
  // A screen's own options win over screenOptions. The first screen therefore spreads
  // mainHeaderOptions() to override the false variant set for the stack, with its title last so
  // that nothing in the spread replaces it.
  return (
    <Stack.Navigator
      initialRouteName={DocumentCreate.DocumentTypes}
      screenOptions={mainHeaderOptions(false)}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={DocumentCreate.DocumentTypes}
        component={DocumentTypesScreen}
        options={{ ...mainHeaderOptions(), title: t('STATEMENTS') }}
      />
      <Stack.Screen
        name={DocumentCreate.VerifyPhone}
        component={VerifyPhoneStep}
        options={{ title: t('VERIFY_PHONE') }}
      />
      <Stack.Screen
        name={DocumentCreate.VerifyOtp}
        component={VerifyOtpStep}
        options={{ title: t('VERIFY_OTP') }}
      />
      <Stack.Screen
        name={DocumentCreate.PhoneConsent}
        component={PhoneConsentStep}
        options={{ title: t('PHONE_CONSENT') }}
      />
      <Stack.Screen
        name={DocumentCreate.PhoneCertification}
        component={PhoneCertificationStep}
        options={{ title: t('PHONE_CERTIFICATION') }}
      />
      <Stack.Screen
        name={DocumentCreate.Modals.DocumentCreateYPDIL}
        component={YPDILStep}
        options={{ title: t('YPDIL') }}
      />
      <Stack.Screen
        name={DocumentCreate.Modals.DocumentCreateEXOUS}
        component={EXOUSStep}
        options={{ title: t('EXOUS') }}
      />
    </Stack.Navigator>
  );
}
