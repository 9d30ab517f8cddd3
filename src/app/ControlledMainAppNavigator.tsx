import { AppStateController } from '../auth/AppStateController';

import { MainAppDrawerNavigator } from './MainAppDrawerNavigator';

export function ControlledMainAppNavigator() {
  return (
    <AppStateController>
      <MainAppDrawerNavigator />
    </AppStateController>
  );
}
