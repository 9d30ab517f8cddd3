// The phone roads' edge: every native module replaced by a stand-in that behaves as its library
// documents, and nothing else. The portal is a real sandbox of this worker's own, over HTTP.
import 'react-native-gesture-handler/jestSetup';
import '@testing-library/react-native/dist/matchers/extend-expect';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import * as mockLocalAuthentication from '../src/test/platform/expoLocalAuthentication';
import * as mockScreenCapture from '../src/test/platform/expoScreenCapture';
import * as mockSecureStore from '../src/test/platform/expoSecureStore';
import { resetDevice } from '../src/test/platform/phone/device';
import { resetSystem } from '../src/test/platform/phone/system';

import { sandbox } from './sandbox';

// This worker's sandbox, before the build settings are first read (app.config.ts, from the
// environment).
const sandboxes: { port: number; idpPort: number }[] = JSON.parse(
  process.env.PHONE_SANDBOXES ?? '[]',
);
const mine = sandboxes[(Number(process.env.JEST_WORKER_ID ?? 1) - 1) % sandboxes.length];
if (!mine) throw new Error('no sandbox for the phone roads: run them with npm run test:phone');
process.env.SANDBOX_HOST = '127.0.0.1';
process.env.SANDBOX_PORT = String(mine.port);
process.env.SANDBOX_IDP_PORT = String(mine.idpPort);
delete process.env.SANDBOX_ORIGIN;
delete process.env.SANDBOX_IDP_ORIGIN;

jest.mock('expo-constants', () => {
  const appConfig = require('../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: appConfig } };
});

// What the phone keeps across a restart of the app lives in modules loaded once, here; views and
// anything else that draws is loaded afresh with each start of the app.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => mockSecureStore);
jest.mock('expo-local-authentication', () => mockLocalAuthentication);
jest.mock('expo-screen-capture', () => mockScreenCapture);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  '@react-native-community/netinfo',
  () => require('../src/test/platform/phone/system').netInfo,
);
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: require('../src/test/platform/phone/system').linking,
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('../src/test/platform/phone/system').appState,
}));

jest.mock(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
  () => require('../src/test/platform/phone/system').nativePermissionsAndroid,
);

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('../src/test/platform/phone/reactNativeWebView').nativeComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => require('../src/test/platform/phone/reactNativeWebView').nativeModule,
);
jest.mock(
  'react-native-pdf/fabric/RNPDFPdfNativeComponent',
  () => require('../src/test/platform/phone/reactNativePdf').nativeComponent,
);
jest.mock(
  'react-native-blob-util',
  () => require('../src/test/platform/phone/diskFileSystem').blobUtil,
);
jest.mock('expo-file-system', () => require('../src/test/platform/phone/diskFileSystem'));

jest.mock('@react-native-firebase/app', () => require('../src/test/platform/firebase').firebaseApp);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('../src/test/platform/firebase').messaging,
);
jest.mock('expo-camera', () => require('../src/test/platform/expoCamera'));
jest.mock('expo-haptics', () => ({
  notificationAsync: async () => undefined,
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
// Random bytes from node's CSPRNG (the native module's stub leaves them zero).
jest.mock('expo-crypto', () => require('../src/test/platform/expoCrypto').expoCrypto);

require('@shopify/flash-list/jestSetup');

// A new phone for every road, and the sandbox's seeded data back.
beforeEach(async () => {
  resetDevice();
  resetSystem();
  await mockAsyncStorage.clear();
  mockSecureStore.resetFakeSecureStore();
  mockLocalAuthentication.resetFakeLocalAuthentication();
  mockScreenCapture.resetFakeScreenCapture();
  await sandbox().reset();
});

jest.mock('expo-sharing', () => require('../src/test/platform/phone/expoSharing').sharing);
jest.mock('expo-clipboard', () => require('../src/test/platform/phone/expoSharing').clipboard);
jest.mock('expo-web-browser', () => require('../src/test/platform/phone/expoSharing').webBrowser);
jest.mock('../node_modules/expo-location/build/ExpoLocation', () =>
  require('../src/test/platform/phone/expoLocation'),
);
jest.mock('../node_modules/expo-application/build/ExpoApplication', () =>
  require('../src/test/platform/phone/expoApplication'),
);
jest.mock(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
  () => require('../src/test/platform/phone/androidDialogs').nativeDialogManagerAndroid,
);
