/*
 * Asks for a mobile number and, once it is accepted, swaps itself for the wizard of the route's
 * `docCode`. The screen keeps only the typed text; `usePhoneSubmission` sends it and
 * `PhoneNumberForm` draws the field and the button. No `blocked` is passed, so here the button
 * does not wait for an agreement.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import { useI18n } from '@/i18n';
import type { DocumentCreateStackParamList, SCREEN_NAMES } from '@/navigation/screenNames';
import { themedStyles } from '@/theme';

import { WIZARD_ROUTES } from '../DocumentTypesScreen/routing';
import { PhoneNumberForm, usePhoneSubmission } from '../phoneNumberForm';

type Route = RouteProp<
  DocumentCreateStackParamList,
  typeof SCREEN_NAMES.App.MainApp.Vault.DocumentCreate.VerifyPhone
>;
type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The number alone, without the consent; the wizard takes this screen's place. */
export function VerifyPhoneScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { docCode } = useRoute<Route>().params;
  const [mobile, setMobile] = useState('');
  // With `withConsent: false` the request carries the number alone, and a refusal shows this
  // screen's own text.
  const { sending, submit } = usePhoneSubmission({
    withConsent: false,
    rejected: 'VERIFY_PHONE_ERR_NUMBER',
    // `replace` and not `navigate`: a stack of `DocumentTypes`, `VerifyPhone` becomes
    // `DocumentTypes`, `DocumentCreateYPDIL`, so going back from the wizard skips the number
    // already accepted.
    onAccepted: () => navigation.replace(WIZARD_ROUTES[docCode]),
  });

  return (
    <PhoneNumberForm
      testID="verifyPhone"
      title={t('VERIFY_PHONE_TITLE')}
      label={t('VERIFY_PHONE_LABEL')}
      mobile={mobile}
      onChangeMobile={setMobile}
      sending={sending}
      onContinue={() => void submit(mobile)}
      beforeField={
        <>
          <Text style={styles.text}>{t('VERIFY_PHONE_SUBTITLE')}</Text>
          <Text style={styles.bold}>{t('VERIFY_PHONE_INSTRUCTIONS')}</Text>
        </>
      }
    />
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  text: { ...typography.H6Regular, color: colors.heading },
  bold: { ...typography.H6Bold, color: colors.heading },
}));
