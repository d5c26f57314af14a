/*
 * Turns the four document addresses in the Expo app configuration into one privacy and terms pair
 * per language. The settings are read while the module loads, so a configuration without them
 * makes the import itself fail.
 */
import Constants from 'expo-constants';
import type { BuildSettings } from '../config/buildSettings';

type DocumentSettings = Pick<BuildSettings, 'privacyUrlEn' | 'termsUrlEn' | 'privacyUrlNl' | 'termsUrlNl'>;

export interface OperatorDocuments {
  privacyUrl: string;
  termsUrl: string;
}

function documentSettings(): DocumentSettings {
  // A missing configuration, a missing `extra` and a missing `buildSettings` all end as undefined
  // here, and so in the one error below.
  const settings = (Constants.expoConfig?.extra as { buildSettings?: DocumentSettings } | undefined)?.buildSettings;
  if (!settings) throw new Error('Build settings are missing from the app configuration');
  return settings;
}

const settings = documentSettings();

/**
 * The operator keeps its documents in English and in Dutch; each string table links to one set.
 */
export const operatorContacts: { en: OperatorDocuments; nl: OperatorDocuments } = {
  en: { privacyUrl: settings.privacyUrlEn, termsUrl: settings.termsUrlEn },
  nl: { privacyUrl: settings.privacyUrlNl, termsUrl: settings.termsUrlNl },
};
