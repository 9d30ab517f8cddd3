/*
 * Asks for the location permission with a translated explanation and hands back the platform's
 * answer; the function changes only with t, so callbacks depending on it stay stable.
 */
import { useCallback } from 'react';

import { useI18n } from '../i18n';
import { requestLocationPermission } from '../platform/location';

export function usePermissions() {
  const { t } = useI18n();
  const checkLocationStatusPermission = useCallback(
    () =>
      requestLocationPermission({
        title: t('EMERGENCY_112_TITLE'),
        message: t('EMERGENCY_112_MESSAGE'),
        buttonPositive: t('EMERGENCY_112_BUTTON'),
      }),
    [t],
  );
  return { checkLocationStatusPermission };
}
