/*
 * Wraps the signed-in drawer in the query cache and, inside that, the app state controller, so
 * both surround all its screens.
 */
import { AppStateController } from '../auth/AppStateController';

import { MainAppDrawerNavigator } from './MainAppDrawerNavigator';
import { QueryProvider } from './queryCache';

export function ControlledMainAppNavigator() {
  return (
    <QueryProvider>
      <AppStateController>
        <MainAppDrawerNavigator />
      </AppStateController>
    </QueryProvider>
  );
}
