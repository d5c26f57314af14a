/*
 * Draws one booking as a card and leads to its harbour when the picture is pressed. The status is
 * worked out from the booking's flags, and the plug name is looked up in the joined harbour's
 * groups. A press first hands the harbour to the `selectLocation` action and then resets the
 * navigation. The exported component is the connected one, which supplies that action; the card
 * keeps no state of its own.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { readableDay } from '../../core/api';
import { strings } from '../../core/i18n/strings';
import { selectLocation } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { markerUnavailableColor, primaryBgColor, secondaryTextColor, statusAccepted, statusDenied } from '../../core/theme';
import { SvgIcon } from '../kit/SvgIcon';

/** The date format of reservation dates. */
export const reservationFormat = 'YYYY-MM-DD';

const STATUS_ACCEPTED = 'STATUS_ACCEPTED';
const STATUS_ON_HOLD = 'STATUS_ON_HOLD';
const STATUS_DENIED = 'STATUS_DENIED';

type Status = typeof STATUS_ACCEPTED | typeof STATUS_ON_HOLD | typeof STATUS_DENIED;

/**
 * The order matters: `accepted` wins when both flags are true. A booking where neither flag is
 * exactly true, missing flags included, counts as denied.
 */
function statusOf(reservation: Reservation): Status {
  if (reservation.accepted === true) return STATUS_ACCEPTED;
  if (reservation.on_hold === true) return STATUS_ON_HOLD;
  return STATUS_DENIED;
}

export interface ReservationCardProps {
  /** A booking joined with its harbour; `location` is absent when the harbour is not in the list. */
  reservation: Reservation;
  navigation: ScreenNavigation;
  selectLocation: typeof selectLocation;
}

/** One booking: its harbour's picture with the status, the harbour's name, the dates and the plug. */
class ReservationCardView extends Component<ReservationCardProps> {
  generateReservationId(reservation: Reservation): string {
    return String(reservation.reservation_id);
  }

  getDateText(date: string): string {
    return readableDay(date);
  }

  /** The plug group booked, with its first device; the last matching group counts. */
  getICYDeviceNameFromLocation(reservation: Reservation): string {
    // Stays empty when the harbour is absent, has no groups, or has none with the booked id.
    let name = '';
    for (const group of reservation.location?.icy_locations ?? []) {
      if (group.id !== reservation.icy_location_id) continue;
      const device = group.devices?.[0]?.external_id;
      // A group "Pier A" whose first device has the external id "12" gives "Pier A 12"; with no
      // devices it gives just "Pier A".
      name = device === undefined ? group.name : `${group.name} ${device}`;
    }
    return name;
  }

  /**
   * An arrow property, so `this` stays bound when it is called from the press handler.
   */
  onPicturePressed = (harbour: HarborLocation): void => {
    const { navigation } = this.props;
    // The harbour is selected before the navigation changes, so the choice is already made when
    // the harbour stack is opened.
    this.props.selectLocation(harbour);
    // The reset gets a single route, at index 0: the home navigator, with a nested action that
    // goes on to the harbour stack.
    navigation.dispatch(
      NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator, undefined, NavigationActions.navigate(RouteNames.HarborStackNavigator))]),
    );
  };

  /**
   * Two looks for three statuses: a booking on hold gets the same label and colour as an accepted
   * one.
   */
  renderStatusView(status: Status) {
    const accepted = status !== STATUS_DENIED;
    const label = strings(accepted ? 'components.label_reservation_accepted' : 'components.label_reservation_denied');
    return <Text style={[styles.status, { backgroundColor: accepted ? statusAccepted : statusDenied }]}>{label}</Text>;
  }

  renderPicture() {
    const { reservation } = this.props;
    const harbour = reservation.location;
    // The booking's `image` just decides whether a picture is shown; the address comes from the
    // harbour. If either is missing, the badge stands on the plain background of the picture area.
    const picture = reservation.image && harbour?.image ? <Image source={{ uri: harbour.image }} style={styles.picture} /> : null;
    const content = (
      <>
        {picture}
        {this.renderStatusView(statusOf(reservation))}
      </>
    );
    // A booking whose harbour is unknown here has nowhere to lead.
    if (!harbour) return <View style={styles.pictureArea}>{content}</View>;
    // Past the check above the harbour is known to exist, so the handler can pass it on without
    // testing again.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={harbour.name}
        activeOpacity={0.8}
        style={styles.pictureArea}
        onPress={() => this.onPicturePressed(harbour)}
      >
        {content}
      </TouchableOpacity>
    );
  }

  render() {
    const { reservation } = this.props;
    // Undefined means no plug was booked and leaves the plug line out below. An empty name is a
    // different case: it is not undefined, so the line is still drawn.
    const plug = reservation.icy_location_id ? this.getICYDeviceNameFromLocation(reservation) : undefined;
    const period = strings('components.reservation_until', {
      from: this.getDateText(reservation.date_from),
      to: this.getDateText(reservation.date_to),
    });
    return (
      <View style={styles.card} testID="reservation-card">
        {this.renderPicture()}
        <View style={styles.textArea}>
          {reservation.location ? <Text style={styles.name}>{reservation.location.name}</Text> : null}
          <View style={styles.row}>
            <SvgIcon name="calendar" size={16} color={primaryBgColor} />
            <Text numberOfLines={1} style={styles.rowText}>
              {period}
            </Text>
          </View>
          {plug !== undefined ? (
            <View style={styles.row}>
              <SvgIcon name="power" size={16} color={primaryBgColor} />
              <Text numberOfLines={1} style={styles.rowText}>
                {plug}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The empty list asks for no store slices, so the booking and the navigation have to come from the
 * parent.
 */
export const ReservationCard = connectScreen([], { selectLocation })(ReservationCardView);

/**
 * The badge is placed absolutely, so it keeps its corner with or without a picture, and it is
 * drawn after the picture so that it lies on top.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 5, overflow: 'hidden', backgroundColor: '#fff' },
  pictureArea: { width: '100%', height: 200, backgroundColor: markerUnavailableColor },
  picture: { width: '100%', height: 200 },
  status: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 13,
  },
  textArea: { padding: 16 },
  name: { fontWeight: 'bold', fontSize: 18, color: secondaryTextColor, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { flex: 1, marginLeft: 8, fontSize: 14, color: secondaryTextColor },
});
