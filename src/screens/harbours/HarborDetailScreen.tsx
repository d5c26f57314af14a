/*
 * Shows the selected harbour in tabs and keeps its record in step with where the user is. A
 * position from the watch goes through checkKvaPay, which either reports the screen view or
 * requests a fresh record. That record comes back as a changed selectedLocation prop, and
 * componentDidUpdate then ends the loader and reports the view. Instance flags guard against a
 * second reload and a second step back, while the state drives the loader overlay. Returning to
 * the foreground restarts the watch and allows another reload, and unmounting ends both
 * subscriptions.
 */
import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomButton, CloseItem, KelvaraTab, LoaderOverlay, NavigationHeader } from '../../components';
import { SelectedLocationTitle } from '../../components/harbour/SelectedLocationTitle';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { TabContainer } from '../../components/kit/controls/TabContainer';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { emit } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import { getReloadedLocation, selectLocation, updateLocations } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { onForegroundChange, type ForegroundState } from '../../platform/appState';
import { distanceInMetres, watchPosition, type Coordinates, type StopWatching } from '../../platform/geolocation';
import { HarborInformationScreen } from './HarborInformationScreen';
import { HarborSurroundingsScreen } from './HarborSurroundingsScreen';
import { MediaSliderScreen } from './MediaSliderScreen';

/** Within this many metres of a harbour the user is at it, and pays on the spot where it takes that. */
const HARBOUR_RANGE_METRES = 1000;
const WATCH_OPTIONS = { enableHighAccuracy: true, distanceFilter: 150, interval: 3000 };
/**
 * Stands in for the position in the closing update when the watch delivered none during the visit.
 */
const NO_POSITION: Position = { latitude: 0, longitude: 0 };

// The media tab is also a route of its own; as a tab it is handed the harbour it shows.
const MediaTab = MediaSliderScreen as ComponentType<ScreenProps & { location: HarborLocation }>;

/**
 * The harbour list and the selection may be missing or null, so the methods test for both before
 * use. The three functions are the actions bound at the bottom by connectScreen.
 */
interface HarborDetailProps extends ScreenProps {
  locations?: HarborLocation[];
  selectedLocation?: HarborLocation | null;
  currentUser?: User | null;
  updateLocations: (list: readonly HarborLocation[], position: Position) => Promise<void>;
  selectLocation: (location: HarborLocation | null) => unknown;
  /**
   * The caller passes the position that triggered the reload, not the last one stored, so the
   * request matches the distance that was just judged.
   */
  getReloadedLocation: (
    list: readonly HarborLocation[],
    locationId: number,
    userId: User['user_id'] | undefined,
    position: Position,
    force: boolean,
  ) => Promise<void>;
}

interface HarborDetailState {
  isLoading: boolean;
  fetchedLocation: boolean;
  progress: number;
  loadSuccess: boolean;
}

/**
 * Compares strictly with true, so a harbour whose uses_kva_pay is missing counts as one to
 * reserve.
 */
const isPayMode = (harbour: HarborLocation) => harbour.uses_kva_pay === true;

function DetailHeader({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <NavigationHeader navigation={navigation} goBackNull>
      <HeaderLeft>
        <CloseItem onPress={() => navigation.goBack(null)} />
      </HeaderLeft>
      <SelectedLocationTitle />
      <HeaderRight />
    </NavigationHeader>
  );
}

/**
 * The page of the selected harbour, in three tabs. While it is shown it watches the position and
 * reloads the harbour once a visit when the user comes within or leaves its range in the wrong
 * pay mode; when it is left it asks for the harbours changed meanwhile.
 */
class HarborDetail extends React.Component<HarborDetailProps, HarborDetailState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <DetailHeader navigation={navigation} />,
  });

  state: HarborDetailState = { isLoading: false, fetchedLocation: false, progress: 0.5, loadSuccess: false };

  // The flags the position rule tests, kept beside the state so that positions arriving before a
  // redraw see them at once.
  private reloading = false;
  /**
   * Stays true after a reload has settled, whether it worked or not, so a record that still does
   * not fit is not requested again on the next position. Only a return to the foreground clears
   * it.
   */
  private fetched = false;
  /**
   * Tested before the loader is ended from a late reply or a state callback, which may run after
   * the screen has gone.
   */
  private mounted = false;
  private wentBack = false;
  private lastPosition: Coordinates | undefined;
  private stopWatching: StopWatching | undefined;
  private stopForegroundChanges: (() => void) | undefined;

  componentDidMount(): void {
    this.mounted = true;
    // Without a harbour there is nothing to draw. The watch below starts all the same and is ended
    // by componentWillUnmount.
    if (!this.props.selectedLocation) this.leaveWithoutHarbour();
    this.checkCurrentPosition();
    this.stopForegroundChanges = onForegroundChange(this.handleAppStateChange);
  }

  /**
   * Works in two steps. A replaced list first leads to selecting the harbour's new record by
   * location_id, or null when the list no longer holds it. The changed selection is then handled
   * by the second step: null leaves the screen, a record ends the loader and reports the view. An
   * update that changes neither prop does nothing.
   */
  componentDidUpdate(previous: HarborDetailProps): void {
    const { locations, selectedLocation } = this.props;
    if (locations !== previous.locations && selectedLocation) {
      const fresh = locations?.find((harbour) => harbour.location_id === selectedLocation.location_id);
      this.props.selectLocation(fresh ?? null);
    }
    if (this.props.selectedLocation !== previous.selectedLocation) {
      if (!this.props.selectedLocation) {
        this.leaveWithoutHarbour();
        return;
      }
      this.finishLoader();
      this.useCorrectScreenView();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Runs with the list and position as they were on leaving. The position falls back to
    // NO_POSITION, and a missing list to an empty one.
    void this.props.updateLocations(this.props.locations ?? [], this.lastPosition ?? NO_POSITION);
    this.stopWatching?.();
    this.stopForegroundChanges?.();
  }

  private leaveWithoutHarbour(): void {
    // Both mounting and a later update can find no harbour. A second goBack would also close the
    // screen beneath, so the first call locks out the rest.
    if (this.wentBack) return;
    this.wentBack = true;
    this.props.navigation.goBack(null);
  }

  /** Starts the position watch, ending the one before. */
  checkCurrentPosition(): void {
    // The former watch must end first, because its stop function is overwritten on the next line
    // and could then no longer be called.
    this.stopWatching?.();
    this.stopWatching = watchPosition(WATCH_OPTIONS, this.onPosition, this.onPositionError);
  }

  private onPosition = (position: Coordinates): void => {
    this.lastPosition = position;
    this.checkKvaPay(position);
  };

  private onPositionError = (): void => {
    // Without a position no distance can be judged, so a loader that is showing is taken down. The
    // fetched flag is left alone, so this does not open the way to a second reload.
    this.finishLoader();
  };

  /** Reloads the harbour when its pay mode does not fit the distance, once a visit and one at a time. */
  checkKvaPay(position: Coordinates): void {
    const harbour = this.props.selectedLocation;
    if (!harbour) return;
    // Number() accepts coordinates held as text as well as numbers. Rounding comes before the
    // comparison, so 1000.4 metres counts as exactly 1000.
    const distance = Math.round(distanceInMetres({ latitude: Number(harbour.latitude), longitude: Number(harbour.longitude) }, position));
    // True on a mismatch only. At 800 metres a reserve harbour qualifies and a pay harbour does
    // not; at 1500 metres it is the other way round. At exactly 1000 neither comparison holds, so
    // the record stays as it is in both modes.
    const wanted =
      (distance < HARBOUR_RANGE_METRES && !isPayMode(harbour)) || (distance > HARBOUR_RANGE_METRES && isPayMode(harbour));
    if (!wanted) {
      this.useCorrectScreenView();
      return;
    }
    // A mismatch that has already been requested ends here without reporting a view, since the
    // mode on record does not fit the distance.
    if (this.reloading || this.fetched) return;
    this.reloading = true;
    this.fetched = true;
    this.setState({ isLoading: true, fetchedLocation: true, progress: 0.5, loadSuccess: false });
    const { locations = [], currentUser } = this.props;
    const reload = this.props.getReloadedLocation(locations, harbour.location_id, currentUser?.user_id, position, true);
    // A reply that selects a new record ends the loader as the store changes; one that fails or
    // brings nothing ends it here.
    const settled = () => {
      // When a new record has arrived, componentDidUpdate has already cleared reloading, and this
      // does nothing. That keeps the loader from being ended twice.
      if (this.mounted && this.reloading) this.finishLoader();
    };
    // Passing the same function for both outcomes also handles a rejection, so a failed request
    // leaves neither a stuck loader nor an unhandled promise.
    Promise.resolve(reload).then(settled, settled);
  }

  private finishLoader(): void {
    this.reloading = false;
    // Two updates in a row: the overlay first receives success with progress 0, and once that is
    // applied the values return to 0.5 and false, ready for the next reload. Merging them would
    // mean the overlay never saw success.
    this.setState({ isLoading: false, progress: 0, loadSuccess: true }, () => {
      if (this.mounted) this.setState({ progress: 0.5, loadSuccess: false });
    });
  }

  /**
   * Reports the pay or the reserve name by the record's current mode. It runs for each position
   * that fits, not just when the mode changes.
   */
  useCorrectScreenView(): void {
    const harbour = this.props.selectedLocation;
    if (!harbour) return;
    const names = AppConfig.ANALYTICS.SCREEN_VIEW.HARBOR;
    setCurrentScreen(isPayMode(harbour) ? names.DETAIL_PAY : names.DETAIL_RESERVE);
  }

  handleAppStateChange = (state: ForegroundState): void => {
    // Going to the background changes nothing here; the watch is left running until the return
    // replaces it.
    if (state !== 'active') return;
    this.checkCurrentPosition();
    // A return counts as a new visit, so a mismatch may trigger one more reload.
    this.fetched = false;
    this.setState({ fetchedLocation: false });
  };

  /** The grey look; the button still takes presses, which explain what stands in the way. */
  disableBookingButton(harbour: HarborLocation): boolean {
    // One hindrance is enough. A missing allow_reservations_outside_range does not grey the
    // button, as only an explicit false counts. A yacht length of 0 is not tested here, so that
    // button looks normal and the press shows the alert.
    return !this.props.currentUser || harbour.disabled === true || harbour.allow_reservations_outside_range === false;
  }

  /** Shows why a booking cannot start, or starts it. */
  userCanBookSpot(harbour: HarborLocation): void {
    // The order of the tests decides which message appears when several apply. A guest at a
    // disabled harbour reads that it is disabled, not that a login is needed, and the yacht test
    // comes after the login test because it reads currentUser.
    const { currentUser, navigation } = this.props;
    const ok = { text: strings('alert.ok') };
    const dismissible = { cancelable: true };
    const notAvailable = strings('booking.select_spot.alert_title_not_available');
    if (harbour.disabled === true) {
      showAlert(notAvailable, strings('harbor.detail.location_disabled'), [ok], dismissible);
    } else if (!currentUser) {
      showAlert(notAvailable, strings('harbor.detail.not_logged_in'), [ok], dismissible);
    } else if (harbour.allow_reservations_outside_range === false) {
      showAlert(strings('harbor.detail.not_in_range_title'), strings('harbor.detail.not_in_range_message'), [ok], dismissible);
    } else if (currentUser.yacht_loa === 0) {
      const edit = { text: strings('harbor.detail.user_yacht_issue_edit'), onPress: () => navigation.navigate(RouteNames.YachtDetailScreen) };
      showAlert(strings('harbor.detail.user_yacht_issue_title'), strings('harbor.detail.user_yacht_issue_message'), [ok, edit], dismissible);
    } else {
      navigation.navigate(RouteNames.BookingArrivalDateScreen, { location: harbour });
    }
  }

  private onChangeTab = (): void => {
    emit('changeTab', '');
  };

  render() {
    const { selectedLocation: harbour, navigation, currentUser } = this.props;
    // Draws nothing between losing the selection and the step back taking effect. The tabs below
    // can therefore rely on a record.
    if (!harbour) return null;
    const { isLoading, progress, loadSuccess } = this.state;
    return (
      <View style={styles.screen} testID="HarborDetailScreen">
        <TabContainer onChangeTab={this.onChangeTab}>
          <KelvaraTab heading={strings('harbor.detail.title_information')}>
            <ScrollView bounces={false} overScrollMode="never" style={styles.information}>
              <HarborInformationScreen navigation={navigation} currentUser={currentUser} />
            </ScrollView>
            <SafeAreaView edges={['bottom']}>
              <BottomButton disabled={this.disableBookingButton(harbour)} onPress={() => this.userCanBookSpot(harbour)}>
                {strings(isPayMode(harbour) ? 'harbor.detail.button_kva_pay' : 'harbor.detail.button_reserve')}
              </BottomButton>
            </SafeAreaView>
          </KelvaraTab>
          <KelvaraTab heading={strings('harbor.detail.title_surroundings')}>
            <HarborSurroundingsScreen navigation={navigation} />
          </KelvaraTab>
          <KelvaraTab heading={strings('harbor.detail.title_media')}>
            <MediaTab navigation={navigation} location={harbour} />
          </KelvaraTab>
        </TabContainer>
        <LoaderOverlay fullOverlay isLoading={isLoading} progress={progress} success={loadSuccess} />
      </View>
    );
  }
}

// The connected screen keeps the class's static header options.
export const HarborDetailScreen = connectScreen(['locations', 'auth'], { updateLocations, selectLocation, getReloadedLocation })(
  HarborDetail,
) as ScreenComponent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  information: { flex: 1, backgroundColor: secondaryBgColor },
});
