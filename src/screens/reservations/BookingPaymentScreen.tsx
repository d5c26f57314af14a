/*
 * Supplies the booking-specific parts of the shared payment page: its address, texts, amount and
 * what follows success or a cancelled price change. On mount it starts loading the user's
 * bookings, and isPaid later compares a new load with that earlier list to find out whether this
 * booking has come into being. The address and the comparison both work from a private copy of the
 * draft.
 */
import { writtenDate } from '../../core/api/dayTexts';
import type { SignedPage } from '../../core/api/signedPageUrl';
import { AppConfig } from '../../core/config/AppConfig';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent } from '../../core/navigation/screenNavigation';
import { language } from '../../core/network/ErrorReporter';
import { fetchReservationList } from '../../core/reservation/paymentChecks';
import type { Reservation, ReservationDraft } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { PaymentPage, paymentHeader, type PaymentPageProps, type PaymentTexts } from './paymentPage';
import { bookingPageAddress } from './paymentPageProtocol';

interface BookingPaymentProps extends PaymentPageProps {
  locations?: readonly HarborLocation[];
  reservation?: ReservationDraft | null;
  fetchReservationList: () => Promise<Reservation[]>;
}

/**
 * Each pair is an alert title followed by its message. The outcome denied shares its title with
 * notAvailable and differs only in the message.
 */
const TEXTS: PaymentTexts = {
  priceChange: ['booking.payment.alert_title_price', 'booking.payment.alert_message_price'],
  outcomes: {
    unknown: ['booking.payment.alert_title_unknown', 'booking.payment.alert_message_unknown'],
    notAvailable: ['booking.payment.alert_title_not_available', 'booking.payment.alert_message_not_available'],
    invalidPayment: ['booking.payment.alert_title_invalid_payment', 'booking.payment.alert_message_invalid_payment'],
    denied: ['booking.payment.alert_title_not_available', 'booking.payment.alert_message_payment_denied'],
    paidBefore: ['booking.payment.alert_title_payment_success', 'booking.payment.alert_message_payment_success'],
  },
};

/** Pays the booking being made on the service's booking pay page; success opens the confirmation. */
class BookingPayment extends PaymentPage<BookingPaymentProps> {
  static navigationOptions = paymentHeader('booking.payment.nav_header');

  protected readonly kind = 'booking' as const;
  protected readonly texts = TEXTS;
  protected readonly screenView = AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.PAYMENT;

  /** The draft as it stood when the screen opened; a confirmed price change alters only this copy. */
  private readonly draft: ReservationDraft = { ...(this.props.reservation ?? {}) };
  /** The user's bookings as the screen opened, fetched once: a booking paid here is one they lack. */
  private bookingsBefore?: Promise<Reservation[]>;

  componentDidMount(): void {
    // Starts before the base class begins its own work, so the list is requested ahead of anything
    // the payment page does. A failed load becomes an empty list, which spares isPaid a rejected
    // promise from this first request.
    this.bookingsBefore = this.props.fetchReservationList().catch(() => []);
    super.componentDidMount();
  }

  protected createUrl(): SignedPage | undefined {
    // Built from the draft copy on each call, so an address made after setAmount carries the new
    // price.
    return bookingPageAddress(this.draft, this.props.locations ?? [], { isLoggedIn: this.props.isLoggedIn, currentUser: this.props.currentUser }, language);
  }

  protected setAmount(euros: number): void {
    // The field is readonly but the object is not: the price changes here while the draft in the
    // store keeps its own.
    this.draft.finalPrice = euros;
  }

  protected onPaymentSucceeded(): void {
    this.props.navigation.navigate(RouteNames.BookingConfirmationScreen);
  }

  protected onPriceChangeCancelled(): void {
    this.returnToMapScreen();
  }

  /** A booking of this harbour and these days that the list fetched on opening lacked. */
  protected async isPaid(): Promise<boolean> {
    const before = await (this.bookingsBefore ?? Promise.resolve([]));
    // Not caught here, so a failure of this second load reaches the caller as a rejection instead
    // of counting as unpaid.
    const now = await this.props.fetchReservationList();
    const [from, to] = [writtenDate(this.draft.dateArrival), writtenDate(this.draft.dateDeparture)];
    // Ids are compared as text, so 41 and '41' are the same booking. If the first list held 41 and
    // the new one holds 41 and 42, only 42 can count as paid, and only when its harbour and both
    // dates match the draft.
    const known = new Set(before.map((booking) => String(booking.reservation_id)));
    return now.some(
      (booking) =>
        Number(booking.location_id) === this.draft.location_id && booking.date_from === from && booking.date_to === to && !known.has(String(booking.reservation_id)),
    );
  }
}

export const BookingPaymentScreen = connectScreen(['auth', 'locations', 'reservation'], { fetchReservationList })(BookingPayment) as unknown as ScreenComponent;
