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
import { useI18n } from '../../../../../i18n';
import { colors, spacing, typography } from '../../../../../theme';
import { WIZARD_ROUTES } from '../DocumentTypesScreen/routing';
import { MIN_PHONE_LENGTH, PHONE_INPUT, PHONE_PLACEHOLDER } from '../phoneInputs';

type Route = RouteProp<
  DocumentCreateStackParamList,
  typeof SCREEN_NAMES.App.MainApp.Vault.DocumentCreate.VerifyPhone
>;
type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The number alone, without the consent; the wizard takes this screen's place. */
export function VerifyPhoneScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { docCode } = useRoute<Route>().params;
  const [mobile, setMobile] = useState('');
  const [sending, setSending] = useState(false);

  const onContinue = async () => {
    setSending(true);
    try {
      const body = await postProfile(profileRequest(mobile, false));
      if (profileAccepted(body)) navigation.replace(WIZARD_ROUTES[docCode]);
      else showToast('error', t('VERIFY_PHONE_ERR_NUMBER'));
    } catch {
      showToast('error', t('VERIFY_PHONE_ERR_REQ'));
    } finally {
      setSending(false);
    }
  };

  return (
    <Screen style={styles.screen} testID="verifyPhone.screen">
      <View style={styles.body}>
        <Text {...headingProps(2)} style={styles.title}>
          {t('VERIFY_PHONE_TITLE')}
        </Text>
        <Text style={styles.text}>{t('VERIFY_PHONE_SUBTITLE')}</Text>
        <Text style={styles.bold}>{t('VERIFY_PHONE_INSTRUCTIONS')}</Text>
        <TextInput
          label={t('VERIFY_PHONE_LABEL')}
          placeholder={PHONE_PLACEHOLDER}
          value={mobile}
          onChangeText={setMobile}
          testID="verifyPhone.mobile"
          {...PHONE_INPUT}
        />
      </View>
      <Button
        type="blue"
        text={t('QUICKLOGIN_CONTINUE')}
        disabled={mobile.length < MIN_PHONE_LENGTH || sending}
        onPress={() => void onContinue()}
        testID="verifyPhone.continue"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, justifyContent: 'space-between' },
  body: { gap: spacing.m, marginBottom: spacing.l },
  title: { ...typography.H4Bold, color: colors.dark },
  text: { ...typography.H6Regular, color: colors.dark },
  bold: { ...typography.H6Bold, color: colors.dark },
});
