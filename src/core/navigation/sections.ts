import { strings } from '../i18n/strings';
import { RouteNames } from './routeNames';

/** One entry of the side menu. */
export interface DrawerMenuItem {
  /** Identity of the entry, 0 to 4. */
  readonly key: number;
  /** Glyph name in the app's icon set. */
  readonly icon: string;
  /** Translation key of the label. */
  readonly labelKey: string;
  /** The translated label, looked up anew each time it is read. */
  readonly label: string;
  /** Route to navigate to, or "FAQ" for the FAQ page outside the app. */
  readonly route: string;
  readonly params?: Readonly<Record<string, never>>;
}

/** The route of the entry that opens the FAQ page instead of navigating. */
export const FAQ_ROUTE = 'FAQ';

function menuItem(key: number, icon: string, labelKey: string, route: string, params?: Record<string, never>): DrawerMenuItem {
  return {
    key,
    icon,
    labelKey,
    get label() {
      return strings(labelKey);
    },
    route,
    ...(params !== undefined && { params }),
  };
}

/** The side menu's entries in two groups; the second is drawn below a separator line. */
export const sections: readonly (readonly DrawerMenuItem[])[] = [
  [
    menuItem(0, 'map', 'navigator.label_map', RouteNames.Map, {}),
    menuItem(1, 'anchor', 'navigator.label_harbors', RouteNames.HarborList),
    menuItem(2, 'profile', 'navigator.label_my_account', RouteNames.ProfileScreen, {}),
  ],
  [
    menuItem(3, 'about', 'navigator.label_about', RouteNames.AboutScreen, {}),
    menuItem(4, 'about', 'navigator.label_faq', FAQ_ROUTE, {}),
  ],
];
