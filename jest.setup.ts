/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The app reads its build settings from the Expo configuration; tests get the same values the build would.
jest.mock('expo-constants', () => {
  const { readBuildSettings } = require('./src/core/config/buildSettings');
  const constants = { expoConfig: { name: 'KelvaraAppNew', extra: { buildSettings: readBuildSettings() } } };
  return { __esModule: true, default: constants, ...constants };
});

// Tests run in Node: axios's Node build sends over node:http, so the client can be tested against a
// real loopback server (the React Native build would fall back to a stubbed fetch here).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
