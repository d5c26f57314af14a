/*
 * Shows harbours on a clustered map and keeps the list, the loader, the selected card and the chat
 * windows in step with the store. Mounting starts several independent async jobs: refreshing the
 * list, reading the map settings, comparing the push token and finding the device position. Loads
 * go out through the store's actions and come back as properties, which componentDidUpdate turns
 * into loader and selection state. Taps on markers and on the map change the selection directly in
 * state. Jobs that set state after an await first check the mounted flag, and the intro appears
 * only after the first list refresh has settled.
 */
import moment from 'moment';
import React, { Component, createRef } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import chatWindowPicture from '../../assets/images/chat_window.png';
import currentLocationPicture from '../../assets/images/current_location.png';
import {
  AdvertisementItem,
  ClusteredMapView,
  HarborMarker,
  HarborMarkerSvg,
  HarborSubView,
  LoaderOverlay,
  MenuItem,
  NavigationHeader,
  ReduxedChatIntro,
  ReduxedChatWindow,
  SearchItem,
} from '../../components';
import { HARBOUR_CARD_HEIGHT, harbourCardBottom } from '../../components/harbour/harbourCardLayout';
import { HeaderBody, HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { getAdvertisements } from '../../core/advertisements/actions';
import type { Advertisement } from '../../core/advertisements/calls';
import { checkUserYacht, getUser, userUpdate } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { getReloadedLocations, selectLocation, updateLocations, type LocationsThunk } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getPushToken, setCurrentScreen } from '../../core/push/PushMessaging';
import { getLastLocationSync, getSettings, getShownIntro, removeLocations, saveShownIntro } from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { fullColorStyle, primaryTextColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition, hasLocationPermission, requestLocationPermission, type PositionOptions } from '../../platform/geolocation';
import type { ClusteredMapHandle, MapPressEvent, MapRegion, MapType } from '../../platform/map';

/** Map style numbers: the platform's own map, or the app's full-colour style. */
export const standardMapType = 0;
export const fullColorMapType = 1;

const PLACEHOLDER_YACHT = 'Quick Reserve';
/**
 * isSameDay parses with this pattern strictly, so a stored time in another shape counts as no sync
 * and leads to a full load.
 */
const SYNC_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Serves two purposes: the map point of harbours that are not drawn, and the position passed to
 * the load actions when the device gives none.
 */
const NO_POSITION: Position = { latitude: 0, longitude: 0 };
/**
 * Degrees of latitude and longitude shown after locate-me, a quarter of the 3 degrees shown at the
 * start.
 */
const LOCATE_ME_SPAN = 0.75;
const INITIAL_REGION: MapRegion = { latitude: 52.370216, longitude: 4.895168, latitudeDelta: 3, longitudeDelta: 3 };
const CLUSTERING = { extent: 256, minZoom: 0, maxZoom: 20, edgePadding: { top: 100, left: 50, bottom: 100, right: 50 } } as const;
/**
 * Both values are milliseconds: give up after two seconds, and accept a cached position up to two
 * seconds old.
 */
const QUICK_POSITION = { timeout: 2000, maximumAge: 2000 } as const;

// The browser takes the iOS branches, without the offsets of tall iPhones.
const onAndroid = () => Platform.OS === 'android';
/**
 * Measured once when the module loads, so the offsets built from it stay fixed for the whole run.
 */
const tallIPhone = Platform.OS === 'ios' && Dimensions.get('window').height >= 812;
/**
 * On Android, Platform.Version is the API level as a number, so levels below 25 use the other
 * marker component.
 */
const drawsSvgPins = () => onAndroid() && Number(Platform.Version) >= 25;

/** A harbour as the map clusters it: placed at 0, 0 unless it is active with a numeric position. */
export interface ClusterHarbour extends HarborLocation {
  id: number;
  location: Position;
  availableSpots?: number;
}

/**
 * Number.isFinite also turns away NaN and the infinities, which are of type number too.
 */
const hasPosition = (harbour: HarborLocation) =>
  typeof harbour.latitude === 'number' && Number.isFinite(harbour.latitude) && typeof harbour.longitude === 'number' && Number.isFinite(harbour.longitude);

/**
 * Shared by clusterHarbours and renderMarker, so that a harbour placed at NO_POSITION for lack of
 * a usable position is exactly one that gets no marker.
 */
const drawnOnMap = (harbour: HarborLocation) => harbour.active === true && hasPosition(harbour);

/**
 * Keeps the length and order of the list and copies each harbour, leaving the store's objects
 * untouched. An inactive harbour at 52.1, 4.9 becomes an item at 0, 0 but still has its own
 * latitude and longitude fields.
 */
function clusterHarbours(list: readonly HarborLocation[]): ClusterHarbour[] {
  return list.map((harbour) => ({
    ...harbour,
    id: harbour.location_id,
    location: drawnOnMap(harbour) ? { latitude: harbour.latitude as number, longitude: harbour.longitude as number } : NO_POSITION,
    availableSpots: harbour.available_spots,
  }));
}

/** A harbour action as the store's dispatch runs it: settles when its load has ended. */
type Dispatched<Action extends (...args: never[]) => LocationsThunk> = (...args: Parameters<Action>) => Promise<void>;

interface MapScreenProps {
  navigation: ScreenNavigation;
  /**
   * The type requires a list, yet keepListFresh and clusterItems also handle a missing one.
   */
  locations: readonly HarborLocation[];
  selectedLocation?: HarborLocation | null;
  loadingOverlay?: boolean;
  progress?: number;
  isLoading?: boolean;
  hasErrored?: boolean;
  currentUser?: User | null;
  shouldCheckYacht?: boolean;
  advertisements?: readonly Advertisement[];
  getReloadedLocations: Dispatched<typeof getReloadedLocations>;
  updateLocations: Dispatched<typeof updateLocations>;
  selectLocation: typeof selectLocation;
  getAdvertisements: typeof getAdvertisements;
  getUser: typeof getUser;
  userUpdate: typeof userUpdate;
  checkUserYacht: typeof checkUserYacht;
}

interface MapScreenState {
  /**
   * The screen's own selection: taps change it at once, and the property of the same name replaces
   * it only when that property changes.
   */
  selectedLocation?: HarborLocation | null;
  currentPosition?: Position;
  mapType: MapType;
  customMapStyle: number;
  isLoading: boolean;
  /**
   * Marks that a load has been noticed, so that later property sets of the same load do not
   * restart the loader state.
   */
  isUpdating: boolean;
  progress: number;
  loadSuccess: boolean;
  showIntro: boolean;
}

/** The chat window and its intro balloon, as the map holds them. */
interface Showable {
  show(): void;
  hide(): void;
}

/** The properties whose changes the loader and the card follow. */
const WATCHED_PROPS = ['isLoading', 'hasErrored', 'loadingOverlay', 'progress', 'selectedLocation'] as const;

/**
 * Applied in a single setState, both after an error and after a normal end, so that no redraw sees
 * a half-reset loader.
 */
const ENDED_LOAD = { isLoading: false, isUpdating: false, progress: 0, loadSuccess: true } as const;

/**
 * Returns undefined when no advertisement has the header position, and render then uses an empty
 * header body. With three candidates and a random value of 0.7, floor(2.1) picks index 2. Each
 * call draws again, so a redraw can change the choice.
 */
function pickHeaderAdvertisement(advertisements: readonly Advertisement[] | undefined): Advertisement | undefined {
  const header = (advertisements ?? []).filter((advertisement) => advertisement.position === 'header');
  return header.length === 0 ? undefined : header[Math.floor(Math.random() * header.length)];
}

/**
 * Compares calendar days in local time, not elapsed hours: a sync at 23:59 is out of date at
 * 00:01, while one at 00:01 still counts at 23:59.
 */
function isSameDay(syncTime: string | null): boolean {
  if (syncTime === null) return false;
  const synced = moment(syncTime, SYNC_TIME_FORMAT, true);
  return synced.isValid() && synced.format('YYYY-MM-DD') === moment().format('YYYY-MM-DD');
}

/** The style number and map type of the stored settings; null keeps the initial ones. */
function styleOfSettings(text: string | null): Pick<MapScreenState, 'customMapStyle' | 'mapType'> | null {
  if (text === null) return null;
  let settings: unknown;
  try {
    settings = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON may still be null or a bare number, and reading a key from null would throw.
  if (settings === null || typeof settings !== 'object') return null;
  // Only a literal true selects the full-colour style. Stored settings without the key therefore
  // give the satellite map, whereas no stored settings at all leave the initial full-colour style
  // in place.
  return (settings as { FULL_COLOR_MAP?: unknown }).FULL_COLOR_MAP === true
    ? { customMapStyle: fullColorMapType, mapType: 'standard' }
    : { customMapStyle: standardMapType, mapType: 'satellite' };
}

/**
 * Turns a refusal or a timeout into NO_POSITION, so a list load goes ahead without a position
 * instead of failing.
 */
async function positionOrNone(options?: PositionOptions): Promise<Position> {
  try {
    return await getCurrentPosition(options);
  } catch {
    return NO_POSITION;
  }
}

/**
 * The home screen: the harbours on a clustered map, the card of the selected harbour, a header
 * with the menu, an advertisement and the search, and a button to the position found at mount.
 * At mount it keeps the harbour list fresh once a day and checks the push token and the yacht.
 */
class MapScreenComponent extends Component<MapScreenProps, MapScreenState> {
  static navigationOptions = { headerShown: false, title: strings('map.label_drawer') };

  state: MapScreenState = {
    selectedLocation: undefined,
    currentPosition: undefined,
    mapType: 'standard',
    customMapStyle: fullColorMapType,
    isLoading: false,
    isUpdating: false,
    progress: 0,
    loadSuccess: false,
    showIntro: false,
  };

  private readonly mapRef = createRef<ClusteredMapHandle>();
  private clusterCache: { list: readonly HarborLocation[]; items: ClusterHarbour[] } | undefined;
  /**
   * Async work cannot be cancelled when the screen goes away, so its late results check this flag
   * before they set state.
   */
  private mounted = false;
  /**
   * Filled by the ref callbacks in render and null whenever the window is not mounted, hence the
   * optional calls on it.
   */
  chatWindow: Showable | null = null;
  chatIntro: Showable | null = null;

  componentDidMount() {
    this.mounted = true;
    if (!this.props.isLoading) void this.checkSettings();
    // The intro waits for the first harbour load, so that it does not show under the loader.
    const introAfterLoad = () => void this.showIntro().catch(() => undefined);
    // The same callback serves both outcomes, so a failed load still leads to the intro and leaves
    // no unhandled rejection.
    this.keepListFresh().then(introAfterLoad, introAfterLoad);
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.MAP);
    this.checkPushToken();
    if (this.props.shouldCheckYacht === true && this.props.currentUser) this.checkForEmptyUserYacht();
    // An advertisement list that is already filled is reused, so coming back to the screen does
    // not fetch it again.
    if (!this.props.advertisements || this.props.advertisements.length === 0) void this.props.getAdvertisements();
    void this.doGeoUpdate();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Follows a load through successive property sets. Say isLoading and the overlay turn on, then
   * progress reaches 40, then both turn off. The second set sees that the previous one was loading
   * and starts the loader at 40; the third finds the overlay off and ends it. The setState calls
   * made here run this method again with unchanged properties, and the check on the watched names
   * stops that from looping.
   */
  componentDidUpdate(previous: MapScreenProps) {
    const next = this.props;
    // A redraw that brings the same values is no new set of properties.
    if (WATCHED_PROPS.every((name) => previous[name] === next[name])) return;
    // Reacts to the moment the error appears, not to its presence, so a lasting error does not
    // reset the loader again and again.
    if (previous.hasErrored !== true && next.hasErrored === true) {
      this.setState(ENDED_LOAD);
      return;
    }
    const update: Partial<MapScreenState> = {};
    // Read before this pass changes anything: it tells whether the loader was already running when
    // these properties arrived.
    const wasLoading = this.state.isLoading;
    let noticed = this.state.isUpdating;
    // Looks at the previous set, so a load is noticed one property change after it began.
    if (previous.isLoading === true && !this.state.isUpdating) {
      Object.assign(update, { isLoading: true, isUpdating: true, progress: next.progress ?? 0 });
      noticed = true;
    }
    // Takes the value just put into the update, if there is one, so progress is written only when
    // it really differs.
    if ((update.progress ?? this.state.progress) !== (next.progress ?? 0)) update.progress = next.progress ?? 0;
    const overlayOff = next.loadingOverlay !== true && next.hasErrored !== true;
    // A noticed load ends even when its last steps arrive in the same set as its noticing.
    if (overlayOff && (wasLoading || (noticed && next.isLoading !== true))) Object.assign(update, ENDED_LOAD);
    // Compares by reference and only on change, so an unrelated property change does not undo a
    // tap on the map.
    if (next.selectedLocation !== previous.selectedLocation) update.selectedLocation = next.selectedLocation;
    if (Object.keys(update).length > 0) this.setState(update as MapScreenState);
  }

  /**
   * Once a day the list is loaded anew; otherwise only the harbours changed since are merged.
   * Settles when that load has ended.
   */
  private async keepListFresh(): Promise<void> {
    // Taken before the awaits below, so the merge works on the list as it was when the refresh
    // began.
    const list = this.props.locations;
    if (!list) {
      await this.onGetLocations();
      return;
    }
    let syncTime: string | null = null;
    try {
      syncTime = await getLastLocationSync();
    } catch {
      // An unreadable sync time is treated like a missing one, which leads to a full load rather
      // than a merge into a list of unknown age.
      syncTime = null;
    }
    if (!isSameDay(syncTime)) {
      // Stored harbours are dropped before the new load is requested.
      removeLocations();
      await this.onGetLocations();
    } else if (list.length === 0) {
      // With nothing to merge into, an empty list is loaded in full even if it was synced today.
      await this.onGetLocations();
    } else {
      const position = await positionOrNone();
      await this.props.updateLocations(list, position);
    }
  }

  /**
   * The user id is undefined when nobody is signed in, and the position may be NO_POSITION; the
   * load is requested in both cases.
   */
  private async onGetLocations(): Promise<void> {
    const position = await positionOrNone({ enableHighAccuracy: !onAndroid(), ...QUICK_POSITION });
    await this.props.getReloadedLocations(this.props.currentUser?.user_id, position);
  }

  /**
   * Finds the target for the locate-me button. Android without permission only asks for it and
   * stops there, so even a grant brings no position until the next mount. Other platforms send the
   * permission request without waiting for its answer and ask for the position straight away.
   */
  private async doGeoUpdate(): Promise<void> {
    try {
      if (onAndroid()) {
        if (!(await hasLocationPermission())) {
          await requestLocationPermission();
          return;
        }
        this.onCurrentPositionSuccess(await getCurrentPosition({ enableHighAccuracy: false, ...QUICK_POSITION }));
        // Reached only with the permission held and a position found, since a failure above jumps
        // to the catch.
        void this.onGetLocations();
      } else {
        void requestLocationPermission().catch(() => undefined);
        this.onCurrentPositionSuccess(await getCurrentPosition(QUICK_POSITION));
      }
    } catch {
      // No position: locate-me stays without a target for this mount.
    }
  }

  private onCurrentPositionSuccess(position: Position): void {
    if (this.mounted) this.setState({ currentPosition: position });
  }

  /**
   * A failed read ends quietly and leaves the map in its initial style.
   */
  private async checkSettings(): Promise<void> {
    let text: string | null;
    try {
      text = await getSettings();
    } catch {
      return;
    }
    const style = styleOfSettings(text);
    if (style && this.mounted) this.setState(style);
  }

  private checkPushToken(): void {
    const user = this.props.currentUser;
    if (!user) return;
    getPushToken().then(
      (token) => {
        // A token that differs from the one in the user's record is sent together with the app's
        // language. A matching token needs no write, so the user is fetched afresh instead. If no
        // token can be obtained, neither happens.
        if (token !== user.push_id) void this.props.userUpdate({ push_id: token, language_id: strings('globals.language') });
        else void this.props.getUser();
      },
      () => undefined,
    );
  }

  private checkForEmptyUserYacht(): void {
    const user = this.props.currentUser;
    // Both brand and type must still hold the placeholder: one real value is enough to skip the
    // alert. A missing user fails the first comparison and returns as well.
    if (user?.yacht_brand !== PLACEHOLDER_YACHT || user.yacht_type !== PLACEHOLDER_YACHT) return;
    showAlert(
      strings('account.yacht.alert_invalid_yacht_title'),
      strings('account.yacht.alert_invalid_yacht_message'),
      [
        { text: strings('alert.cancel'), style: 'cancel', onPress: () => this.props.checkUserYacht() },
        {
          text: strings('alert.ok'),
          // Records the check first, then replaces the navigation stack with a single
          // HomeNavigator entry that carries the step to Profile, so the earlier entries are gone
          // from the stack.
          onPress: () => {
            this.props.checkUserYacht();
            const toProfile = NavigationActions.navigate(RouteNames.Profile);
            this.props.navigation.dispatch(NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator, undefined, toProfile)]));
          },
        },
      ],
      { cancelable: false },
    );
  }

  /**
   * Works as a toggle: with harbour 7 selected, tapping 7 clears the card and tapping 9 moves it
   * to 9. Ids are compared rather than objects, because clusterHarbours creates new objects for
   * each new list.
   */
  onMarkerSelected = (location: HarborLocation): void => {
    const selected = this.state.selectedLocation;
    this.setState({ selectedLocation: selected && selected.location_id === location.location_id ? undefined : location });
  };

  onMapPress = (event: MapPressEvent): void => {
    // A press event without a coordinate leaves the card open.
    if (event.coordinate) this.setState({ selectedLocation: undefined });
  };

  animateToCurrentPosition = (): void => {
    const position = this.state.currentPosition;
    // Until doGeoUpdate has delivered a position, the button does nothing.
    if (!position) return;
    this.mapRef.current?.animateToRegion({ ...position, latitudeDelta: LOCATE_ME_SPAN, longitudeDelta: LOCATE_ME_SPAN });
  };

  showIntro = async (): Promise<void> => {
    // A null from storage means the intro has not been closed before. The mounted check comes
    // after the await because the screen may have gone in the meantime.
    if ((await getShownIntro()) !== null || !this.mounted) return;
    this.chatIntro?.show();
    this.setState({ showIntro: true });
  };

  closeIntro = (): void => {
    // Saved on closing, not on showing, so an intro that was never closed comes back at a later
    // mount.
    saveShownIntro({ shownIntro: true });
    this.chatIntro?.hide();
    this.setState({ showIntro: false });
  };

  openChatWindow = (): void => {
    // Opening the chat while the intro shows also closes the intro, and thereby records it as
    // seen.
    if (this.state.showIntro) this.closeIntro();
    this.chatWindow?.show();
  };

  closeChatWindow = (): void => {
    this.chatWindow?.hide();
  };

  renderMarker = (harbour: ClusterHarbour) => {
    // Undrawn harbours are still among the map's items, so they have to be dropped here or they
    // would appear at 0, 0.
    if (!drawnOnMap(harbour)) return null;
    const Marker = drawsSvgPins() ? HarborMarkerSvg : HarborMarker;
    return (
      <Marker
        map={this}
        location={harbour}
        color={harbour.pin_color}
        selected={harbour.location_id === this.state.selectedLocation?.location_id}
        spots={harbour.available_spots}
        user={this.props.currentUser}
      />
    );
  };

  /** Built once per harbour list, so that redraws and moves of the map only query the index. */
  private clusterItems(): ClusterHarbour[] {
    const list = this.props.locations ?? [];
    // The cache is keyed on the identity of the list, so a changed list must arrive as a new
    // array; harbours altered in place would not show.
    if (this.clusterCache?.list !== list) this.clusterCache = { list, items: clusterHarbours(list) };
    return this.clusterCache.items;
  }

  render() {
    const { navigation, currentUser, locations, loadingOverlay } = this.props;
    const { selectedLocation, mapType, customMapStyle, isLoading, progress, loadSuccess } = this.state;
    const advertisement = pickHeaderAdvertisement(this.props.advertisements);
    const fullColour = customMapStyle !== standardMapType;
    return (
      <View style={styles.screen} testID="MapScreen">
        <NavigationHeader navigation={navigation} closeApp>
          <HeaderLeft>
            <MenuItem navigation={navigation} />
          </HeaderLeft>
          {advertisement ? <AdvertisementItem advertisement={advertisement} /> : <HeaderBody />}
          <HeaderRight>
            <SearchItem navigation={navigation} />
          </HeaderRight>
        </NavigationHeader>
        <View style={styles.mapArea}>
          <ClusteredMapView
            ref={this.mapRef}
            {...CLUSTERING}
            data={this.clusterItems()}
            renderMarker={this.renderMarker}
            initialRegion={INITIAL_REGION}
            mapType={mapType}
            customMapStyle={fullColour ? fullColorStyle : null}
            customMapStyleNumber={customMapStyle}
            onPress={this.onMapPress}
            clusterContainerStyle={styles.bubble}
            clusterTextStyle={styles.bubbleCount}
            showsUserLocation
            style={styles.map}
            testID="harbour-map"
          />
          <HarborSubView
            location={selectedLocation}
            user={currentUser}
            bounceValue={100}
            navigation={navigation}
            onPressed={() => this.props.selectLocation(selectedLocation)}
          />
          <Pressable
            style={styles.locateMe}
            onPress={this.animateToCurrentPosition}
            accessibilityRole="button"
            accessibilityLabel={strings('accessibility.locate_me')}
            testID="locate-me"
          >
            <Image source={currentLocationPicture} style={styles.locateMePicture} />
          </Pressable>
        </View>
        <Pressable
          style={[styles.chatButton, { bottom: selectedLocation ? CHAT_BUTTON_ABOVE_CARD : CHAT_BUTTON_BOTTOM }]}
          onPress={this.openChatWindow}
          accessibilityRole="button"
          accessibilityLabel={strings('chat.window.conversation.avatar')}
          testID="chat-button"
        >
          <Image source={chatWindowPicture} style={styles.chatPicture} />
        </Pressable>
        <LoaderOverlay fullOverlay isLoading={locations?.length ? isLoading : loadingOverlay === true} progress={progress} success={loadSuccess} />
        <ReduxedChatWindow
          ref={(chatWindow) => {
            // React passes null here on unmount, and also briefly between redraws because this
            // inline function is new each time.
            this.chatWindow = chatWindow;
          }}
          closeWindow={this.closeChatWindow}
          navigation={navigation}
        />
        <ReduxedChatIntro
          ref={(chatIntro) => {
            this.chatIntro = chatIntro;
          }}
          close={this.closeIntro}
          openChat={this.openChatWindow}
        />
      </View>
    );
  }
}

/**
 * This margin lifts the whole map area and the card inside it, which is why the chat button,
 * placed against the full screen, has to add it to its height above the card.
 */
const MAP_AREA_BOTTOM = tallIPhone ? 40 : 0;
const CHAT_BUTTON_BOTTOM = tallIPhone ? 50 : 20;
// While a card shows, the chat button keeps its distance above the card instead of the screen's edge.
const CHAT_BUTTON_ABOVE_CARD = MAP_AREA_BOTTOM + harbourCardBottom + HARBOUR_CARD_HEIGHT + 20;
/**
 * Measured from the top of the screen, then reduced by the header height for use inside the map
 * area: 94 becomes 38 on Android, 124 becomes 68 on a tall iPhone and 104 becomes 48 elsewhere.
 */
const LOCATE_ME_TOP = Platform.OS === 'android' ? 94 : tallIPhone ? 124 : 104;
// The header stands above the map area; the button keeps its distance from the top of the screen.
const HEADER_HEIGHT = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  mapArea: { flex: 1, marginBottom: MAP_AREA_BOTTOM },
  map: { ...StyleSheet.absoluteFill },
  bubble: { alignItems: 'center', justifyContent: 'center', width: 50, height: 50 },
  bubbleCount: { color: primaryTextColor, fontWeight: '700' },
  locateMe: { position: 'absolute', right: 16, top: LOCATE_ME_TOP - HEADER_HEIGHT },
  locateMePicture: { width: 52, height: 52 },
  chatButton: { position: 'absolute', right: 16, width: 60, height: 60 },
  chatPicture: { width: 60, height: 60 },
});

/**
 * The actions passed here reach the component as properties of the same names, so the class calls
 * them through this.props and not through the imports.
 */
export const MapScreen = connectScreen(['auth', 'advertisements', 'locations'], {
  getReloadedLocations,
  updateLocations,
  selectLocation,
  getAdvertisements,
  getUser,
  userUpdate,
  checkUserYacht,
})(MapScreenComponent) as unknown as ScreenComponent;
// The connected component is a separate value from the class, so the static options are handed
// over explicitly.
MapScreen.navigationOptions = MapScreenComponent.navigationOptions;
