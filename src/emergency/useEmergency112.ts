import { useCallback } from 'react';
import { Platform } from 'react-native';

import { showToast } from '../components/toast';
import { ENV } from '../config';
import type { Translate } from '../i18n';
import { useI18n } from '../i18n';
import { linking } from '../platform/linking';
import { getCurrentPosition } from '../platform/location';
import type { Position } from '../platform/location.types';
import { PositionError } from '../platform/location.types';
import { logger } from '../platform/logger';

import { buildSmsAddress } from './smsAddress';
import { usePermissions } from './usePermissions';

export type EmergencyOutcome = 'opened' | 'noPosition' | 'notOpened';

export const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 10000 } as const;

export class PermissionDeniedError extends Error {
  code = 1;
}

/**
 * What the user reads when no position came: the platform's own text when it is written in the
 * app's language, the catalogue's otherwise (the browser's English "User denied Geolocation" is
 * not for a Greek reader).
 */
export function positionFailureText(error: unknown, lang: string, t: Translate): string {
  if (!(error instanceof PositionError)) return t('EMERGENCY_112_POSITION_ERROR');
  if (error.messageLanguage === lang && error.message.trim() !== '') return error.message;
  if (error.kind === 'timeout') return t('EMERGENCY_112_POSITION_TIMEOUT');
  if (error.kind === 'denied') return t('EMERGENCY_112_PERMISSION_ERROR');
  return t('EMERGENCY_112_POSITION_ERROR');
}

export function useEmergency112() {
  const { t, lang } = useI18n();
  const { checkLocationStatusPermission } = usePermissions();

  const getUserPosition = useCallback(async (): Promise<Position> => {
    const status = await checkLocationStatusPermission();
    if (status !== 'granted') {
      const text = t('EMERGENCY_112_PERMISSION_ERROR');
      showToast('error', text, () => {
        linking.openSettings().catch(() => logger.warn('cannot open settings'));
      });
      throw new PermissionDeniedError(text);
    }
    try {
      return await getCurrentPosition(POSITION_OPTIONS);
    } catch (error) {
      showToast('error', positionFailureText(error, lang, t));
      throw error;
    }
  }, [checkLocationStatusPermission, lang, t]);

  /**
   * Runs the whole flow and tells its own failures; completes with how far it got: the
   * messaging app opened, no position to send, or a position that no app could take.
   */
  const send112SMS = useCallback(async (): Promise<EmergencyOutcome> => {
    let outcome: EmergencyOutcome = 'noPosition';
    try {
      const { coords } = await getUserPosition();
      outcome = 'notOpened';
      const address = buildSmsAddress(ENV.SMS_TO, Platform.OS, coords.latitude, coords.longitude);
      await linking.openUrl(address);
      return 'opened';
    } catch {
      showToast('error', t('EMERGENCY_112_SMS_ERROR'));
      return outcome;
    }
  }, [getUserPosition, t]);

  return { getUserPosition, send112SMS };
}
