// The platform edge, faked once for every test. Everything above src/platform runs for real.
import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The app's real build settings, from app.config.ts and .env.sandbox.
jest.mock('expo-constants', () => {
  const appConfig = require('../../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: appConfig } };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// No test reaches the network: axios (and every instance created from it) answers from the fake.
// eslint-disable-next-line import/first
import axios from 'axios';

// eslint-disable-next-line import/first
import { fakeAdapter, resetFakeBackend } from './fakeBackend';

axios.defaults.adapter = fakeAdapter;
beforeEach(() => resetFakeBackend());

// eslint-disable-next-line import/first
import { clearQueryClients } from './queryClients';

afterEach(() => clearQueryClients());

// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

// Waits for what the user sees give a loaded machine time: a screen required lazily on first
// use can take more than the default second to arrive. Nothing is asserted about time.
configure({ asyncUtilTimeout: 5_000 });

// Firebase as a phone build without the project's Firebase files has it: no app, and messaging
// throws. Tests of a build with push call configureFirebaseApp().
jest.mock('@react-native-firebase/app', () => require('./platform/firebase').firebaseApp);
jest.mock('@react-native-firebase/messaging', () => require('./platform/firebase').messaging);
// eslint-disable-next-line import/first
import { resetFakeFirebase } from './platform/firebase';

beforeEach(() => resetFakeFirebase());

// Random bytes from node's CSPRNG (the native module's stub leaves them zero).
jest.mock('expo-crypto', () => require('./platform/expoCrypto').expoCrypto);

// The secure store: an in-memory stand-in for the native module, empty at the start of each test.
jest.mock('expo-secure-store', () => require('./platform/expoSecureStore'));
// eslint-disable-next-line import/first
import { resetFakeSecureStore } from './platform/expoSecureStore';

// The device lock and its prompt: by default no lock, as on a phone without one.
jest.mock('expo-local-authentication', () => require('./platform/expoLocalAuthentication'));
// eslint-disable-next-line import/first
import { resetFakeLocalAuthentication } from './platform/expoLocalAuthentication';

// The app's files: in memory, the documents and cache folders present and empty.
jest.mock('expo-file-system', () => require('./platform/expoFileSystem'));
// eslint-disable-next-line import/first
import { resetFakeFileSystem } from './platform/expoFileSystem';

beforeEach(() => {
  resetFakeSecureStore();
  resetFakeFileSystem();
  resetFakeLocalAuthentication();
});

// Native views without a Jest build: plain views that keep their props for assertions.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// The PDF viewer's file library: an empty cache directory, in memory.
jest.mock('react-native-blob-util', () => require('./platform/blobUtil'));
// eslint-disable-next-line import/first
import { resetFakeBlobUtil } from './platform/blobUtil';

beforeEach(() => resetFakeBlobUtil());

// The long lists measure their cells through native layout, which tests lack: the library's own
// fixed sizes stand in.
require('@shopify/flash-list/jestSetup');

// The camera and the vibration motor of the QR scanner.
jest.mock('expo-camera', () => require('./platform/expoCamera'));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
// eslint-disable-next-line import/first
import { resetFakeCamera } from './platform/expoCamera';

beforeEach(() => resetFakeCamera());

// Screenshot protection of the screens that show a citizen's data.
jest.mock('expo-screen-capture', () => require('./platform/expoScreenCapture'));
// eslint-disable-next-line import/first
import { resetFakeScreenCapture } from './platform/expoScreenCapture';

beforeEach(() => resetFakeScreenCapture());

// Drafts live as long as the process on a phone: each test starts with none.
// eslint-disable-next-line import/first
import { draftStore } from '../platform/draftStore';

beforeEach(() => draftStore.clearAll());

// A test that logs an act() warning or an error it did not ask for fails.
// eslint-disable-next-line import/first
import { failOnConsole } from './failOnConsole';

failOnConsole();

// The system's appearance: light unless a test switches it (setSystemColorScheme); reset after each.
jest.mock('../theme/colorScheme', () => require('./platform/colorScheme'));
// eslint-disable-next-line import/first
import { setSystemColorScheme } from './platform/colorScheme';

afterEach(() => setSystemColorScheme('light'));
