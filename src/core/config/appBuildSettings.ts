import Constants from 'expo-constants';
import type { BuildExtra, BuildSettings } from './buildSettings';

function buildExtra(): Partial<BuildExtra> {
  return (Constants.expoConfig?.extra as Partial<BuildExtra> | undefined) ?? {};
}

/** The build settings that app.config.ts placed in the Expo configuration. */
export function appBuildSettings(): BuildSettings {
  const settings = buildExtra().buildSettings;
  if (!settings) throw new Error('Build settings are missing from the app configuration');
  return settings;
}

/** Whether this build was made for the browser journeys. */
export function appIsJourneyBuild(): boolean {
  return buildExtra().journeyBuild === true;
}
