/**
 * Configures the app's Jest run; the listed packages are exempted from the rule that leaves
 * node_modules untransformed.
 */
const esModules = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  '@react-native-picker',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'immutable',
  'supercluster',
  'kdbush',
  // The stand-in service, which app-side tests may start in-process.
  ...require('./service/esModules'),
];

// The pattern allows a dash and suffix after each name, so "expo" also covers expo-crypto.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/service/'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})(-[^/]*)?/)`],
};
