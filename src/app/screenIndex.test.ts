/*
 * Pins down the public surface of the screen index from both sides. The first test looks up each
 * listed screen and checks its kind; the second removes those same screens and compares what is
 * left with an exact set of constants. Both rely on the one `screens` list, so a new screen has to
 * be added there or the second test reports it as unexpected.
 */
import * as screenIndex from './screenIndex';

const screens = [
  'SplashScreen', 'AboutScreen',
  'MapScreen', 'SettingsScreen', 'PartnerScreen', 'WebViewScreen', 'HarborListScreen', 'HarborDetailScreen',
  'HarborInformationScreen', 'HarborSurroundingsScreen', 'HarborMasterScreen', 'MediaSliderScreen', 'RatingScreen',
  'KvaPickerScreen', 'SelectSpotScreen', 'AccountStartScreen', 'SelectHarborScreen', 'RegisterHomeHarborScreen',
  'RegisterYachtScreen', 'RegisterAcceptScreen', 'AccountLoginScreen', 'ForgotPasswordScreen', 'RegisterAccountScreen',
  'YachtInfoScreen', 'ProfileScreen', 'PersonalInfoScreen', 'YachtDetailScreen', 'DocumentsScreen', 'DocumentsListScreen',
  'YachtPersonalScreen', 'SignOutBerthScreen',
  'PersonalLocksScreen', 'LockDetailsScreen', 'LockHelpScreen', 'PowerListScreen', 'PowerDetailsScreen',
  'PowerPaymentScreen', 'BookingScreen', 'PlannedBookingScreen', 'BookingHistoryScreen', 'BookingDateScreen',
  'BookingArrivalDateScreen', 'BookingDepartureDateScreen', 'BookingCrewScreen', 'BookingSelectSpotScreen',
  'BookingSummaryScreen', 'BookingPaymentScreen', 'BookingConfirmationScreen', 'BookingExtrasScreen',
  'ChatOnboardingScreen', 'ChatConversationScreen',
];

/** Plain screens are functions; screens connected to the store are memo objects. */
const kindOf = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value) ? 'component' : typeof value;

describe('screen index', () => {
  it('offers every screen under its own name, and the add-yacht form only through its own module', () => {
    const offered = screenIndex as unknown as Record<string, unknown>;
    // Comparing a pair puts the screen's name in the failure message: a missing export shows up as
    // `[name, 'undefined']`.
    for (const name of screens) expect([name, kindOf(offered[name])]).toEqual([name, 'component']);
    expect(offered.AddYachtScreen).toBeUndefined();
  });

  it('offers the screens\' constants with their values', () => {
    // The spread of undefined values comes last so that it overwrites the components, and
    // `toEqual` ignores undefined properties. Only the constants are really compared, and an extra
    // or changed one fails. A missing screen passes here; the first test catches it.
    expect({ ...screenIndex, ...Object.fromEntries(screens.map((name) => [name, undefined])) }).toEqual({
      ...Object.fromEntries(screens.map((name) => [name, undefined])),
      standardMapType: 0,
      fullColorMapType: 1,
      notificationsKey: 'NOTIFICATIONS_ENABLED',
      fullColorMapKey: 'FULL_COLOR_MAP',
      lastLocationSyncKey: 'LAST_LOCATION_SYNC',
      ADD_YACHT_ID: 'ADD_YACHT_ID',
      ADD_TYPE_ID: 'ADD_TYPE_ID',
      yachtIdKey: 'yacht_id',
      yachtNameKey: 'yacht_name',
      yachtTypeKey: 'yacht_type',
      yachtKindKey: 'yacht_category',
      yachtBrandKey: 'yacht_brand',
      homeLocationIdKey: 'location_id',
      homeLocationNameKey: 'location_name',
      accessCodeKey: 'access_code',
      dateFormat: 'YYYY-MM-DD',
    });
  });
});
