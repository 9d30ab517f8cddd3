// The platform edge, faked once for every test. Everything above src/platform runs for real.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import 'react-native-gesture-handler/jestSetup';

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
// eslint-disable-next-line import/first
import { clearQueryClients } from './renderWithProviders';

axios.defaults.adapter = fakeAdapter;
beforeEach(() => resetFakeBackend());

afterEach(() => clearQueryClients());
