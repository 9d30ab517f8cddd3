// What the consent screen and the plain verification screen share: the page around the number
// field, and the profile call behind "Continue".
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { postProfile, profileAccepted, profileRequest } from '@/api/profile';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { TextInput } from '@/components/TextInput';
import { showToast } from '@/components/toast';
import { useSingleFlight } from '@/components/useSingleFlight';
import type { MessageKey } from '@/i18n';
import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import { MIN_PHONE_LENGTH, PHONE_INPUT, PHONE_PLACEHOLDER } from './phoneInputs';

type Submission = {
  /** Whether the request carries the consent to use the number for onboarding. */
  withConsent: boolean;
  /** The toast when the portal does not accept the number. */
  rejected: MessageKey;
  onAccepted: () => void;
};

/**
 * Sends the number; `sending` holds while the request runs, and a press meanwhile (even in the
 * same frame) sends nothing.
 */
export function usePhoneSubmission({ withConsent, rejected, onAccepted }: Submission) {
  const { t } = useI18n();
  const [submit, sending] = useSingleFlight(async (mobile: string) => {
    try {
      const body = await postProfile(profileRequest(mobile, withConsent));
      if (profileAccepted(body)) onAccepted();
      else showToast('error', t(rejected));
    } catch {
      showToast('error', t('VERIFY_PHONE_ERR_REQ'));
    }
  });
  return { sending, submit };
}

type Props = {
  /** The screen's test ids: `<testID>.screen`, `.mobile` and `.continue`. */
  testID: string;
  title: string;
  label: string;
  mobile: string;
  onChangeMobile: (mobile: string) => void;
  /** Whatever else stops "Continue", beside a number too short. */
  blocked?: boolean;
  /** The number is being sent: "Continue" is busy. */
  sending: boolean;
  onContinue: () => void;
  beforeField?: ReactNode;
  afterField?: ReactNode;
};

/** The heading, the number field between the screen's own texts, and "Continue" at the foot. */
export function PhoneNumberForm({
  testID,
  title,
  label,
  mobile,
  onChangeMobile,
  blocked = false,
  sending,
  onContinue,
  beforeField,
  afterField,
}: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <Screen style={styles.screen} testID={`${testID}.screen`}>
      <View style={styles.body}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        {beforeField}
        <TextInput
          label={label}
          placeholder={PHONE_PLACEHOLDER}
          value={mobile}
          onChangeText={onChangeMobile}
          testID={`${testID}.mobile`}
          {...PHONE_INPUT}
        />
        {afterField}
      </View>
      <Button
        type="blue"
        text={t('QUICKLOGIN_CONTINUE')}
        disabled={blocked || mobile.length < MIN_PHONE_LENGTH}
        busy={sending}
        onPress={onContinue}
        testID={`${testID}.continue`}
      />
    </Screen>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.surface, justifyContent: 'space-between' },
  body: { gap: spacing.m, marginBottom: spacing.l },
  title: { ...typography.H4Bold, color: colors.heading },
}));
