import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { postProfile, profileAccepted, profileRequest } from '../../../../../api/profile';
import type {
  DocumentCreateStackParamList,
  SCREEN_NAMES,
} from '../../../../../app/navigation/screenNames';
import { headingProps } from '../../../../../components/a11y';
import { Button } from '../../../../../components/Button';
import { Screen } from '../../../../../components/Screen';
import { TextInput } from '../../../../../components/TextInput';
import { showToast } from '../../../../../components/toast';
import { useCaptureProtection } from '../../../../../components/useCaptureProtection';
import { useI18n } from '../../../../../i18n';
import { colors, spacing, typography } from '../../../../../theme';
import { WIZARD_ROUTES } from '../DocumentTypesScreen/routing';
import { MIN_PHONE_LENGTH, PHONE_INPUT, PHONE_PLACEHOLDER } from '../phoneInputs';

import { Switch } from './components/Switch/Switch';

type Route = RouteProp<
  DocumentCreateStackParamList,
  typeof SCREEN_NAMES.App.MainApp.Vault.DocumentCreate.PhoneConsent
>;
type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The citizen types their mobile number and agrees to its verification. */
export function PhoneConsentScreen() {
  useCaptureProtection();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { docCode } = useRoute<Route>().params;
  const [consent, setConsent] = useState(false);
  const [mobile, setMobile] = useState('');
  const [sending, setSending] = useState(false);

  const onContinue = async () => {
    setSending(true);
    try {
      const body = await postProfile(profileRequest(mobile, true));
      if (profileAccepted(body)) navigation.navigate(WIZARD_ROUTES[docCode]);
      else showToast('error', t('PHONE_CONSENT_ERR_NUMBER'));
    } catch {
      showToast('error', t('VERIFY_PHONE_ERR_REQ'));
    } finally {
      setSending(false);
    }
  };

  const switchLabel = t('PHONE_CONSENT_SWITCH');
  return (
    <Screen style={styles.screen} testID="phoneConsent.screen">
      <View style={styles.body}>
        <Text {...headingProps(2)} style={styles.title}>
          {t('PHONE_CONSENT_TITLE')}
        </Text>
        <TextInput
          label={t('PHONE_CONSENT_INPUT_LABEL')}
          placeholder={PHONE_PLACEHOLDER}
          value={mobile}
          onChangeText={setMobile}
          testID="phoneConsent.mobile"
          {...PHONE_INPUT}
        />
        <Text style={styles.text}>{t('PHONE_CONSENT_DISCLAIMER')}</Text>
        <Text style={styles.text}>{t('PHONE_CONSENT_DISCLAIMER_2')}</Text>
        <View style={styles.switchRow}>
          <Switch
            onChange={setConsent}
            accessibilityLabel={switchLabel}
            testID="phoneConsent.switch"
          />
          <Text
            style={[styles.switchText, { color: consent ? colors.primary : OFF_TEXT }]}
            importantForAccessibility="no"
            aria-hidden
          >
            {switchLabel}
          </Text>
        </View>
      </View>
      <Button
        type="blue"
        text={t('QUICKLOGIN_CONTINUE')}
        disabled={!consent || mobile.length < MIN_PHONE_LENGTH || sending}
        onPress={() => void onContinue()}
        testID="phoneConsent.continue"
      />
    </Screen>
  );
}

// The grey of an unchecked line, dark enough to read (4.5:1) on white.
const OFF_TEXT = colors.grayscale.placeholderText;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, justifyContent: 'space-between' },
  body: { gap: spacing.m, marginBottom: spacing.l },
  title: { ...typography.H4Bold, color: colors.dark },
  text: { ...typography.H6Regular, color: colors.dark },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  switchText: { ...typography.H6Bold, flex: 1 },
});
