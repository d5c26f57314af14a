/** Codes of business refusals shared by several requests (others stand beside their route). */
export const ERROR = {
  unknownCombination: 'UNKNOWN',
  unknownLogin: 'LOGIN_FAILED',
  emailInUse: 'EMAIL_ALREADY_EXISTS',
  missing: 'Missing parameters',
  invalidEmail: 'INVALID_EMAIL',
  noSocialMatch: 'NO_MATCH',
  unknownSpot: 'UNKNOWN_SPOT',
  unknownYacht: 'UNKNOWN_YACHT',
  unknownLocation: 'UNKNOWN_LOCATION',
} as const;
