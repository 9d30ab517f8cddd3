/*
 * Collects a mobile number together with a consent and sends both through `usePhoneSubmission`.
 * The number and the consent live here as state, while `PhoneNumberForm` draws the field and the
 * button and gets the consent as `blocked`. Once the number is accepted, the wizard for the
 * route's `docCode` opens.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useCaptureProtection } from '@/components/useCaptureProtection';
import { useI18n } from '@/i18n';
import type { DocumentCreateStackParamList, SCREEN_NAMES } from '@/navigation/screenNames';
import { spacing, themedStyles, useColors } from '@/theme';

import { WIZARD_ROUTES } from '../DocumentTypesScreen/routing';
import { PhoneNumberForm, usePhoneSubmission } from '../phoneNumberForm';

import { Switch } from './components/Switch/Switch';

type Route = RouteProp<
  DocumentCreateStackParamList,
  typeof SCREEN_NAMES.App.MainApp.Vault.DocumentCreate.PhoneConsent
>;
type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The citizen types their mobile number and agrees to its verification. */
export function PhoneConsentScreen() {
  const styles = useStyles();
  const colors = useColors();
  useCaptureProtection();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { docCode } = useRoute<Route>().params;
  // Mirrors the `Switch`, which keeps its own state and reports changes only through `onChange`.
  // Both start at false and must keep doing so: the switch takes no value, so setting this from
  // elsewhere would not move it.
  const [consent, setConsent] = useState(false);
  const [mobile, setMobile] = useState('');
  // `withConsent: true` adds `mobile_use_nnc_onboarding` to the consents sent with the number;
  // `rejected` is the text key for a number the backend turns down.
  const { sending, submit } = usePhoneSubmission({
    withConsent: true,
    rejected: 'PHONE_CONSENT_ERR_NUMBER',
    // `navigate` puts the wizard on top, so going back returns to this screen, unlike the
    // `replace` in `VerifyPhoneScreen`.
    onAccepted: () => navigation.navigate(WIZARD_ROUTES[docCode]),
  });

  // One text serves twice: as the switch's accessible name and as the visible words beside it. The
  // visible copy is hidden from screen readers so that it is not read a second time.
  const switchLabel = t('PHONE_CONSENT_SWITCH');
  return (
    <PhoneNumberForm
      testID="phoneConsent"
      title={t('PHONE_CONSENT_TITLE')}
      label={t('PHONE_CONSENT_INPUT_LABEL')}
      mobile={mobile}
      onChangeMobile={setMobile}
      blocked={!consent}
      sending={sending}
      onContinue={() => void submit(mobile)}
      afterField={
        <>
          <Text style={styles.text}>{t('PHONE_CONSENT_DISCLAIMER')}</Text>
          <Text style={styles.text}>{t('PHONE_CONSENT_DISCLAIMER_2')}</Text>
          <View style={styles.switchRow}>
            <Switch
              onChange={setConsent}
              accessibilityLabel={switchLabel}
              testID="phoneConsent.switch"
            />
            <Text
              style={[
                styles.switchText,
                { color: consent ? colors.accent : colors.grayscale.placeholderText },
              ]}
              importantForAccessibility="no"
              aria-hidden
            >
              {switchLabel}
            </Text>
          </View>
        </>
      }
    />
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  text: { ...typography.H6Regular, color: colors.heading },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  switchText: { ...typography.H6Bold, flex: 1 },
}));
