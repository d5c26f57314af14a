import React, { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NoResultsView, ReservationCard } from '../../components';
import { localDate, writtenDate, type CalendarDate } from '../../core/api';
import type { User } from '../../core/auth/user';
import type { HarborLocation, Position } from '../../core/locations/types';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getReservationsWithLocations } from '../../core/reservation/join';
import type { Reservation } from '../../core/reservation/types';
import { strings } from '../../core/i18n/strings';
import { secondaryBgColor } from '../../core/theme';

/** What a bookings tab reads of the `reservation`, `locations` and `auth` slices, merged in that order. */
export interface BookingTabProps {
  navigation: ScreenNavigation;
  reservations?: Reservation[] | null;
  locations: HarborLocation[];
  currentUser?: User | null;
  /** The `auth` slice's, which the merge puts over the others. */
  isLoading?: boolean;
  /** Bound actions: each settles once its outcome is in the store. */
  getReservations: () => Promise<void>;
  getLocations: (userId: unknown, position: Position) => Promise<void>;
}

/** Whether any property holds another value than before; a new properties object alone is no change. */
function propertiesChanged(previous: BookingTabProps, next: BookingTabProps): boolean {
  const names = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const name of names) {
    if ((previous as unknown as Record<string, unknown>)[name] !== (next as unknown as Record<string, unknown>)[name]) return true;
  }
  return false;
}

interface BookingTabState {
  reservationsWithLocation: Reservation[];
}

/** Which bookings a tab keeps, by the booking's last day against today's date on the device. */
export type LastDayRule = (lastDay: CalendarDate, today: CalendarDate) => boolean;

/**
 * A tab of the bookings: loads the bookings (and the harbour list when there is none) when it is
 * created, and at each change of its properties keeps the bookings whose last day passes its rule,
 * in the service's order.
 */
export abstract class BookingTab extends Component<BookingTabProps, BookingTabState> {
  state: BookingTabState = { reservationsWithLocation: [] };

  protected abstract readonly keeps: LastDayRule;
  protected abstract readonly noResultsKey: 'booking.planned.no_results' | 'booking.history.label_no_results';

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { isLoading, locations, currentUser } = this.props;
    // The list is built when the load starts and when it ends, also when neither changes the
    // properties this screen sees (a failed load leaves the bookings as they were).
    void this.props.getReservations().then(() => {
      if (this.mounted) this.setReservationsState(this.props);
    });
    this.setReservationsState(this.props);
    if (!isLoading && locations.length === 0) this.props.getLocations(currentUser?.user_id, { latitude: 0, longitude: 0 });
  }

  componentDidUpdate(previous: BookingTabProps): void {
    if (propertiesChanged(previous, this.props)) this.setReservationsState(this.props);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  setReservationsState(properties: BookingTabProps): void {
    const today = localDate();
    const joined = getReservationsWithLocations({ reservations: properties.reservations, locations: properties.locations });
    const reservationsWithLocation = joined.filter((reservation) => {
      const lastDay = writtenDate(reservation.date_to);
      return lastDay !== null && this.keeps(lastDay, today);
    });
    this.setState({ reservationsWithLocation });
  }

  renderCardViews() {
    const { navigation } = this.props;
    return this.state.reservationsWithLocation.map((reservation) => (
      <ReservationCard key={String(reservation.reservation_id)} reservation={reservation} navigation={navigation} />
    ));
  }

  /** "No bookings found" only while the store holds no booking at all; else the kept ones, maybe none. */
  renderBookings() {
    const { reservations } = this.props;
    if (!reservations || reservations.length === 0) return <NoResultsView message={strings(this.noResultsKey)} />;
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {this.renderCardViews()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: secondaryBgColor },
  content: { paddingVertical: 8 },
});
