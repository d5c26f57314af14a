/*
 * Turns the shared booking tab into the list of bookings still running past today, by supplying
 * the rule and the text for an empty list.
 */
import { connectScreen } from '../../core/store/connectScreen';
import { getLocations } from '../../core/locations/actions';
import { getReservations } from '../../core/reservation/actions';
import { BookingTab, type LastDayRule } from './bookingTabs';

/** The bookings whose last day lies after today. */
class PlannedBookings extends BookingTab {
  /**
   * Strictly later: a booking that ends today is left out.
   */
  protected readonly keeps: LastDayRule = (lastDay, today) => lastDay > today;
  protected readonly noResultsKey = 'booking.planned.no_results' as const;

  renderPlannedBookings() {
    return this.renderBookings();
  }

  render() {
    return this.renderPlannedBookings();
  }
}

export const PlannedBookingScreen = connectScreen(['reservation', 'locations', 'auth'], { getReservations, getLocations })(PlannedBookings);
