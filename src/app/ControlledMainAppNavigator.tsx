import { MainAppDrawerNavigator } from './MainAppDrawerNavigator';

export function ControlledMainAppNavigator() {
  return <MainAppDrawerNavigator />;
}
