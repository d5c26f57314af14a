import { markerUnavailableColor, navigationHeaderStyle, primaryBgColor } from '../theme';

/** A tab-bar style record for tab hosts. */
export const tabNavigatorStyle = {
  activeTintColor: primaryBgColor,
  inactiveTintColor: '#fff',
  labelStyle: { fontSize: 16 },
  lazy: true,
  tabBarPosition: 'top',
  tabBarOptions: {
    activeTintColor: primaryBgColor,
    activeBackgroundColor: 'white',
    inactiveBackgroundColor: 'white',
    inactiveTintColor: markerUnavailableColor,
    style: { backgroundColor: 'white' },
  },
  showIcon: false,
  showLabel: true,
  swipeEnabled: false,
  style: { navigationHeaderStyle },
} as const;
