import Constants from 'expo-constants';
import type { BuildSettings } from './buildSettings';

/** The build settings that app.config.ts placed in the Expo configuration. */
export function appBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined)?.buildSettings;
  if (!settings) throw new Error('Build settings are missing from the app configuration');
  return settings;
}
