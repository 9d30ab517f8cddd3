// First, before any other module runs: the web asks for its font faces while the rest of the
// script is evaluated.
import './src/theme/requestFonts';
// Expo's runtime, its chunk loader among it, before any module of the app runs.
import 'expo';

import { AppRegistry, Keyboard, LogBox } from 'react-native';

import { App } from './src/app/App';
import { startApp } from './src/app/startApp';
import { startBackgroundPush } from './src/platform/backgroundPush';
import { installFocusRing } from './src/platform/focus';
import { keepLaunchScreen } from './src/platform/launchScreen';

LogBox.ignoreLogs(['Setting a timer', 'Require cycle:']);
Keyboard.dismiss();
keepLaunchScreen();
installFocusRing();
// Before the first view: push messages that start the app or arrive in the background.
startBackgroundPush();

// The app's own name is "civix"; Expo's native shell and web entry start the component "main".
AppRegistry.registerComponent('civix', () => App);
startApp(App);
