// The emergency message as its buttons run it: one run at a time, the button busy while the
// position is read, and, when the message could not be opened with a position, a way on (the
// message without it, or a call; only the call when no app takes a message at all), so that a
// tap on "112" never ends in nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Button } from '../components/Button';
import { DismissableAlert } from '../components/DismissableAlert';
import { showToast } from '../components/toast';
import { useSingleFlight } from '../components/useSingleFlight';
import { ENV } from '../config';
import { useI18n } from '../i18n';
import { holdFocusPlace } from '../platform/focus';
import { linking } from '../platform/linking';

import { buildSmsAddressWithBody } from './smsAddress';
import { type EmergencyOutcome, useEmergency112 } from './useEmergency112';

export const EMERGENCY_CALL_ADDRESS = 'tel:112';

export function useEmergencyMessage() {
  const { t } = useI18n();
  const { send112SMS } = useEmergency112();
  const mounted = useRef(true);
  // The way on offered after a run that did not open the message, if any.
  const [offer, setOffer] = useState<Exclude<EmergencyOutcome, 'opened'> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The button is disabled while the position is read, which drops the keyboard's focus: it goes
  // back to the button once the run is over, or once the offer after it is closed.
  const focusPlace = useRef<() => void>(undefined);
  const run = useCallback(async () => {
    focusPlace.current = holdFocusPlace();
    const outcome = await send112SMS();
    if (outcome !== 'opened' && mounted.current) setOffer(outcome);
  }, [send112SMS]);
  // Taps while a run is under way, even before the next drawing, are ignored.
  const [start, sending] = useSingleFlight(run);
  useEffect(() => {
    if (sending || offer !== null) return;
    focusPlace.current?.();
    focusPlace.current = undefined;
  }, [sending, offer]);

  const open = useCallback(
    (address: string) => {
      setOffer(null);
      linking.openUrl(address).catch(() => showToast('error', t('EMERGENCY_112_SMS_ERROR')));
    },
    [t],
  );

  const noPosition = offer === 'noPosition';
  const dialog = (
    <DismissableAlert
      open={offer !== null}
      title={t(noPosition ? 'EMERGENCY_112_NO_POSITION_TITLE' : 'EMERGENCY_112_NOT_OPENED_TITLE')}
      content={t(noPosition ? 'EMERGENCY_112_NO_POSITION_TEXT' : 'EMERGENCY_112_NOT_OPENED_TEXT')}
      onDismiss={() => setOffer(null)}
      actions={
        <>
          {/* A message that no app took with a position would not be taken without one either. */}
          {noPosition ? (
            <Button
              type="action"
              text={t('EMERGENCY_112_SEND_WITHOUT_POSITION')}
              onPress={() =>
                open(
                  buildSmsAddressWithBody(
                    ENV.SMS_TO,
                    Platform.OS,
                    t('EMERGENCY_112_POSITION_UNKNOWN'),
                  ),
                )
              }
              testID="emergency.withoutPosition"
            />
          ) : null}
          <Button
            type={noPosition ? 'blue' : 'action'}
            text={t('EMERGENCY_112_CALL')}
            onPress={() => open(EMERGENCY_CALL_ADDRESS)}
            testID="emergency.call"
          />
          <Button
            type="secondary"
            text={t('GENERIC_ALERT_CANCEL')}
            onPress={() => setOffer(null)}
            testID="emergency.cancel"
          />
        </>
      }
    />
  );

  return { start, sending, dialog };
}
