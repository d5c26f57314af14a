import React, { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addDays, localDay, readableDay, writtenDate } from '../../core/api';
import { strings } from '../../core/i18n/strings';
import { selectLocation } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { markerUnavailableColor, primaryBgColor, secondaryTextColor, statusAccepted, statusDenied } from '../../core/theme';
import { SvgIcon } from '../kit/SvgIcon';

/** The form in which reservation dates are read. */
export const reservationFormat = 'YYYY-MM-DD';

/**
 * Whether an access reservation is active now: from 00:00 of its first day up to and including
 * 00:00 after its last day, in the device's local time. An unreadable date gives inactive.
 */
export function isActiveNow(dateFrom: string, dateTo: string): boolean {
  const [firstDay, lastDay] = [writtenDate(dateFrom), writtenDate(dateTo)];
  if (firstDay === null || lastDay === null) return false;
  const now = Date.now();
  return localDay(firstDay).getTime() <= now && now <= localDay(addDays(lastDay, 1)).getTime();
}

export interface LockCardProps {
  reservation: Reservation;
  /** The reservation's harbour; absent when the harbour list does not hold it. */
  reservationLocation?: HarborLocation;
  navigation: ScreenNavigation;
  selectLocation: typeof selectLocation;
}

/** One reservation that opens doors: the harbour's picture with the active state, its name and period. */
class LockCardView extends Component<LockCardProps> {
  generateReservationId(reservation: Reservation): string {
    return String(reservation.reservation_id);
  }

  getDateText(date: string): string {
    return readableDay(date);
  }

  checkDate(dateFrom: string, dateTo: string): boolean {
    return isActiveNow(dateFrom, dateTo);
  }

  onPicturePressed = (harbour: HarborLocation): void => {
    this.props.selectLocation(harbour);
    this.props.navigation.navigate(RouteNames.LockDetailsScreen, { reservation: this.props.reservation });
  };

  renderStatusView(active: boolean) {
    return (
      <Text style={[styles.status, { backgroundColor: active ? statusAccepted : statusDenied }]}>
        {strings(active ? 'locks.label_active' : 'locks.label_inactive')}
      </Text>
    );
  }

  renderPicture(active: boolean) {
    const harbour = this.props.reservationLocation;
    const content = (
      <>
        {harbour?.image ? <Image source={{ uri: harbour.image }} style={styles.picture} /> : null}
        {this.renderStatusView(active)}
      </>
    );
    // Without its harbour the card has no details to lead to.
    if (!harbour) return <View style={styles.pictureArea}>{content}</View>;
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
    const { reservation, reservationLocation } = this.props;
    const active = this.checkDate(reservation.date_from, reservation.date_to);
    const period = strings('components.reservation_until', {
      from: this.getDateText(reservation.date_from),
      to: this.getDateText(reservation.date_to),
    });
    return (
      <View style={styles.card} testID="lock-card">
        {this.renderPicture(active)}
        <View style={styles.textArea}>
          {reservationLocation ? <Text style={styles.name}>{reservationLocation.name}</Text> : null}
          <View style={styles.row}>
            <SvgIcon name="calendar" size={16} color={primaryBgColor} />
            <Text numberOfLines={1} style={styles.rowText}>
              {period}
            </Text>
          </View>
          {active ? (
            <View style={styles.row}>
              <SvgIcon name="lock" size={16} color={primaryBgColor} />
              <Text numberOfLines={1} style={styles.rowText}>
                {strings('locks.share')}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

export const LockCard = connectScreen([], { selectLocation })(LockCardView);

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
