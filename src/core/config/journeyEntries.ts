import { appIsJourneyBuild } from './appBuildSettings';

/**
 * Whether the page offers the entries through which browser journeys drive the app (for example
 * `window.kelvaraPush`): in development and in builds made for the journeys, never otherwise.
 */
export const journeyEntriesEnabled: boolean = __DEV__ || appIsJourneyBuild();
