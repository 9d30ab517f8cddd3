import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { queryKeys } from '../api/queryKeys';
import { DismissableAlert } from '../components/DismissableAlert';
import { useI18n } from '../i18n';
import { appInfo } from '../platform/appInfo';
import { subscribeToAppState } from '../platform/appState';
import { logger } from '../platform/logger';
import { openStorePage } from '../platform/store';

import { isUpdateRequired } from './compareVersions';
import { fetchVersion } from './fetchVersion';

/** Blocks the app with an update prompt while the installed version is below the minimum. */
export function VersionDetection() {
  const { t } = useI18n();
  // The answer that was current when the app last changed state: only a later one may open the
  // prompt again.
  const [closedAnswer, setClosedAnswer] = useState(-1);
  const latestAnswer = useRef(0);
  const { data, dataUpdatedAt, refetch } = useQuery({
    queryKey: queryKeys.version(),
    queryFn: fetchVersion,
    // Only the app-state changes below fetch again.
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  useEffect(() => {
    latestAnswer.current = dataUpdatedAt;
  }, [dataUpdatedAt]);

  // Every app-state change closes the prompt; a return to the foreground fetches and decides anew.
  useEffect(
    () =>
      subscribeToAppState((state) => {
        setClosedAnswer(latestAnswer.current);
        if (state === 'active') void refetch();
      }),
    [refetch],
  );

  const open =
    dataUpdatedAt > 0 &&
    dataUpdatedAt > closedAnswer &&
    isUpdateRequired(appInfo.versionName(), data?.minVersion);

  const openStore = () => {
    openStorePage().catch((error: unknown) => logger.warn('cannot open the store', error));
  };

  return (
    <DismissableAlert
      open={open}
      title={t('UPDATE_TITLE')}
      content={t('UPDATE_CONTENT')}
      buttonTextKey="UPDATE_BUTTON"
      onDismiss={openStore}
    />
  );
}
