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

// Device facilities without a native side in tests: analytics records nothing, no position is known.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(() => Promise.reject(new Error('No position in tests'))),
}));
