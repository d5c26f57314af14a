/*
 * Adds up what the stay costs, lists it row by row and leads to payment. bookingTotal does the
 * sums from the draft, the harbour and the user; the result sits in state for the rows, and its
 * final price is written back to the draft. The comment and the phone number live in state for
 * their fields and are copied to the draft with each keystroke, while the user's profile changes
 * only when the phone number is saved. The total is computed on mount and again after a fee fetch
 * ends well, and nothing is drawn before the first total exists.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BookingProgress, BottomButton, HeaderImage, PrimaryButton, Separator, SvgIcon } from '../../components';
import { PriceItem } from '../../components/kit/listRows/rows';
import { nightsBetween, readableDay } from '../../core/api/dayTexts';
import { userUpdate } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { euroText, shownEuros } from '../../core/i18n/money';
import { plainDecimal } from '../../core/i18n/plainDecimal';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { updateReservation } from '../../core/reservation/actions';
import type { ReservationDraft } from '../../core/reservation/types';
import { fetchTransactionFee } from '../../core/settings/actions';
import { connectScreen } from '../../core/store/connectScreen';
import { colorPlaceholder, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { bookingStepHeader, stepStyles } from './bookingStep';
import { bookingTotal, type BookingTotal } from './bookingTotal';

/** The berth name of a harbour that assigns the berth itself. */
const ASSIGNED_BERTH = 'STAPEL';
/**
 * Counted from the first accepted tap: a second tap after 300 ms does nothing, one after 1200 ms
 * navigates again.
 */
const TAP_GUARD_MS = 1000;

// One guard for every instance of the screen: a second summary opened within the second waits too.
let paymentTapGuarded = false;

interface SummaryProps {
  navigation: ScreenNavigation;
  selectedLocation?: HarborLocation | null;
  reservation?: ReservationDraft | null;
  currentUser?: User;
  loading?: boolean;
  errored?: boolean;
  updateReservation: typeof updateReservation;
  userUpdate: (fields: { phone_number: string }) => unknown;
}

/**
 * `total` stays undefined until calculateTotalAmount has had both a harbour and a draft, and
 * render returns null for as long.
 */
interface SummaryState {
  total?: BookingTotal;
  phoneNumber: string;
  /** The comment box starts empty each time the screen opens; the draft keeps the last comment. */
  comment: string;
}

/**
 * Takes cents, the unit in which the amounts of a BookingTotal are passed on here; do not hand it
 * the value in euros that goes into the draft's finalPrice.
 */
const price = (cents: number) => strings('booking.summary.label_price', { price: euroText(cents) });
/**
 * Exactly 1 takes the singular; every other count, 0 included, takes the plural. nightsLabel
 * follows the same rule.
 */
const adultsLabel = (adults: number) => `${adults} ${strings(adults === 1 ? 'booking.summary.label_adult' : 'booking.summary.label_adults')}`;
const nightsLabel = (nights: number) => `${nights} ${strings(nights === 1 ? 'booking.summary.label_night' : 'booking.summary.label_nights')}`;

/** Pay asks for a berth description when the harbour assigns the berth and takes payment on arrival. */
function isBottomButtonDisabled(location: HarborLocation, draft: ReservationDraft): boolean {
  // All three conditions must hold. With berth STAPEL, uses_kva_pay true and no note the answer is
  // true; one typed character, even a space, makes it false, and so does any other berth name.
  return draft.spotName === ASSIGNED_BERTH && location.uses_kva_pay === true && !draft.externalNote;
}

/** Step 6 of a booking: what the stay costs, a comment for the harbour and the phone number, then payment. */
class BookingSummary extends React.Component<SummaryProps, SummaryState> {
  static navigationOptions = bookingStepHeader('booking.summary.nav_header');

  /**
   * Starting from the profile's number makes phoneIsSaved true at first, so the save button is
   * disabled until the user edits the field.
   */
  state: SummaryState = { phoneNumber: this.props.currentUser?.phone_number ?? '', comment: '' };

  /**
   * The first total uses the draft as it stands and does not wait for a fee fetch; if one ends
   * later, componentDidUpdate replaces the total.
   */
  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.SUMMARY);
    this.calculateTotalAmount();
  }

  componentDidUpdate(previous: SummaryProps): void {
    // Only the end of a successful fee fetch computes the total again.
    if (previous.loading && !this.props.loading && !this.props.errored) this.calculateTotalAmount();
  }

  /**
   * Writes to two places that must agree: state, which this screen draws, and the draft, which the
   * payment step reads. Writing the draft brings new props, but that alone does not lead back
   * here, because componentDidUpdate also asks for loading to have just ended.
   */
  private calculateTotalAmount(): void {
    const { selectedLocation: harbour, reservation: draft, currentUser } = this.props;
    // Without a harbour or a draft nothing is written, and the earlier total, if there is one,
    // stays.
    if (!harbour || !draft) return;
    const total = bookingTotal(draft, harbour, currentUser);
    // State and draft get the same number, taken from the profile, with an empty string for a user
    // who has none.
    const phoneNumber = currentUser?.phone_number ?? '';
    this.setState({ total, phoneNumber });
    // The draft holds the total as shown, so that the pay page asks for the amount the user saw.
    this.props.updateReservation({ ...draft, phoneNumber, finalPrice: shownEuros(total.finalPrice) });
  }

  /**
   * Merges into the draft of the current props, so fields not named here survive and the named
   * ones win. Without a draft the call does nothing, rather than creating one that holds just
   * these fields.
   */
  private writeDraft(fields: ReservationDraft): void {
    if (this.props.reservation) this.props.updateReservation({ ...this.props.reservation, ...fields });
  }

  /**
   * State feeds the text box, the draft feeds isBottomButtonDisabled. Both are needed: for an
   * assigned berth paid on arrival, the first character typed enables the Pay button through the
   * draft.
   */
  private onCommentChange = (comment: string): void => {
    this.setState({ comment });
    this.writeDraft({ externalNote: comment });
  };

  private onPhoneChange = (phoneNumber: string): void => {
    this.setState({ phoneNumber });
    this.writeDraft({ phoneNumber });
  };

  /**
   * Derived by comparison instead of kept as a flag, so the button disables itself as soon as
   * currentUser carries the new number, or when the user types the old one back. A profile without
   * a number counts as an empty string, so an empty field is then already saved.
   */
  private phoneIsSaved(): boolean {
    return this.state.phoneNumber === (this.props.currentUser?.phone_number ?? '');
  }

  private onSavePhoneNumberPress = (): void => {
    // Repeats the button's own condition, so an unchanged number sends no update even if the
    // handler is called some other way.
    if (this.phoneIsSaved()) return;
    this.props.userUpdate({ phone_number: this.state.phoneNumber });
  };

  private onPayPress(harbour: HarborLocation, draft: ReservationDraft): void {
    // Tested before the tap guard, so a press that ends in this alert does not use up the guard:
    // the user can add the description and pay at once.
    if (isBottomButtonDisabled(harbour, draft)) {
      showAlert(strings('booking.summary.no_spot_description_title'), strings('booking.summary.no_spot_description_message'), [{ text: strings('alert.confirm') }], {
        cancelable: false,
      });
      return;
    }
    if (paymentTapGuarded) return;
    // Set before navigating, so that a second tap handled right after this one already finds it.
    // The timer is not tied to the component: the flag outlives the screen, and clearing the timer
    // on unmount would leave payment blocked.
    paymentTapGuarded = true;
    setTimeout(() => {
      paymentTapGuarded = false;
    }, TAP_GUARD_MS);
    this.props.navigation.navigate(RouteNames.BookingPaymentScreen, { selectedLocation: harbour });
  }

  /**
   * Builds the rows in their display order. The berth row is always there; each other row appears
   * only when its amount or rate applies.
   */
  private renderRows(draft: ReservationDraft, total: BookingTotal) {
    const adults = draft.numOfAdults ?? 0;
    const rows: { key: string; amountLabel: string; description: string; totalPrice: string }[] = [];
    // The condition looks at the rate in the draft, while the amounts shown come from the total.
    // With a rate but 0 adults there is no row, and the surroundings row below follows the same
    // rule.
    if ((draft.adultLocalTaxes ?? 0) > 0 && adults > 0) {
      rows.push({
        key: 'tourist',
        amountLabel: adultsLabel(adults),
        description: strings('booking.summary.desc_price_adult_fee', { price: euroText(total.adultTaxes) }),
        totalPrice: price(total.adultPrice),
      });
    }
    if ((draft.surroundingsTaxes ?? 0) > 0 && adults > 0) {
      rows.push({
        key: 'surroundings',
        amountLabel: adultsLabel(adults),
        description: strings('booking.summary.desc_price_surroundings_taxes', { price: euroText(total.surroundingsTaxes) }),
        totalPrice: price(total.surroundingsPrice),
      });
    }
    // A missing date gives 0 nights instead of a call with an undefined value, and the berth row
    // is still drawn.
    const nights = draft.dateArrival && draft.dateDeparture ? nightsBetween(draft.dateArrival, draft.dateDeparture) : 0;
    rows.push({
      key: 'berth',
      amountLabel: nightsLabel(nights),
      description: strings('booking.summary.desc_price_spot', { spotName: draft.spotName ?? '' }),
      totalPrice: price(total.spotPrice),
    });
    if (total.multihullPrice > 0) {
      rows.push({
        key: 'multihull',
        amountLabel: strings('booking.summary.label_multihull_fee'),
        description: strings('booking.summary.desc_multihull_fee', { percentage: plainDecimal(total.multihullPercentage) }),
        totalPrice: price(total.multihullPrice),
      });
    }
    if (total.extraPrice > 0) {
      rows.push({ key: 'extras', amountLabel: strings('booking.summary.label_extras'), description: total.extrasDesc, totalPrice: price(total.extraPrice) });
    }
    // A discount is a negative amount, hence the reversed test: -500 gives a row and 0 gives none.
    // The negative value itself goes to `price`.
    if (total.totalDiscount < 0) {
      rows.push({ key: 'discount', amountLabel: strings('booking.summary.label_discount'), description: total.discountDesc, totalPrice: price(total.totalDiscount) });
    }
    if (total.transactionFeePrice > 0) {
      rows.push({ key: 'fee', amountLabel: strings('booking.summary.label_transaction_fee'), description: '', totalPrice: price(total.transactionFeePrice) });
    }
    // React takes `key` for itself and does not pass it on as a prop, so it is split off from the
    // item. The names are fixed, so a row keeps its identity when others appear or vanish after a
    // new total.
    return rows.map(({ key, ...item }) => <PriceItem key={key} item={item} />);
  }

  render() {
    const { selectedLocation: harbour, reservation: draft } = this.props;
    const { total } = this.state;
    if (!harbour || !draft || !total) return null;
    // Changes just the hint in the comment box: its other text and stronger colour point to the
    // description that Pay may be waiting for.
    const payMode = harbour.uses_kva_pay === true;
    const phoneSaved = this.phoneIsSaved();
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <View style={styles.card}>
            <Text style={styles.harbourName}>{harbour.name}</Text>
            <View style={styles.stay}>
              <SvgIcon name="calendar" size={18} color={primaryBgColor} />
              <Text style={styles.stayText}>
                {strings('booking.summary.label_date_until', { from: readableDay(draft.dateArrival ?? ''), to: readableDay(draft.dateDeparture ?? '') })}
              </Text>
            </View>
          </View>
          <Separator />
          <View style={styles.section}>
            {this.renderRows(draft, total)}
            <Separator />
            <View style={styles.totalLine}>
              <Text style={styles.totalLabel}>{strings('booking.summary.title_total_amount')}</Text>
              <Text style={styles.totalLabel}>{price(total.finalPrice)}</Text>
            </View>
          </View>
          <TextInput
            style={styles.comment}
            multiline
            value={this.state.comment}
            onChangeText={this.onCommentChange}
            placeholder={strings(payMode ? 'booking.summary.placeholder_kva_pay' : 'booking.summary.placeholder_input')}
            placeholderTextColor={payMode ? primaryBgColor : colorPlaceholder}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          <Separator />
          <View style={styles.section}>
            <Text style={styles.phoneTitle}>{strings('booking.summary.desc_phone_number')}</Text>
            <TextInput
              style={styles.phone}
              keyboardType="numeric"
              value={this.state.phoneNumber}
              onChangeText={this.onPhoneChange}
              placeholder={strings('profile.personal.label_phone_number')}
              placeholderTextColor={colorPlaceholder}
            />
            <PrimaryButton disabled={phoneSaved} onPress={this.onSavePhoneNumberPress}>
              {strings('booking.summary.button_save_phone_number')}
            </PrimaryButton>
          </View>
        </ScrollView>
        <BookingProgress currentStep={6} />
        <BottomButton disabled={isBottomButtonDisabled(harbour, draft)} onPress={() => this.onPayPress(harbour, draft)}>
          {strings('booking.summary.title_payment')}
        </BottomButton>
      </View>
    );
  }
}

export const BookingSummaryScreen = connectScreen(['locations', 'reservation', 'auth', 'settings'], {
  updateReservation,
  userUpdate,
  fetchTransactionFee,
})(BookingSummary as React.ComponentType<SummaryProps>) as ScreenComponent;

/**
 * `textAlignVertical` in the comment style matters on Android, where a tall multiline field would
 * otherwise centre its text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 16 },
  harbourName: { fontSize: 18, fontWeight: '700', color: secondaryTextColor },
  stay: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stayText: { marginLeft: 8, fontSize: 14, color: secondaryTextColor },
  section: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 8 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: secondaryTextColor },
  comment: { backgroundColor: '#fff', minHeight: 96, padding: 16, textAlignVertical: 'top', fontSize: 15, color: secondaryTextColor },
  phoneTitle: { fontSize: 15, fontWeight: '700', color: secondaryTextColor, marginBottom: 8 },
  phone: { height: 44, fontSize: 15, color: secondaryTextColor, marginBottom: 12 },
});
