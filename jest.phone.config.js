// The phone roads: the whole app from its entry, once under each phone platform's preset, against
// sandboxes started for the run (one per Jest worker, phone/globalSetup.mjs).
const app = require('./jest.config');

const { passWithNoTests, testTimeout, ...project } = app;

const road = (platform) => ({
  ...project,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/phone/environment.js',
  setupFilesAfterEnv: ['<rootDir>/phone/setup.ts'],
  // Testing Library's main entry registers clean-up hooks when loaded, which a road cannot do
  // once it runs: every copy the app's modules load (a cold start loads them afresh) is the one
  // without them, and the harness unmounts the app itself.
  moduleNameMapper: {
    ...project.moduleNameMapper,
    '^@testing-library/react-native$':
      '<rootDir>/node_modules/@testing-library/react-native/pure.js',
  },
  testMatch: ['<rootDir>/phone/**/*.road.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [road('ios'), road('android')],
  passWithNoTests,
  // Each worker has a sandbox of its own: half the cores keep the app and the sandboxes fed.
  maxWorkers: '50%',
  // A killed app leaves what a phone would end with its process: the query cache's timers and
  // the HTTP connections kept alive to the sandbox.
  forceExit: true,
  testTimeout: Math.max(testTimeout, 90_000),
  globalSetup: '<rootDir>/phone/globalSetup.mjs',
  globalTeardown: '<rootDir>/phone/globalTeardown.mjs',
};
