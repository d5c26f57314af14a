/*
 * Lets the user pick the departure day on a calendar and adds it to the draft that already holds
 * the arrival. The arrival is read from the props on every render, while the chosen departure is
 * local state until the button is pressed. Calendar marks, the earliest selectable day and the
 * button all depend on that pair of days, and pressing the button merges the departure into the
 * draft and leads on to the crew step.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { BookingProgress, BottomButton, HeaderImage } from '../../components';
import { BookingCalendar } from '../../components/booking/BookingCalendar';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { addDays, dayText, localDate, writtenDate, type CalendarDate, type DayText } from '../../core/api/dayTexts';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { getBookingPeriod, type Stretch } from '../../core/reservation/bookingCalendar';
import { primaryBgColor, primaryTextColor, secondaryBgColor } from '../../core/theme';
import { bookingStepHeader, bookingStepScreen, goOnAfterBerthBlock, stepStyles, writeAndGoOn, type BookingStepProps } from './bookingStep';

interface DepartureState {
  dateDeparture: DayText;
}

/**
 * Null when there is no draft or its arrival cannot be read as a date. The constructor then falls
 * back to today, and render shows nothing.
 */
const arrivalOf = (props: BookingStepProps): CalendarDate | null => writtenDate(props.reservation?.dateArrival);

/** Step 2 of a booking: the departure day, any day after the arrival. */
class BookingDepartureDate extends React.Component<BookingStepProps, DepartureState> {
  static navigationOptions = bookingStepHeader('booking.date.nav_header_departure');

  constructor(props: BookingStepProps) {
    super(props);
    // Preselects the first possible day: an arrival on 15 July gives 16 July. This happens once,
    // so a later change of the arrival in the props does not move the departure; canGoOn covers
    // that case.
    this.state = { dateDeparture: dayText(addDays(arrivalOf(props) ?? localDate(), 1)) };
  }

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.DEPARTURE);
  }

  componentDidUpdate(previous: BookingStepProps): void {
    goOnAfterBerthBlock(this.props, previous);
  }

  /**
   * Turns the marks getBookingPeriod gives for this month into calendar styles: 'end' gets the
   * primary colours, every other mark the secondary background with black text. These customStyles
   * go with the markingType "custom" set in render.
   */
  marksFor(arrival: CalendarDate, month: Stretch): MarkedDates {
    const departure = writtenDate(this.state.dateDeparture) as CalendarDate;
    const marked: MarkedDates = {};
    for (const [date, mark] of Object.entries(getBookingPeriod(arrival, departure, month))) {
      marked[date] = {
        customStyles:
          mark === 'end'
            ? { container: { backgroundColor: primaryBgColor }, text: { color: primaryTextColor } }
            : { container: { backgroundColor: secondaryBgColor }, text: { color: '#000000' } },
      };
    }
    return marked;
  }

  canGoOn(arrival: CalendarDate): boolean {
    // The calendar's minDate limits what can be tapped, but the state also holds a preselected
    // day, so the order is tested on the value itself. The same day as the arrival does not pass.
    return (writtenDate(this.state.dateDeparture) as CalendarDate) > arrival;
  }

  prepareForNavigation(arrival: CalendarDate): void {
    if (!this.canGoOn(arrival)) return;
    // The spread keeps what the draft already holds and replaces only dateDeparture. Without it
    // the arrival chosen earlier would be lost.
    writeAndGoOn(this.props, { ...this.props.reservation, dateDeparture: this.state.dateDeparture }, RouteNames.BookingCrewScreen);
  }

  render() {
    const harbour = this.props.selectedLocation;
    const arrival = arrivalOf(this.props);
    // Stops before addDays and the calendar need a real arrival, and narrows the type for the
    // calls below.
    if (!harbour || arrival === null) return null;
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <DefaultHeader>{strings('booking.date.header_date_choose_departure')}</DefaultHeader>
          <BookingCalendar
            initialDate={writtenDate(this.state.dateDeparture) as CalendarDate}
            minDate={addDays(arrival, 1)}
            markingType="custom"
            marksFor={(month) => this.marksFor(arrival, month)}
            onDayPress={(date) => this.setState({ dateDeparture: dayText(date) })}
          />
        </ScrollView>
        <BookingProgress currentStep={2} />
        <BottomButton disabled={!this.canGoOn(arrival)} onPress={() => this.prepareForNavigation(arrival)}>
          {strings('booking.date.button_next')}
        </BottomButton>
      </View>
    );
  }
}

export const BookingDepartureDateScreen = bookingStepScreen(BookingDepartureDate);
