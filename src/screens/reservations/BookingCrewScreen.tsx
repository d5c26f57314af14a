/*
 * Asks for the number of guests and adds the adults to the booking draft. `GuestsBlock` reports
 * each change back into component state, and nothing reaches the draft before the button is
 * pressed. `prepareForNavigation` then either stops with an alert or passes the extended draft to
 * `writeAndGoOn` with the next route.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { BookingProgress, BottomButton, HeaderImage } from '../../components';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import {
  GuestsBlock,
  bookingStepHeader,
  bookingStepScreen,
  chargesAdultTax,
  chargesSurroundingsTax,
  goOnAfterBerthBlock,
  showAdultTaxAlert,
  stepStyles,
  writeAndGoOn,
  type BookingStepProps,
} from './bookingStep';

interface CrewState {
  adultCount: number;
  /** Shown only; the booking does not take it. */
  childCount: number;
}

/** Step 3 of a booking: how many adults are on board, which sets the taxes per adult. */
class BookingCrew extends React.Component<BookingStepProps, CrewState> {
  static navigationOptions = bookingStepHeader('booking.crew.nav_header');

  /**
   * Starts from one adult whatever the draft holds, so a newly mounted screen does not take over
   * an earlier count.
   */
  state: CrewState = { adultCount: 1, childCount: 0 };

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.CREW);
  }

  componentDidUpdate(previous: BookingStepProps): void {
    goOnAfterBerthBlock(this.props, previous);
  }

  prepareForNavigation(harbour: HarborLocation): void {
    const { adultCount } = this.state;
    // Zero adults is refused only where the harbour charges one of the two taxes; elsewhere a
    // count of 0 is accepted and written to the draft.
    if ((chargesAdultTax(harbour) || chargesSurroundingsTax(harbour)) && adultCount === 0) {
      showAdultTaxAlert();
      return;
    }
    // The spread keeps what earlier steps wrote, such as the arrival day, and replaces only the
    // number of adults. Leaving it out would pass on a draft without those fields.
    writeAndGoOn(this.props, { ...this.props.reservation, numOfAdults: adultCount }, RouteNames.BookingSelectSpotScreen);
  }

  render() {
    const harbour = this.props.selectedLocation;
    // No harbour means no guests block and no button, so `prepareForNavigation` can rely on
    // receiving one.
    if (!harbour) return null;
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <GuestsBlock
            harbour={harbour}
            adultCount={this.state.adultCount}
            childCount={this.state.childCount}
            onAdultCount={(adultCount) => this.setState({ adultCount })}
            onChildCount={(childCount) => this.setState({ childCount })}
          />
        </ScrollView>
        <BookingProgress currentStep={3} />
        <BottomButton onPress={() => this.prepareForNavigation(harbour)}>{strings('booking.date.button_next')}</BottomButton>
      </View>
    );
  }
}

export const BookingCrewScreen = bookingStepScreen(BookingCrew);
