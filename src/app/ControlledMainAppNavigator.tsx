/*
 * Nests the main app's drawer inside the query provider, the app state controller and the consent
 * prompt provider, so all three are mounted around its screens.
 */
import { AppStateController } from '../auth/AppStateController';
import { ConsentPromptProvider } from '../screens/MainApp/WebView/ConsentPromptProvider';

import { MainAppDrawerNavigator } from './MainAppDrawerNavigator';
import { QueryProvider } from './queryCache';

export function ControlledMainAppNavigator() {
  return (
    <QueryProvider>
      <AppStateController>
        <ConsentPromptProvider>
          <MainAppDrawerNavigator />
        </ConsentPromptProvider>
      </AppStateController>
    </QueryProvider>
  );
}
