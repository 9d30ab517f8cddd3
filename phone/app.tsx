// The app as the phone starts it: a new process (every module loaded afresh) running the real
// entry, index.ts, whose registered root is rendered. The phone's stores, files and system
// services outlive it, so a second launch is a cold start on the same phone.
import type * as Testing from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type { configureFirebaseApp } from '../src/test/platform/firebase';
import { installPhoneHttp } from '../src/test/platform/phone/nodeHttp';

export type PhoneApp = {
  screen: typeof Testing.screen;
  testing: typeof Testing;
  /** The module `path` as the running app has it (its own copy since its start). */
  module: <T>(path: string) => T;
  /** The app is killed: its views and memory gone, the phone's stores kept. */
  kill: () => Promise<void>;
};

let running: PhoneApp | undefined;

type Options = { withPush?: boolean };

export async function launchApp({ withPush = true }: Options = {}): Promise<PhoneApp> {
  await running?.kill();
  jest.resetModules();
  const testing: typeof Testing = require('@testing-library/react-native/pure');
  testing.configure({ asyncUtilTimeout: 15_000 });
  // The app runs on its own, as on a phone: answers arrive over the network whenever they come,
  // and React renders them then, outside any act() of the road's.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const React: typeof ReactModule = require('react');
  const { AppRegistry } = require('react-native') as typeof ReactNative;
  installPhoneHttp(require('axios').default);
  if (withPush)
    (
      require('../src/test/platform/firebase') as {
        configureFirebaseApp: typeof configureFirebaseApp;
      }
    ).configureFirebaseApp();

  let Root: ReactModule.ComponentType | undefined;
  const register = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name, provider) => {
      if (name === 'civix') Root = provider();
      return name;
    });
  require('../index');
  register.mockRestore();
  if (!Root) throw new Error('the entry registered no "civix" component');
  // Expo's runtime put its own fetch in place while the entry loaded.
  installPhoneHttp(require('axios').default);

  const rendered = await testing.render(React.createElement(Root));
  const app: PhoneApp = {
    screen: testing.screen,
    testing,
    module: <T,>(path: string) => require(path) as T,
    kill: async () => {
      await testing.act(async () => rendered.unmount());
      if (running === app) running = undefined;
    },
  };
  running = app;
  return app;
}

afterEach(async () => {
  await running?.kill();
});
