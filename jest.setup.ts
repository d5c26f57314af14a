/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The package's mock reads a stored empty text back as null and cannot remove it; the real store can.
  const items = (): Record<string, string> => mock.__INTERNAL_MOCK_STORAGE__;
  mock.multiGet.mockImplementation(async (keys: string[]) => keys.map((key) => [key, items()[key] ?? null]));
  mock.multiRemove.mockImplementation(async (keys: string[]) => keys.forEach((key) => delete items()[key]));
  return mock;
});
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

// The protected credential store, in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Device facilities without a native side in tests: analytics records nothing, no position is known.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(() => Promise.reject(new Error('No position in tests'))),
}));

// Push messaging without a push service: permission not yet asked, no launch notification; tests
// that route notifications answer these themselves.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => -1),
  getToken: jest.fn(async () => 'test-push-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
