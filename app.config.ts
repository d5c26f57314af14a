import type { ExpoConfig } from 'expo/config';
// The settings reader is TypeScript shared with the stand-in service; let Node load it.
import 'tsx/cjs';
import appName from './app.json';
import { readBuildExtra } from './src/core/config/buildSettings';

export default (): ExpoConfig => {
  const extra = readBuildExtra();
  const { facebookAppId, facebookClientToken } = extra.buildSettings;
  return {
    name: appName.displayName,
    slug: 'kelvara-app',
    version: '2.6.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    android: { package: 'nl.kelvara.app' },
    ios: { bundleIdentifier: 'nl.kelvara.app', usesAppleSignIn: true },
    web: { bundler: 'metro', output: 'single' },
    // The app's own link scheme: pay pages finished outside the app come back as kelvara://success or kelvara://error.
    scheme: 'kelvara',
    plugins: [
      [
        'react-native-fbsdk-next',
        { appID: facebookAppId, clientToken: facebookClientToken, displayName: appName.displayName, scheme: `fb${facebookAppId}` },
      ],
      'expo-apple-authentication',
    ],
    extra,
  };
};
