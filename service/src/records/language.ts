export const LANGUAGES = ['en_US', 'nl_NL', 'de_DE', 'fr_FR'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The request language; anything unknown reads as English. */
export function toLanguage(value: unknown): Language {
  return (LANGUAGES as readonly unknown[]).includes(value) ? (value as Language) : 'en_US';
}

/** The shore-power extra carries the name the app's string tables use for it, per language. */
export const POWER_EXTRA_NAME: Record<Language, string> = {
  en_US: 'Electricity',
  nl_NL: 'Stroom',
  de_DE: 'Elektrizität',
  fr_FR: 'Couler',
};
