/*
 * Pins down what the components index offers: the exact set of names, the two plain values and
 * helpers among them, and that a name is the supplier's own export and not a copy. The last tests
 * load the header in a new module registry, once through its own unit and once through the index,
 * and draw it. They guard the circular path in which the header takes components from the index
 * that itself forwards the header.
 */
import React from 'react';
import * as Components from './index';
import * as BottomButtonUnit from './kit/BottomButton';
import * as Buttons from './kit/buttons';
import * as HeaderItems from './kit/header';
import * as MapUnit from '../platform/map';
import * as DrawerUnit from './kit/CustomDrawer';
import * as HeaderImageUnit from './kit/HeaderImage';
import * as LoaderUnit from './kit/LoaderOverlay';
import * as NetworkUnit from './kit/NetworkOverlay';
import * as OptionPickerUnit from './kit/pickers/ICYPickerItemModal';

// Every name the index offers, slot by slot.
const offered = [
  'BorderedButton', 'BorderedIconButton', 'Button', 'ClearButton', 'ClearButtonAndroid', 'ClearDarkButton',
  'ClearPrimaryButton', 'ClearPrimaryButtonAndroid', 'FacebookButton', 'PrimaryButton', 'SecondaryButton',
  'ClusteredMapView', 'MapMarker',
  'AvailabilityView', 'LargeRatingView', 'RatingStars', 'HarborClusterMarker', 'HarborClusterMarkerSvg',
  'HarborMarker', 'selectedMarkerSize', 'HarborMarkerSvg',
  'CustomDrawer', 'ReduxedCustomDrawer',
  'BottomButton',
  'AdvertisementItem', 'BackItem', 'ButtonItem', 'CloseItem', 'MenuItem', 'NavigationHeader', 'NavigationTitle', 'SearchItem', 'SearchView',
  'KelvaraTab', 'HeaderImage', 'SvgIcon', 'Separator', 'HarborSubView', 'ReservationCard', 'reservationFormat',
  'NoResultsView', 'StatusBarAndroid', 'ExtraView', 'AndroidBackButton', 'BeaconManager', 'registerBeaconDetection',
  'LoaderOverlay', 'BookingProgress', 'BookingDateButton', 'YachtPickerItem', 'YachtPickerItemModal',
  'BluetoothStateView', 'AccessCodeView', 'ChatWindow', 'ReduxedChatWindow', 'ChatIntro', 'ReduxedChatIntro',
  'ChatCallAppointmentDialog', 'ReduxedChatCallAppointmentDialog', 'NetworkOverlay', 'ICYPickerItemModal',
  'GeneralPickerItemModal',
];

describe('components index', () => {
  it('offers the 60 names of the app\'s suppliers and the map facility\'s, and nothing of the list rows or section headers', () => {
    // The list holds 62 names, and the filter takes out the two that the map facility exports,
    // which leaves 60.
    expect(offered.filter((name) => !(name in MapUnit))).toHaveLength(60);
    // Both sides are sorted, so only the set counts. A new export in any forwarded unit fails here
    // until its name is added to the list.
    expect(Object.keys(Components).sort()).toEqual([...offered].sort());
    expect(Object.keys(Components)).not.toContain('default');
  });

  it('offers the values that are not components', () => {
    expect([Components.selectedMarkerSize, Components.reservationFormat]).toEqual([60, 'YYYY-MM-DD']);
    const registerBeacon = jest.fn();
    const report = { timestamp: 1, latitude: 0, longitude: 0, triggerReason: 'RegionDidExit' as const, regionMajorValue: 0, regionMinorValue: 0, inRangeBeacons: [] as [] };
    // The function reads registerBeacon from the props of its this value, so it is called with a
    // bare object in place of a component. The check then expects exactly one call, with the
    // report as its only argument.
    Components.registerBeaconDetection.call({ props: { registerBeacon } }, report);
    expect(registerBeacon.mock.calls).toEqual([[report]]);
  });

  it('offers each supplier\'s own component, Button and PrimaryButton being one', () => {
    // These checks compare by identity, so a wrapper or a second copy of a component would fail
    // even if it drew the same.
    expect(Components.Button).toBe(Components.PrimaryButton);
    expect(Components.PrimaryButton).toBe(Buttons.PrimaryButton);
    expect(Components.BottomButton).toBe(BottomButtonUnit.BottomButton);
    expect(Components.NavigationHeader).toBe(HeaderItems.NavigationHeader);
    expect(Components.HeaderImage).toBe(HeaderImageUnit.HeaderImage);
    expect(Components.ReduxedCustomDrawer).toBe(DrawerUnit.ReduxedCustomDrawer);
    expect(Components.LoaderOverlay).toBe(LoaderUnit.LoaderOverlay);
    expect(Components.NetworkOverlay).toBe(NetworkUnit.NetworkOverlay);
    expect(Components.GeneralPickerItemModal).toBe(Components.ICYPickerItemModal);
    expect(Components.ICYPickerItemModal).toBe(OptionPickerUnit.ICYPickerItemModal);
    expect(Components.ClusteredMapView).toBe(MapUnit.ClusteredMapView);
  });

  it.each([
    ['the header unit', './kit/header'],
    ['the index', './index'],
  ])('lets a header loaded through %s first find its back handler and status bar when it draws', (_case, first) => {
    // Module order matters only on the first load, so each case needs an empty registry in which
    // the named module is required before anything else.
    jest.isolateModules(() => {
      // A fresh module registry: React and everything that draws come from it too.
      const { NavigationHeader } = jest.requireActual(first) as typeof HeaderItems;
      // These are required inside the same registry as the header. Hooks and context work only
      // when the component, the renderer and the provider share one React.
      const fresh = {
        React: jest.requireActual('react') as typeof React,
        Provider: (jest.requireActual('react-redux') as typeof import('react-redux')).Provider,
        library: jest.requireActual('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
        StatusBar: (jest.requireActual('react-native') as typeof import('react-native')).StatusBar,
        store: (jest.requireActual('../core/store/appStore') as typeof import('../core/store/appStore')).createAppStore(),
      };
      const navigation = { state: { key: 'MapScreen-1', routeName: 'MapScreen' } } as never;
      // Elements are made with the registry's own React, since JSX here would go through the copy
      // imported at the top.
      const header = fresh.React.createElement(NavigationHeader, { navigation });
      fresh.library.render(fresh.React.createElement(fresh.Provider, { store: fresh.store, children: header }));
      // The lookup by type compares identity, so StatusBar has to come from this registry as well.
      expect(fresh.library.screen.UNSAFE_getByType(fresh.StatusBar).props.barStyle).toBe('dark-content');
      fresh.library.cleanup();
    });
  });
});
