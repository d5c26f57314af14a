/*
 * Shows the berth page in a web view and turns what that page asks for into native alerts,
 * reservation actions and navigation. Each address the web view wants to load goes to
 * decideSpotPage, whose answer says both whether to load it and how the screen reacts. A berth the
 * user confirms goes out through startNewReservation; after that the screen watches two flags of
 * the reservation slice and compares them with their previous values to move on or report an
 * error. The component is connected twice, so that it receives the draft as well as the slice's
 * own flags.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BookingProgress } from '../../components';
import { formatDateForWebView } from '../../core/api/dayTexts';
import { signedPageUrl, type SignedPage } from '../../core/api/signedPageUrl';
import { logout } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { Extra, HarborLocation } from '../../core/locations/types';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { spotReset, startNewReservation, updateReservation } from '../../core/reservation/actions';
import { decideSpotPage, type SpotPageReaction } from '../../core/reservation/spotPageProtocol';
import type { ReservationDraft, SpotId } from '../../core/reservation/types';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { withoutQuery } from '../../platform/addresses';
import { showAlert } from '../../platform/alert';
import { SteeredWebView, type LoadRequest, type WebViewHttpError } from '../../platform/webView';
import { bookingStepHeader } from './bookingStep';

/**
 * Only the fields componentDidUpdate reads. All are optional, and a missing flag counts as not set
 * because the tests there compare with true.
 */
interface ReservationSlice {
  selectSpotStepComplete?: boolean;
  allExtras?: Extra[];
  hasErrored?: boolean;
}

interface SpotPageProps {
  navigation: ScreenNavigation;
  isLoggedIn?: boolean;
  currentUser?: User | null;
  selectedLocation?: HarborLocation | null;
  reservation?: ReservationDraft | null;
  /** The `reservation` slice on its own: its `hasErrored` is not hidden by another slice's. */
  reservationSlice?: ReservationSlice;
  startNewReservation: typeof startNewReservation;
  spotReset: typeof spotReset;
  logout: typeof logout;
}

/** Step 4 of a booking: the service's berth page, steered by the addresses it is about to load. */
class BookingSelectSpot extends React.Component<SpotPageProps> {
  static navigationOptions = bookingStepHeader('booking.select_spot.nav_header');

  /** Made once: the signature is that of the moment the screen is created. */
  private readonly page: SignedPage = signedPageUrl(
    '1/locations/spots',
    [
      ['date_from', formatDateForWebView(this.props.reservation?.dateArrival)],
      ['date_to', formatDateForWebView(this.props.reservation?.dateDeparture)],
      ['location_id', this.props.reservation?.location_id ?? ''],
      ['version', 2],
    ],
    { isLoggedIn: this.props.isLoggedIn, currentUser: this.props.currentUser },
  );

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.SELECT_SPOT);
  }

  /**
   * Acts on the change of a flag, not on its value: other updates arrive while a flag is still up,
   * and without the comparison each of them would navigate or alert again.
   */
  componentDidUpdate(previous: SpotPageProps): void {
    // A change that arrives while another screen has the focus is passed over for good, sign-out
    // included, because the next update compares with props that already hold it.
    if (!this.props.navigation.isFocused()) return;
    const slice = this.props.reservationSlice ?? {};
    const before = previous.reservationSlice ?? {};
    if (slice.selectSpotStepComplete === true) {
      if (before.selectSpotStepComplete !== true) {
        // One extra with a price is enough to visit the extras step: prices 0 and 250 lead there,
        // while 0 and 0, or no extras at all, go straight to the summary.
        const priced = (slice.allExtras ?? []).some((extra) => extra.price !== 0);
        this.props.navigation.navigate(priced ? RouteNames.BookingExtrasScreen : RouteNames.BookingSummaryScreen);
        this.props.spotReset();
      }
    } else if (slice.hasErrored === true && before.hasErrored !== true) {
      // Completion is tested first, so a slice with both flags set moves on without this alert.
      // The reset waits for the button, which is why the alert cannot be dismissed otherwise.
      showAlert(
        strings('booking.select_spot.alert_message_unknown_title'),
        strings('booking.select_spot.alert_message_unknown'),
        [{ text: strings('alert.confirm'), onPress: () => this.props.spotReset() }],
        { cancelable: false },
      );
    }
    // Stands outside the chain above, so a sign-out counts whatever the berth flags say. Both
    // sides are compared strictly: going from undefined to false is not a sign-out.
    if (previous.isLoggedIn === true && this.props.isLoggedIn === false) {
      // The whole tree starts again at the map: no second menu over the first.
      this.props.navigation.dispatch(NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator)]));
    }
  }

  /**
   * Reads the draft when the alert button is pressed, not when the alert opens. The dates pass
   * through the same formatter as the page address, so both carry them in one format; a draft
   * without a number of adults sends 0.
   */
  private block(spotId: SpotId, spotName: string): void {
    const draft = this.props.reservation ?? {};
    this.props.startNewReservation(draft, formatDateForWebView(draft.dateArrival), formatDateForWebView(draft.dateDeparture), spotId, spotName, draft.numOfAdults ?? 0);
  }

  private react(reaction: SpotPageReaction): void {
    const confirm = strings('alert.confirm');
    switch (reaction.kind) {
      case 'result':
        showAlert(
          strings('booking.select_spot.nav_header'),
          strings('booking.select_spot.alert_message_spot_confirmation', { selectedSpotName: reaction.spotName }),
          [
            { text: strings('alert.cancel'), style: 'cancel' },
            { text: confirm, onPress: () => this.block(reaction.spotId, reaction.spotName) },
          ],
          { cancelable: true },
        );
        return;
      // The user gets no cancel button here: confirming is the one way on, and it blocks the
      // berth. A harbour with uses_kva_pay gets the fixed text, another its own
      // unavailable_message, or an empty message if it has none.
      case 'stack': {
        const harbour = this.props.selectedLocation;
        const message = harbour?.uses_kva_pay === true ? strings('booking.select_spot.alert_message_kva_pay') : (harbour?.unavailable_message ?? '');
        showAlert(strings('booking.select_spot.alert_message_stack'), message, [{ text: confirm, onPress: () => this.block(reaction.spotId, reaction.spotName) }], {
          cancelable: false,
        });
        return;
      }
      // Navigation is not touched here. Once the store turns isLoggedIn from true to false,
      // componentDidUpdate resets the tree to the home navigator.
      case 'signOut':
        DeviceStore.logout();
        this.props.logout();
        return;
      case 'notAvailable':
        showAlert(
          strings('booking.select_spot.alert_title_not_available'),
          strings('booking.select_spot.alert_message_not_available'),
          [{ text: confirm, onPress: () => this.props.navigation.goBack() }],
          { cancelable: false },
        );
        return;
      case 'none':
        return;
    }
  }

  /**
   * An arrow property keeps `this` bound and hands the web view the same function on each render.
   * The reaction runs before the answer is returned, so it happens for refused and accepted loads
   * alike.
   */
  private onShouldStartLoadWithRequest = (request: LoadRequest): boolean => {
    const decision = decideSpotPage(request, this.props.navigation.isFocused(), AppConfig.WEBSERVICE.BASE_URL);
    this.react(decision.reaction);
    return decision.load;
  };

  // The page stays shown; the address goes without its query, which holds the signature.
  private onHttpError = ({ statusCode, url }: WebViewHttpError): void => {
    console.warn('WebView received error status code: ', statusCode, withoutQuery(url));
  };

  render() {
    // The page address is made with the instance, before this check, so a draft that arrives or
    // changes later does not alter the dates in it.
    if (!this.props.selectedLocation || !this.props.reservation) return null;
    return (
      <View style={styles.screen}>
        <SteeredWebView
          style={styles.page}
          source={{ uri: this.page.uri, headers: this.page.headers }}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          onHttpError={this.onHttpError}
          javaScriptEnabled
          bounces={false}
          scalesPageToFit={false}
          startInLoadingState
          testID="berth-page"
        />
        <View style={styles.progress} pointerEvents="none">
          <BookingProgress currentStep={4} />
        </View>
      </View>
    );
  }
}

const ConnectedSpotPage = connectScreen(['auth', 'locations', 'reservation'], {
  startNewReservation,
  updateReservation,
  spotReset,
  logout,
})(BookingSelectSpot as React.ComponentType<SpotPageProps>);

/**
 * `reservation` means the whole slice here but the draft inside the connected page. Taking it out
 * of the rest and passing it on as reservationSlice keeps the slice from landing in the draft's
 * prop.
 */
function WithOwnFlag({ reservation, ...rest }: { reservation?: ReservationSlice } & Record<string, unknown>) {
  return <ConnectedSpotPage {...rest} reservationSlice={reservation} />;
}

/**
 * WithOwnFlag is a plain function without the class's statics, so the header options are put on
 * the outer component by hand.
 */
export const BookingSelectSpotScreen = Object.assign(connectScreen('reservation')(WithOwnFlag), {
  navigationOptions: BookingSelectSpot.navigationOptions,
}) as unknown as ScreenComponent;

/**
 * The progress bar lies over the bottom of the page and takes no touches, so the part of the page
 * beneath it can still be tapped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  page: { flex: 1, backgroundColor: secondaryBgColor },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
