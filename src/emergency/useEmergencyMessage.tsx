// The emergency message as its buttons run it: one run at a time, the button busy while the
// position is read, and, when the message could not be opened with a position, a way on (the
// message without it, or a call), so that a tap on "112" never ends in nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { DismissableAlert } from '../components/DismissableAlert';
import { showToast } from '../components/toast';
import { useSingleFlight } from '../components/useSingleFlight';
import { ENV } from '../config';
import { useI18n } from '../i18n';
import { linking } from '../platform/linking';
import { spacing } from '../theme';

import { buildSmsAddressWithBody } from './smsAddress';
import { useEmergency112 } from './useEmergency112';

export const EMERGENCY_CALL_ADDRESS = 'tel:112';

export function useEmergencyMessage() {
  const { t } = useI18n();
  const { send112SMS } = useEmergency112();
  const mounted = useRef(true);
  const [offerOpen, setOfferOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const opened = await send112SMS();
    if (!opened && mounted.current) setOfferOpen(true);
  }, [send112SMS]);
  // Taps while a run is under way, even before the next drawing, are ignored.
  const [start, sending] = useSingleFlight(run);

  const open = useCallback(
    (address: string) => {
      setOfferOpen(false);
      linking.openUrl(address).catch(() => showToast('error', t('EMERGENCY_112_SMS_ERROR')));
    },
    [t],
  );

  const dialog = (
    <DismissableAlert
      open={offerOpen}
      title={t('EMERGENCY_112_NO_POSITION_TITLE')}
      content={t('EMERGENCY_112_NO_POSITION_TEXT')}
      onDismiss={() => setOfferOpen(false)}
      hasButton={false}
    >
      <View style={styles.actions}>
        <Button
          type="action"
          text={t('EMERGENCY_112_SEND_WITHOUT_POSITION')}
          onPress={() =>
            open(
              buildSmsAddressWithBody(ENV.SMS_TO, Platform.OS, t('EMERGENCY_112_POSITION_UNKNOWN')),
            )
          }
          testID="emergency.withoutPosition"
        />
        <Button
          type="blue"
          text={t('EMERGENCY_112_CALL')}
          onPress={() => open(EMERGENCY_CALL_ADDRESS)}
          testID="emergency.call"
        />
        <Button
          type="secondary"
          text={t('GENERIC_ALERT_CANCEL')}
          onPress={() => setOfferOpen(false)}
          testID="emergency.cancel"
        />
      </View>
    </DismissableAlert>
  );

  return { start, sending, dialog };
}

const styles = StyleSheet.create({
  actions: { gap: spacing.s, marginTop: spacing.s },
});
