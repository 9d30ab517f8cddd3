/*
 * Takes the one-time password for a document that already exists, identified by `docCode` and
 * `docId` from the route. Both buttons and the keyboard's Done key run their request through the
 * same `send`, and the loader replaces the form until it ends. A successful verification leaves
 * the creation stack for the inbox; a failure or a resend brings the form back with a toast.
 */
import type { RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { resendFailureKind, resendOtp, verifyDocumentWithOtp } from '@/api/documents';
import { queryKeys } from '@/api/queryKeys';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { TextInput } from '@/components/TextInput';
import { showToast } from '@/components/toast';
import { useCaptureProtection } from '@/components/useCaptureProtection';
import { useSingleFlight } from '@/components/useSingleFlight';
import { useI18n } from '@/i18n';
import type { DocumentCreateStackParamList } from '@/navigation/screenNames';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { spacing, themedStyles } from '@/theme';

import { OTP_INPUT, OTP_PLACEHOLDER } from '../phoneInputs';

/**
 * A value import of `SCREEN_NAMES` is needed here, unlike in the two phone screens, because
 * `Vault.Inbox` is used at run time and not only in a type.
 */
const { Vault } = SCREEN_NAMES.App.MainApp;

type Route = RouteProp<DocumentCreateStackParamList, typeof Vault.DocumentCreate.VerifyOtp>;

/** Issues the created declaration with the password sent by SMS, or asks for a new one. */
export function VerifyOtpScreen() {
  const styles = useStyles();
  useCaptureProtection();
  const { t } = useI18n();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { docCode, docId } = useRoute<Route>().params;
  // Held here and not in the field, because the loader unmounts the field during a request. After
  // a failure the form returns with the same digits still typed.
  const [code, setCode] = useState('');
  // One request at a time, whichever button sent it; the loader shows meanwhile.
  const [send, busy] = useSingleFlight(async (request: () => Promise<void>) => request());

  // The `try` covers only the verification, and its `catch` returns, so the success toast, the
  // refresh and the move to the inbox happen only once the document is verified. Errors end here,
  // which is why the callers can drop the promise with `void`.
  const onContinue = async () => {
    try {
      await verifyDocumentWithOtp(code, docCode, docId);
    } catch {
      // Each failure gives this one message, a wrong password and a lost connection alike; the
      // text key is shared with the failed resend below.
      showToast('error', t('TOAST_RESEND_ERROR'));
      return;
    }
    showToast('success', t('TOAST_VERIFY_SUCCESS'));
    // Marks the cached inboxes as stale so that the new document can appear. It is not awaited:
    // leaving the screen does not wait for the refetch.
    void queryClient.invalidateQueries({ queryKey: queryKeys.inboxes() });
    // Back to the inbox below the creation stack, which closes the whole stack.
    (navigation.getParent() ?? navigation).dispatch(StackActions.popTo(Vault.Inbox));
  };

  // Asks for another password for the same `docId` and stays on this screen whatever the outcome.
  // The digits already typed are not cleared.
  const onResend = async () => {
    try {
      await resendOtp(docId);
      showToast('success', t('TOAST_RESEND_SUCCESS'));
    } catch (error) {
      // Only the `quota` kind has its own text, telling the citizen that the limit of resends is
      // the cause; other kinds get the general error.
      showToast(
        'error',
        t(resendFailureKind(error) === 'quota' ? 'TOAST_RESEND_QUOTA' : 'TOAST_RESEND_ERROR'),
      );
    }
  };

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (busy) return <Loader />;

  return (
    <Screen style={styles.screen} testID="verifyOtp.screen">
      <View style={styles.group}>
        <Text {...headingProps(2)} style={styles.title}>
          {t('VERIFY_OTP_TITLE')}
        </Text>
        <Text style={styles.text}>{t('VERIFY_OTP_SUBTITLE')}</Text>
      </View>
      <TextInput
        label={t('VERIFY_OTP_LABEL')}
        placeholder={OTP_PLACEHOLDER}
        value={code}
        onChangeText={setCode}
        // Enter (the keyboard's Done) confirms by the same single flight as the Continue button.
        returnKeyType="done"
        onSubmitEditing={() => void send(onContinue)}
        testID="verifyOtp.code"
        {...OTP_INPUT}
      />
      <View style={styles.group}>
        <Button
          type="blue"
          text={t('QUICKLOGIN_CONTINUE')}
          onPress={() => void send(onContinue)}
          testID="verifyOtp.continue"
        />
        <Button
          type="secondary"
          text={t('VERIFY_OTP_RESEND')}
          onPress={() => void send(onResend)}
          testID="verifyOtp.resend"
        />
      </View>
    </Screen>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.surface, justifyContent: 'space-between', gap: spacing.l },
  group: { gap: spacing.s },
  title: { ...typography.H4Bold, color: colors.heading },
  text: { ...typography.H6Regular, color: colors.heading },
}));
