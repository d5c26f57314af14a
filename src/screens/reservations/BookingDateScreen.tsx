/*
 * Collects the arrival day, departure day and guests of a booking on one page, then writes a new
 * draft and moves on to the berth choice. Both dates live in the state as DayText and go through
 * dateOf whenever they are compared or shown in the picker. One picker serves both rows:
 * pickerKey, set when a row is pressed, decides which date it shows and which one a confirmed day
 * changes. The same date check disables the button and guards the write behind it.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { BookingProgress, BottomButton, HeaderImage } from '../../components';
import { DoubleLabelListItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { addDays, dayText, localDate, localDay, readableDay, writtenDate, type CalendarDate, type DayText } from '../../core/api/dayTexts';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import { DatePickerModal } from '../../platform/datePicker';
import {
  GuestsBlock,
  bookingStepHeader,
  bookingStepScreen,
  chargesAdultTax,
  goOnAfterBerthBlock,
  showAdultTaxAlert,
  stepStyles,
  writeAndGoOn,
  type BookingStepProps,
} from './bookingStep';

const PICKER_KEY_ARRIVAL = 'arrival';
const PICKER_KEY_DEPARTURE = 'departure';
/**
 * Derived from the two constants, so a key that matches neither row does not compile.
 */
type PickerKey = typeof PICKER_KEY_ARRIVAL | typeof PICKER_KEY_DEPARTURE;

interface DateStepState {
  adultCount: number;
  /** Shown only; the booking does not take it. */
  childCount: number;
  dateArrival: DayText;
  dateDeparture: DayText;
  isDatePickerVisible: boolean;
  pickerKey: PickerKey;
}

/**
 * The cast drops the null that writtenDate can return. It holds because the dates in the state are
 * only ever written through dayText; text from elsewhere would need a null check first.
 */
const dateOf = (text: DayText) => writtenDate(text) as CalendarDate;

/** A booking begun on one page: arrival, departure and adults, then straight to the berth choice. */
class BookingDate extends React.Component<BookingStepProps, DateStepState> {
  static navigationOptions = bookingStepHeader('booking.date.nav_header');

  /**
   * Opens on a pair that can be booked as it stands: on 15 July the arrival is 15 July and the
   * departure 16 July, so the button is enabled without touching the picker.
   */
  state: DateStepState = {
    adultCount: 1,
    childCount: 0,
    dateArrival: dayText(localDate()),
    dateDeparture: dayText(addDays(localDate(), 1)),
    isDatePickerVisible: false,
    pickerKey: PICKER_KEY_ARRIVAL,
  };

  /**
   * Runs after state changes too, when both arguments are the same props object. The helper gets
   * the pair so that it can tell a change of props from a mere redraw.
   */
  componentDidUpdate(previous: BookingStepProps): void {
    goOnAfterBerthBlock(this.props, previous);
  }

  /**
   * Key and visibility change in one setState, so the picker does not open with the other row's
   * date or label.
   */
  openPicker(pickerKey: PickerKey): void {
    this.setState({ isDatePickerVisible: true, pickerKey });
  }

  /** An arrival after the departure moves the departure to the day after it; the picker then closes. */
  handleDatePicked(picked: Date): void {
    const date = localDate(picked);
    // A departure is stored as picked, even when it is not after the arrival. The arrival stays
    // put, and checkConditions then keeps the button disabled.
    if (this.state.pickerKey === PICKER_KEY_DEPARTURE) {
      this.setState({ dateDeparture: dayText(date), isDatePickerVisible: false });
      return;
    }
    // With a departure of 16 July, picking 20 July as arrival gives a departure of 21 July, while
    // picking 14 July leaves it at 16 July.
    const dateDeparture = date > dateOf(this.state.dateDeparture) ? dayText(addDays(date, 1)) : this.state.dateDeparture;
    this.setState({ dateArrival: dayText(date), dateDeparture, isDatePickerVisible: false });
  }

  checkConditions(): boolean {
    // Strictly earlier, so a stay covers at least one night: 15 to 16 July passes, 15 to 15 July
    // does not.
    return dateOf(this.state.dateArrival) < dateOf(this.state.dateDeparture);
  }

  prepareForNavigation(harbour: HarborLocation): void {
    if (!this.checkConditions()) return;
    const { adultCount, dateArrival, dateDeparture } = this.state;
    // Zero adults is refused only at a harbour that charges the tax; elsewhere the booking goes on
    // with numOfAdults 0.
    if (chargesAdultTax(harbour) && adultCount === 0) {
      showAdultTaxAlert();
      return;
    }
    // A new booking starts from a fresh draft: nothing of an earlier booking is carried into it.
    const draft = { dateArrival, dateDeparture, numOfAdults: adultCount, location_id: harbour.location_id, kva_pay: harbour.uses_kva_pay };
    writeAndGoOn(this.props, draft, RouteNames.BookingSelectSpotScreen);
  }

  render() {
    const harbour = this.props.selectedLocation;
    if (!harbour) return null;
    const { dateArrival, dateDeparture, isDatePickerVisible, pickerKey } = this.state;
    const pickedText = pickerKey === PICKER_KEY_ARRIVAL ? dateArrival : dateDeparture;
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <BookingProgress currentStep={1} />
          <DefaultHeader>{strings('booking.date.header_date')}</DefaultHeader>
          <DoubleLabelListItem
            isFirstItem
            item={{ label: strings('booking.date.label_arrival'), hint: readableDay(dateArrival), action: () => this.openPicker(PICKER_KEY_ARRIVAL) }}
          />
          <DoubleLabelListItem
            isLastItem
            item={{ label: strings('booking.date.label_departure'), hint: readableDay(dateDeparture), action: () => this.openPicker(PICKER_KEY_DEPARTURE) }}
          />
          <GuestsBlock
            harbour={harbour}
            adultCount={this.state.adultCount}
            childCount={this.state.childCount}
            onAdultCount={(adultCount) => this.setState({ adultCount })}
            onChildCount={(childCount) => this.setState({ childCount })}
          />
        </ScrollView>
        <BottomButton disabled={!this.checkConditions()} onPress={() => this.prepareForNavigation(harbour)}>
          {strings('booking.date.button_next')}
        </BottomButton>
        <DatePickerModal
          isVisible={isDatePickerVisible}
          date={localDay(dateOf(pickedText))}
          onConfirm={(picked) => this.handleDatePicked(picked)}
          onCancel={() => this.setState({ isDatePickerVisible: false })}
          confirmText={strings('alert.confirm')}
          cancelText={strings('alert.cancel')}
          label={strings(pickerKey === PICKER_KEY_ARRIVAL ? 'booking.date.label_arrival' : 'booking.date.label_departure')}
        />
      </View>
    );
  }
}

export const BookingDateScreen = bookingStepScreen(BookingDate);
