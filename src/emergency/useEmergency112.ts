import { useCallback } from 'react';
import { Platform } from 'react-native';

import { showToast } from '../components/toast';
import { ENV } from '../config';
import { useI18n } from '../i18n';
import { linking } from '../platform/linking';
import { getCurrentPosition } from '../platform/location';
import type { Position } from '../platform/location.types';
import { logger } from '../platform/logger';

import { buildSmsAddress } from './smsAddress';
import { usePermissions } from './usePermissions';

export const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 10000 } as const;

export class PermissionDeniedError extends Error {
  code = 1;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useEmergency112() {
  const { t } = useI18n();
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
      showToast('error', messageOf(error));
      throw error;
    }
  }, [checkLocationStatusPermission, t]);

  const send112SMS = useCallback(async (): Promise<void> => {
    try {
      const { coords } = await getUserPosition();
      const address = buildSmsAddress(ENV.SMS_TO, Platform.OS, coords.latitude, coords.longitude);
      await linking.openUrl(address);
    } catch {
      showToast('error', t('EMERGENCY_112_SMS_ERROR'));
    }
  }, [getUserPosition, t]);

  return { getUserPosition, send112SMS };
}
