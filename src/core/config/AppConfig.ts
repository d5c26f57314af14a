/*
 * Gathers the app's fixed values in one object: the web service address and credentials, the
 * analytics screen names, and the host and URL schemes used in payment. The build settings are
 * read once, while the module loads, and copied into place beside the literals. Importing it
 * therefore throws when the Expo configuration carries no build settings.
 */
import { appBuildSettings } from './appBuildSettings';

/** The API root without its scheme part: "https://host/api/" gives "host/api/". */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

const settings = appBuildSettings();

/**
 * `as const` keeps the literal types and makes the properties readonly for the compiler only;
 * nothing is frozen at run time. The card hook host is lower-cased because its build check accepts
 * either case while parsed URLs give host names in lower case: "Hooks.Example.com" becomes
 * "hooks.example.com".
 */
export const AppConfig = {
  VERSION: '2.6.0',
  WEBSERVICE: {
    BASE_URL: settings.baseUrl,
    BASE_URL_NO_HTTP: withoutScheme(settings.baseUrl),
    BASIC_AUTH_USERNAME: settings.basicAuthUsername,
    BASIC_AUTH_PASSWORD: settings.basicAuthPassword,
    API_SECRET: settings.apiSecret,
    WHITELIST: [] as string[],
  },
  ANALYTICS: {
    GTM_CONTAINER_ID: settings.gtmContainerId,
    SCREEN_VIEW: {
      SPLASH: 'SplashScreen',
      MAP: 'MapScreen',
      ACCOUNT: {
        START: 'AccountStartScreen',
        LOGIN: {
          DO_LOGIN: 'AccountLoginScreen',
          FORGOT_PASSWORD: 'ForgotPasswordScreen',
        },
        REGISTER: {
          ACCEPT: 'RegisterAcceptScreen',
          INFO: 'RegisterAccountScreen',
          HOME: 'RegisterHomeHarborScreen',
          YACHT: 'RegisterYachtScreen',
        },
      },
      HARBOR: {
        DETAIL: 'HarborDetailScreen',
        DETAIL_RESERVE: 'HarborDetailScreen - Reserve',
        DETAIL_PAY: 'HarborDetailScreen - Pay',
        LIST: 'HarborListScreen',
        MASTER: 'HarborMasterScreen',
        RATING: 'RatingScreen',
      },
      BOOKING: {
        ARRIVAL: 'BookingArrivalDateScreen',
        DEPARTURE: 'BookingDepartureDateScreen',
        CREW: 'BookingCrewScreen',
        SELECT_SPOT: 'BookingSelectSpotScreen',
        EXTRAS: 'BookingExtrasScreen',
        SUMMARY: 'BookingSummaryScreen',
        PAYMENT: 'BookingPaymentScreen',
        CONFIRMATION: 'BookingConfirmationScreen',
      },
      PROFILE: {
        MAIN: 'ProfileScreen',
        INFO: 'PersonalInfoScreen',
        YACHT: 'YachtDetailScreen',
        BOOKING: 'BookingHistoryScreen',
        ACCESS: 'PersonalLocksScreen',
        POWER: {
          LIST: 'PowerListScreen',
          DETAIL: 'PowerDetailsScreen',
          PAYMENT: 'PowerPaymentScreen',
        },
        SIGN_OUT_BERTH: 'SignOutBerthScreen',
      },
      SETTINGS: 'SettingsScreen',
      ABOUT: 'AboutScreen',
    },
  },
  PAYMENT: {
    CARD_HOOK_HOST: settings.cardHookHost.toLowerCase(),
    ANDROID_SCHEMES: [
      'vanlanschot',
      'triodosmobilebanking',
      'nl-snsbank-ideal',
      'nl-regiobank-ideal',
      'nl.rabobank.ideal',
      'knab-app',
      'bankieren.ideal.ing',
      'bunq',
      'nl.abnamro.ideal',
      'nl-asnbank-ideal',
      'shb-nlpriv',
      'moneyougonl',
    ],
  },
} as const;
