/*
 * Feeds the shared booking tab with the rule and the empty-list text for past bookings, and
 * reports its own screen view when it mounts.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { getLocations } from '../../core/locations/actions';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { getReservations } from '../../core/reservation/actions';
import { connectScreen } from '../../core/store/connectScreen';
import { BookingTab, type LastDayRule } from './bookingTabs';

/** The bookings whose last day lies before today. */
class BookingHistory extends BookingTab {
  /**
   * Strictly before today, so a booking that ends today is not yet history.
   */
  protected readonly keeps: LastDayRule = (lastDay, today) => lastDay < today;
  protected readonly noResultsKey = 'booking.history.label_no_results' as const;

  componentDidMount(): void {
    // The base class's own mount work must still run, so the override calls it first.
    super.componentDidMount();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.BOOKING);
  }

  renderHistoryBookings() {
    return this.renderBookings();
  }

  render() {
    return this.renderHistoryBookings();
  }
}

export const BookingHistoryScreen = connectScreen(['reservation', 'locations', 'auth'], { getReservations, getLocations })(BookingHistory);
