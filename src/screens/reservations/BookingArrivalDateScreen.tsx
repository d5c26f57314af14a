/*
 * Lets the user choose an arrival day and starts the booking draft with it. The chosen day stays
 * in component state until the button is pressed. `arrivalMarks` is the common source for the
 * marks drawn in the calendar and for the verdict on a tapped day, while `checkConditions` decides
 * whether the button works. Only then does the draft go to `writeAndGoOn`, together with the next
 * route.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { BookingProgress, BottomButton, HeaderImage } from '../../components';
import { BookingCalendar } from '../../components/booking/BookingCalendar';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { dayText, localDate, utcDate, writtenDate, type CalendarDate, type DayText } from '../../core/api/dayTexts';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { arrivalMarks, checkConditions, findMaximumDate, findMinimumDate, type Stretch } from '../../core/reservation/bookingCalendar';
import { primaryBgColor, primaryTextColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { bookingStepHeader, bookingStepScreen, goOnAfterBerthBlock, stepStyles, writeAndGoOn, type BookingStepProps } from './bookingStep';

interface ArrivalState {
  dateArrival: DayText;
}

/** Step 1 of a booking: the arrival day on a month calendar that shows the harbour's blocked days and limits. */
class BookingArrivalDate extends React.Component<BookingStepProps, ArrivalState> {
  static navigationOptions = bookingStepHeader('booking.date.nav_header_arrival');

  /**
   * Today is preselected without a look at the harbour's rules; if it cannot be booked,
   * `checkConditions` keeps the button disabled.
   */
  state: ArrivalState = { dateArrival: dayText(localDate()) };

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.ARRIVAL);
  }

  componentDidUpdate(previous: BookingStepProps): void {
    goOnAfterBerthBlock(this.props, previous);
  }

  marksFor(harbour: HarborLocation, month: Stretch): MarkedDates {
    const marked: MarkedDates = {};
    for (const [date, mark] of Object.entries(arrivalMarks(harbour, localDate(), month))) {
      // A blocked day looks disabled but still takes touches, so that a tap reaches `onDayPress`
      // and the reason can be shown. Days with another mark ignore the tap altogether.
      marked[date] = mark.kind === 'blocked' ? { disabled: true } : { disabled: true, disableTouchEvent: true };
    }
    const arrival = writtenDate(this.state.dateArrival) as CalendarDate;
    // Written after the loop on purpose: it replaces a mark already set for the same day, so the
    // chosen day appears selected even where it is also blocked.
    marked[arrival] = { selected: true, selectedColor: primaryBgColor, selectedTextColor: primaryTextColor };
    return marked;
  }

  onDayPress(harbour: HarborLocation, date: CalendarDate): void {
    // A stretch that starts and ends on the tapped day yields the mark of that day alone. It is
    // worked out afresh, because the selected day's own mark in the calendar no longer tells
    // whether it is blocked.
    const mark = arrivalMarks(harbour, localDate(), { from: date, to: date })[date];
    if (mark?.kind === 'blocked') {
      showAlert(strings('booking.date.alert_title_unbookable'), mark.reason, [{ text: strings('alert.ok') }], { cancelable: false });
      return;
    }
    this.setState({ dateArrival: dayText(date) });
  }

  prepareForNavigation(harbour: HarborLocation): void {
    // The button's disabled state dates from the last render, and the day may have changed since,
    // so the conditions are checked again at the press.
    if (!checkConditions(harbour, this.state.dateArrival, utcDate())) return;
    // A new booking starts from a fresh draft: nothing of an earlier booking is carried into it.
    const draft = { dateArrival: this.state.dateArrival, numOfAdults: 1, location_id: harbour.location_id, kva_pay: harbour.uses_kva_pay };
    // The single adult in the draft is a starting value, which the crew step later overwrites with
    // the number chosen there.
    writeAndGoOn(this.props, draft, RouteNames.BookingDepartureDateScreen);
  }

  render() {
    const harbour = this.props.selectedLocation;
    if (!harbour) return null;
    const today = localDate();
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <DefaultHeader>{strings('booking.date.header_date_choose_arrival')}</DefaultHeader>
          <BookingCalendar
            initialDate={writtenDate(this.state.dateArrival) as CalendarDate}
            minDate={findMinimumDate(harbour, today).date}
            maxDate={findMaximumDate(harbour, today).date}
            marksFor={(month) => this.marksFor(harbour, month)}
            onDayPress={(date) => this.onDayPress(harbour, date)}
          />
        </ScrollView>
        <BookingProgress currentStep={1} />
        <BottomButton disabled={!checkConditions(harbour, this.state.dateArrival, utcDate())} onPress={() => this.prepareForNavigation(harbour)}>
          {strings('booking.date.button_next')}
        </BottomButton>
      </View>
    );
  }
}

export const BookingArrivalDateScreen = bookingStepScreen(BookingArrivalDate);
