import type { SignedPage } from '../../core/api/signedPageUrl';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { ScreenComponent } from '../../core/navigation/screenNavigation';
import { fetchPowerList } from '../../core/reservation/paymentChecks';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { showAlert } from '../../platform/alert';
import { PaymentPage, paymentHeader, type PaymentPageProps, type PaymentTexts } from './paymentPage';
import { OUTCOME_CODES, powerPageAddress, type PowerPurchase } from './paymentPageProtocol';

/** The navigation parameters the shore-power details give. */
export interface PowerPaymentParams {
  reservation: Reservation;
  /** The power extra bought: `price` the whole purchase in euros ("5.00"), `value` the units. */
  extra: PowerPurchase['extra'] & { price?: unknown };
  /** The plug: `value` its id, `name` its name. */
  icy_device: PowerPurchase['icyDevice'];
}

interface PowerPaymentProps extends PaymentPageProps {
  fetchPowerList: () => Promise<Reservation[]>;
}

const TEXTS: PaymentTexts = {
  priceChange: ['power.payment.alert_title_price', 'power.payment.alert_message_price'],
  outcomes: {
    unknown: ['power.payment.alert_title_unknown', 'power.payment.alert_message_unknown'],
    notAvailable: ['power.payment.alert_title_not_available', 'power.payment.alert_message_not_available'],
    invalidPayment: ['power.payment.alert_title_invalid_payment', 'power.payment.alert_message_invalid_payment'],
    denied: ['power.payment.alert_title_not_available', 'power.payment.alert_message_payment_denied'],
    paidBefore: ['power.payment.alert_title_payment_success', 'power.payment.alert_message_payment_success'],
  },
};

/** Units of the power extra in a booking's extras; none when it has no such extra. */
function unitsOf(reservation: Pick<Reservation, 'extras'> | undefined, extraId: unknown): number {
  const extra = (reservation?.extras ?? []).find((candidate) => String(candidate.extra_id) === String(extraId));
  const units = Number(extra?.value ?? 0);
  return Number.isFinite(units) ? units : 0;
}

/** Pays extra shore power for a booking on the service's power pay page. */
class PowerPayment extends PaymentPage<PowerPaymentProps> {
  static navigationOptions = paymentHeader('power.payment.nav_header');

  protected readonly kind = 'power' as const;
  protected readonly texts = TEXTS;
  protected readonly screenView = AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.POWER.PAYMENT;

  private readonly params = (this.props.navigation.state.params ?? {}) as Partial<PowerPaymentParams>;
  /** The purchase price in euros; a confirmed price change replaces it. */
  private price: unknown = this.params.extra?.price;

  protected createUrl(): SignedPage | undefined {
    const { reservation, extra, icy_device } = this.params;
    if (!reservation || !extra) return undefined;
    return powerPageAddress(
      { reservation, extra, icyDevice: icy_device ?? {}, price: this.price },
      { isLoggedIn: this.props.isLoggedIn, currentUser: this.props.currentUser },
    );
  }

  protected setAmount(euros: number): void {
    this.price = euros;
  }

  protected onPaymentSucceeded(): void {
    this.showHandledAlert();
  }

  protected onPriceChangeCancelled(): void {
    this.goOneBack();
  }

  /** The booking's power extra holds more units than it did when the purchase began. */
  protected async isPaid(): Promise<boolean> {
    const { reservation, extra } = this.params;
    if (!reservation || !extra) return false;
    const now = (await this.props.fetchPowerList()).find((candidate) => String(candidate.reservation_id) === String(reservation.reservation_id));
    return now !== undefined && unitsOf(now, extra.extra_id) > unitsOf(reservation, extra.extra_id);
  }

  private showHandledAlert(): void {
    showAlert(
      strings('power.payment.alert_title_payment_success'),
      strings('power.payment.alert_message_payment_success'),
      [{ text: strings('alert.ok'), onPress: () => this.onAlertAction(OUTCOME_CODES.paidBefore) }],
      { cancelable: false },
    );
  }
}

export const PowerPaymentScreen = connectScreen(['auth', 'locations', 'reservation'], { fetchPowerList })(PowerPayment) as unknown as ScreenComponent;
