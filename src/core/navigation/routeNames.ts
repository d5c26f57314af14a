/** Every route name of the navigator tree: the app's navigation vocabulary. */
export const RouteNames = {
  // root stack
  MainNavigator: 'MainNavigator',
  AccountNavigator: 'AccountNavigator',
  HomeNavigator: 'HomeNavigator',
  // MainNavigator
  SplashScreen: 'SplashScreen',
  // AccountNavigator
  AccountStartScreen: 'AccountStartScreen',
  AccountLoginScreen: 'AccountLoginScreen',
  RegisterAccountScreen: 'RegisterAccountScreen',
  RegisterAcceptScreen: 'RegisterAcceptScreen',
  RegisterYachtScreen: 'RegisterYachtScreen',
  ForgotPasswordScreen: 'ForgotPasswordScreen',
  YachtInfoScreen: 'YachtInfoScreen',
  KvaPickerScreen: 'KvaPickerScreen',
  AddYachtScreen: 'AddYachtScreen',
  RegisterHomeHarborScreen: 'RegisterHomeHarborScreen',
  SelectHarborScreen: 'SelectHarborScreen',
  SelectSpotScreen: 'SelectSpotScreen',
  // HomeNavigator (drawer)
  Map: 'Map',
  HarborList: 'HarborList',
  HarborStackNavigator: 'HarborStackNavigator',
  Profile: 'Profile',
  AboutScreen: 'AboutScreen',
  PartnerScreen: 'PartnerScreen',
  SettingsScreen: 'SettingsScreen',
  // Map
  MapScreen: 'MapScreen',
  HarborListModal: 'HarborListModal',
  // HarborStackNavigator
  HarborTabNavigator: 'HarborTabNavigator',
  HarborMasterScreen: 'HarborMasterScreen',
  MediaSliderScreen: 'MediaSliderScreen',
  RatingScreen: 'RatingScreen',
  BookingDateScreen: 'BookingDateScreen',
  BookingArrivalDateScreen: 'BookingArrivalDateScreen',
  BookingDepartureDateScreen: 'BookingDepartureDateScreen',
  BookingCrewScreen: 'BookingCrewScreen',
  BookingSelectSpotScreen: 'BookingSelectSpotScreen',
  BookingSummaryScreen: 'BookingSummaryScreen',
  BookingPaymentScreen: 'BookingPaymentScreen',
  BookingConfirmationScreen: 'BookingConfirmationScreen',
  BookingExtrasScreen: 'BookingExtrasScreen',
  WebViewScreen: 'WebViewScreen',
  // Profile
  ProfileScreen: 'ProfileScreen',
  PersonalInfoScreen: 'PersonalInfoScreen',
  YachtDetailScreen: 'YachtDetailScreen',
  YachtPersonalScreen: 'YachtPersonalScreen',
  DocumentsListScreen: 'DocumentsListScreen',
  BookingTabNavigator: 'BookingTabNavigator',
  PersonalLocksScreen: 'PersonalLocksScreen',
  SignOutBerthScreen: 'SignOutBerthScreen',
  DocumentsScreen: 'DocumentsScreen',
  LockDetailsScreen: 'LockDetailsScreen',
  LockHelpScreen: 'LockHelpScreen',
  PowerListScreen: 'PowerListScreen',
  PowerDetailsScreen: 'PowerDetailsScreen',
  PowerPaymentScreen: 'PowerPaymentScreen',
} as const;

/**
 * The union of the values of `RouteNames`, derived from the object so that a new entry extends the
 * type without a second edit. It depends on the `as const` above: without it each value would
 * widen to `string`, and any text would pass as a route name. In the navigator tree a value also
 * serves as the screen's export name wherever no other is given, so changing the value
 * "AboutScreen" would change both the route and the screen it asks for.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Navigating to these names opens, closes or toggles the side menu of the home drawer. */
export const DrawerRouteNames = {
  DrawerOpen: 'DrawerOpen',
  DrawerClose: 'DrawerClose',
  DrawerToggle: 'DrawerToggle',
} as const;

/**
 * Comes out as "DrawerOpen" | "DrawerClose" | "DrawerToggle", derived in the same way. The type is
 * kept apart from `RouteName` because these three names stand for no route in the navigator tree;
 * code that accepts both kinds of name has to take the union of the two types.
 */
export type DrawerRouteName = (typeof DrawerRouteNames)[keyof typeof DrawerRouteNames];
