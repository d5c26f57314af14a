/*
 * Describes the app's navigation as plain data: navigators hold routes, and each route leads
 * either to a screen's export name or to a further navigator. The small builders below make the
 * nodes, and the constants are joined from the inside out. Since `nested` reads its node while the
 * module loads, a navigator has to be declared above the one that nests it.
 */
import { RouteNames as R } from './routeNames';

export type NavigatorKind = 'stack' | 'drawer';

export interface NavigatorNode {
  readonly name: string;
  readonly kind: NavigatorKind;
  /** In the order of declaration; the first is the navigator's first route. */
  readonly routes: readonly RouteNode[];
}

/**
 * The `undefined` member on each side lets code read `screen` or `navigator` on any route and
 * narrow the type by testing one of them; a route with both does not compile.
 */
export type RouteNode =
  | { readonly name: string; readonly screen: string; readonly navigator?: undefined }
  | { readonly name: string; readonly navigator: NavigatorNode; readonly screen?: undefined };

/** A route that shows a screen, by the screen's export name (the route's own name unless given). */
function screen(name: string, shows: string = name): RouteNode {
  // `screen(R.MapScreen)` gives the same text for both fields, while `screen(R.HarborListModal,
  // 'HarborListScreen')` keeps route and screen apart.
  return { name, screen: shows };
}

function navigator(name: string, kind: NavigatorKind, routes: RouteNode[]): NavigatorNode {
  return { name, kind, routes };
}

/**
 * The route takes over the navigator's own name, so `mapNavigator` is reached under the route
 * "Map".
 */
function nested(node: NavigatorNode): RouteNode {
  return { name: node.name, navigator: node };
}

export const mainNavigator = navigator(R.MainNavigator, 'stack', [screen(R.SplashScreen)]);

export const accountNavigator = navigator(R.AccountNavigator, 'stack', [
  screen(R.AccountStartScreen),
  screen(R.AccountLoginScreen),
  screen(R.RegisterAccountScreen),
  screen(R.RegisterAcceptScreen),
  screen(R.RegisterYachtScreen),
  screen(R.ForgotPasswordScreen),
  screen(R.YachtInfoScreen),
  screen(R.KvaPickerScreen),
  screen(R.AddYachtScreen),
  screen(R.RegisterHomeHarborScreen),
  screen(R.SelectHarborScreen),
  screen(R.SelectSpotScreen),
]);

/**
 * The modal route shows the same screen as the drawer's `HarborList` route.
 */
export const mapNavigator = navigator(R.Map, 'stack', [
  screen(R.MapScreen),
  screen(R.HarborListModal, 'HarborListScreen'),
]);

export const harborStackNavigator = navigator(R.HarborStackNavigator, 'stack', [
  screen(R.HarborTabNavigator, 'HarborDetailScreen'),
  screen(R.HarborMasterScreen),
  screen(R.MediaSliderScreen),
  screen(R.RatingScreen),
  screen(R.BookingDateScreen),
  screen(R.BookingArrivalDateScreen),
  screen(R.BookingDepartureDateScreen),
  screen(R.BookingCrewScreen),
  screen(R.BookingSelectSpotScreen),
  screen(R.BookingSummaryScreen),
  screen(R.BookingPaymentScreen),
  screen(R.BookingConfirmationScreen),
  screen(R.BookingExtrasScreen),
  screen(R.WebViewScreen),
]);

/**
 * Some routes, such as `SelectHarborScreen` and `AddYachtScreen`, also stand in
 * `accountNavigator`, so a route name alone does not identify one place in the tree.
 */
export const profileNavigator = navigator(R.Profile, 'stack', [
  screen(R.ProfileScreen),
  screen(R.PersonalInfoScreen),
  screen(R.YachtDetailScreen),
  screen(R.YachtPersonalScreen),
  screen(R.DocumentsListScreen),
  screen(R.BookingTabNavigator, 'BookingScreen'),
  screen(R.PersonalLocksScreen),
  screen(R.SignOutBerthScreen),
  screen(R.DocumentsScreen),
  screen(R.SelectHarborScreen),
  screen(R.SelectSpotScreen),
  screen(R.KvaPickerScreen),
  screen(R.AddYachtScreen),
  screen(R.LockDetailsScreen),
  screen(R.LockHelpScreen),
  screen(R.PowerListScreen),
  screen(R.PowerDetailsScreen),
  screen(R.PowerPaymentScreen),
]);

/**
 * Map stands first and so is the drawer's first route.
 */
export const homeNavigator = navigator(R.HomeNavigator, 'drawer', [
  nested(mapNavigator),
  screen(R.HarborList, 'HarborListScreen'),
  nested(harborStackNavigator),
  nested(profileNavigator),
  screen(R.AboutScreen),
  screen(R.PartnerScreen),
  screen(R.SettingsScreen),
]);

/** The whole tree of navigators, routes and the screens they show. */
export const rootNavigator = navigator('RootNavigator', 'stack', [
  nested(mainNavigator),
  nested(accountNavigator),
  nested(homeNavigator),
]);
