/*
 * Closes a booking with a summary of the stay, the access code or warnings that apply, and a way
 * onward. Two flags are copied into state when the screen is created and decide which boxes and
 * buttons appear. On mounting, the door flag and the close handler are passed to the header
 * through the navigation parameters, and a user fetch is started. Its result arrives as
 * `currentUser`, so the code on display can change after the first render.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccessCodeView, BottomButton, ButtonItem, HeaderImage, NavigationHeader, NavigationTitle, NoResultsView, Separator, SvgIcon } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { readableDay } from '../../core/api/dayTexts';
import { getUser } from '../../core/auth/actions';
import { accessCodeOf, type User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { updateReservation } from '../../core/reservation/actions';
import type { ReservationDraft } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { colorInformationContainer, harbourListItemBackgroundColor, primaryBgColor, primaryTextColor, secondaryBgColor, secondaryTextColor, statusDenied } from '../../core/theme';

/**
 * The data comes from the connected slices and may be absent, so readers must cope with `null` and
 * `undefined`; the functions are the connected actions.
 */
interface ConfirmationProps {
  navigation: ScreenNavigation;
  currentUser?: User | null;
  selectedLocation?: HarborLocation | null;
  reservation?: ReservationDraft | null;
  getUser: () => Promise<void>;
  updateReservation: typeof updateReservation;
}

/**
 * Set once per visit. A later change to the harbour or the draft in the store alters the name,
 * picture and dates shown, but not which boxes and buttons there are.
 */
interface ConfirmationState {
  usesSalto: boolean;
  usesIcy: boolean;
}

/** Back to the map: the whole tree starts again at it, so that no second menu stands over the first. */
function backToMap(navigation: ScreenNavigation): void {
  // Index 0 selects the only route in the list, which leaves nothing beneath it to go back to.
  navigation.dispatch(NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator)]));
}

function WarningBox({ message }: { message: string }) {
  return (
    <View style={styles.warning}>
      <View style={styles.warningHeader}>
        <SvgIcon name="important" size={18} color={primaryTextColor} />
        <Text style={styles.warningTitle}>{strings('booking.confirmation.important_header')}</Text>
      </View>
      <Text style={styles.warningText}>{message}</Text>
    </View>
  );
}

/** The end of a booking: thanks, the stay, the access code where the harbour's doors open with it, and the way on. */
class BookingConfirmation extends Component<ConfirmationProps, ConfirmationState> {
  /**
   * Being static, the header cannot reach the instance, so both the flag and the handler come
   * through the navigation parameters. Until `componentDidMount` has set them the header has no
   * Close button.
   */
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => {
    const params = navigation.state.params ?? {};
    const onClosePress = params.onClosePress as (() => void) | undefined;
    return {
      header: () => (
        <NavigationHeader navigation={navigation}>
          <HeaderLeft />
          <NavigationTitle>{strings('booking.confirmation.nav_title')}</NavigationTitle>
          <HeaderRight>{params.usesSalto === true ? <ButtonItem onPress={onClosePress}>{strings('booking.confirmation.button_close')}</ButtonItem> : null}</HeaderRight>
        </NavigationHeader>
      ),
    };
  };

  /**
   * `=== true` turns a missing harbour, a missing draft and an unset flag alike into `false`.
   * `this.props` can be read here because the base constructor has run before field initialisers
   * do.
   */
  state: ConfirmationState = {
    usesSalto: this.props.selectedLocation?.uses_salto === true,
    usesIcy: this.props.reservation?.uses_icy === true,
  };

  componentDidMount(): void {
    const { navigation } = this.props;
    // The arrow function keeps `this` bound when the header calls the handler later.
    navigation.setParams({ usesSalto: this.state.usesSalto, onClosePress: () => this.onClosePressed(navigation) });
    // Not awaited: the code already held on the device is shown at once and gives way to the
    // fetched one when the store changes.
    void this.props.getUser();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.CONFIRMATION);
  }

  /**
   * Shared by the header's Close and the bottom button, so both leave in the same way.
   */
  onClosePressed(navigation: ScreenNavigation): void {
    backToMap(navigation);
  }

  /**
   * The warning and the label appear for any harbour with door access, even when the user has no
   * code; only the code itself is then replaced by the "no results" message.
   */
  renderImportantInformation(usesSalto: boolean) {
    if (!usesSalto) return null;
    // Read on each render and not kept in state, so that a freshly fetched user takes effect.
    const code = accessCodeOf(this.props.currentUser);
    return (
      <View>
        <Separator />
        <WarningBox message={strings('booking.confirmation.important_message')} />
        <View style={styles.code}>
          <Text style={styles.codeLabel}>{strings('locks.code.unique_code')}</Text>
          {code === undefined ? <NoResultsView message={strings('locks.no_results')} /> : <AccessCodeView code={code} />}
        </View>
      </View>
    );
  }

  /**
   * Independent of the door flag: a stay with both features shows two warning boxes, this one
   * second.
   */
  renderICYInformation(usesIcy: boolean) {
    if (!usesIcy) return null;
    return (
      <View>
        <Separator />
        <WarningBox message={strings('booking.confirmation.important_message_icy')} />
      </View>
    );
  }

  /**
   * With door access this button leads to the user's accesses, and closing moves to the header.
   * Without it the header has no Close, so this button must do the closing. Both places read the
   * same flag, so changing one condition means changing the other, or the screen could end up
   * without a Close.
   */
  renderBottomButton(usesSalto: boolean) {
    const { navigation } = this.props;
    return usesSalto ? (
      <BottomButton onPress={() => navigation.navigate(RouteNames.PersonalLocksScreen)}>{strings('profile.title_locks')}</BottomButton>
    ) : (
      <BottomButton onPress={() => this.onClosePressed(navigation)}>{strings('booking.confirmation.button_close')}</BottomButton>
    );
  }

  render() {
    const { selectedLocation: harbour, reservation: draft } = this.props;
    // Without a harbour the whole body is left out, the bottom button included.
    if (!harbour) return null;
    const { usesSalto, usesIcy } = this.state;
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <View style={styles.card}>
            <Text style={styles.title}>{strings('booking.confirmation.label_confirmation_title')}</Text>
            <Text style={styles.message}>{strings('booking.confirmation.label_confirmation_message')}</Text>
            <View style={styles.row}>
              <SvgIcon name="calendar" size={18} color={primaryBgColor} />
              <Text style={styles.rowText}>
                {strings('booking.confirmation.label_date', { from: readableDay(draft?.dateArrival ?? ''), to: readableDay(draft?.dateDeparture ?? '') })}
              </Text>
            </View>
            <View style={styles.row}>
              <SvgIcon name="anchor" size={18} color={primaryBgColor} />
              <Text style={styles.rowText}>{harbour.name}</Text>
            </View>
          </View>
          {this.renderImportantInformation(usesSalto)}
          {this.renderICYInformation(usesIcy)}
        </ScrollView>
        {this.renderBottomButton(usesSalto)}
      </View>
    );
  }
}

/**
 * The slice names decide which store data reaches the props, so a new prop from another slice
 * needs its name added here. The cast through `unknown` hides the wrapper's own prop types and
 * lets the navigation treat it as an ordinary screen.
 */
export const BookingConfirmationScreen = connectScreen(['auth', 'locations', 'reservation'], { getUser, updateReservation })(
  BookingConfirmation,
) as unknown as ScreenComponent;

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. `overflow: 'hidden'` on the warning box clips its filled title bar
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  content: { flexGrow: 1, paddingBottom: 16 },
  card: { backgroundColor: harbourListItemBackgroundColor, padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: secondaryTextColor },
  message: { fontSize: 14, color: secondaryTextColor, marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: { marginLeft: 8, fontSize: 15, color: secondaryTextColor, flexShrink: 1 },
  warning: { margin: 16, borderWidth: 1, borderColor: statusDenied, backgroundColor: colorInformationContainer, borderRadius: 4, overflow: 'hidden' },
  warningHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: statusDenied, paddingHorizontal: 12, paddingVertical: 6 },
  warningTitle: { marginLeft: 8, color: primaryTextColor, fontWeight: 'bold' },
  warningText: { color: statusDenied, padding: 12 },
  code: { paddingHorizontal: 16 },
  codeLabel: { fontWeight: 'bold', fontSize: 16, color: secondaryTextColor, marginBottom: 8 },
});
