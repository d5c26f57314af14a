import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationTitle } from '../../components';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { CountableItem } from '../../components/kit/listRows';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenComponent, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { showAlert } from '../../platform/alert';
import { updateReservation, startNewReservation } from '../../core/reservation/actions';
import type { ReservationDraft } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { markerUnavailableBorderColor, primaryBgColor, secondaryBgColor } from '../../core/theme';

/** What every booking step receives from the `locations` and `reservation` slices. */
export interface BookingStepProps {
  navigation: ScreenNavigation;
  selectedLocation?: HarborLocation | null;
  reservation?: ReservationDraft | null;
  selectSpotStepComplete?: boolean;
  updateReservation: typeof updateReservation;
}

const connectBookingStep = connectScreen(['locations', 'reservation'], { updateReservation, startNewReservation });

/** Connects a booking step, its header options kept; it dispatches only `updateReservation`. */
export function bookingStepScreen(step: ComponentType<BookingStepProps>): ScreenComponent {
  return connectBookingStep(step) as ScreenComponent;
}

/** The header of a booking step: back one screen, and the step's title. */
export function bookingStepHeader(titleKey: string): NavigationOptions {
  return ({ navigation }) => ({
    header: () => (
      <BackHeader navigation={navigation}>
        <NavigationTitle>{strings(titleKey)}</NavigationTitle>
      </BackHeader>
    ),
  });
}

/**
 * A berth block that succeeded after the user went back from the berth page moves the road on
 * from whichever step is shown then: to the extras when the harbour has any, else to the summary.
 * The flag is left as it is.
 */
export function goOnAfterBerthBlock(props: BookingStepProps, previous: BookingStepProps): void {
  if (props === previous || !props.selectSpotStepComplete || !props.navigation.isFocused()) return;
  const harbour = props.selectedLocation;
  const next = (harbour?.extras ?? []).length > 0 ? RouteNames.BookingExtrasScreen : RouteNames.BookingSummaryScreen;
  props.navigation.navigate(next, { location: harbour, reservation: props.reservation });
}

/** Writes the step's draft, then opens the next step with the harbour and the draft. */
export function writeAndGoOn(props: BookingStepProps, draft: ReservationDraft, nextRoute: string): void {
  props.updateReservation(draft);
  props.navigation.navigate(nextRoute, { location: props.selectedLocation, reservation: draft });
}

export function showAdultTaxAlert(): void {
  showAlert(strings('booking.date.alert_title_adult_tax'), strings('booking.date.alert_message_adult_tax'), [{ text: strings('alert.ok') }], {
    cancelable: true,
  });
}

const charges = (amount: number | undefined) => (amount ?? 0) > 0;

/** Whether the harbour charges a tax per adult, on its own or for the surroundings. */
export const chargesAdultTax = (harbour: HarborLocation) => charges(harbour.adult_local_taxes);
export const chargesSurroundingsTax = (harbour: HarborLocation) => charges(harbour.surroundings_taxes);

function guestsHeader(harbour: HarborLocation): string {
  if (chargesAdultTax(harbour) && chargesSurroundingsTax(harbour)) return strings('booking.date.header_guests_surrounding');
  if (chargesSurroundingsTax(harbour) && !chargesAdultTax(harbour)) return strings('booking.date.header_surrounding');
  return strings('booking.date.header_guests');
}

export interface GuestsProps {
  harbour: HarborLocation;
  adultCount: number;
  childCount: number;
  onAdultCount(count: number): void;
  onChildCount(count: number): void;
}

/** Never below 0; no upper limit. */
const changeCount = (count: number, step: number) => Math.max(0, count + step);
const minusColor = (count: number) => (count === 0 ? markerUnavailableBorderColor : primaryBgColor);

/** The crew counters under a header named after the taxes; children only where a child tax is charged. */
export function GuestsBlock({ harbour, adultCount, childCount, onAdultCount, onChildCount }: GuestsProps) {
  const withChildren = charges(harbour.child_local_taxes);
  return (
    <View style={styles.guests}>
      <DefaultHeader>{guestsHeader(harbour)}</DefaultHeader>
      <CountableItem
        isFirstItem
        isLastItem={!withChildren}
        minusColor={minusColor(adultCount)}
        maxColor={primaryBgColor}
        minusLabel={strings('booking.date.label_adult_remove')}
        plusLabel={strings('booking.date.label_adult_add')}
        onMinusPressed={() => onAdultCount(changeCount(adultCount, -1))}
        onPlusPressed={() => onAdultCount(changeCount(adultCount, 1))}
      >
        {`${adultCount} ${strings(adultCount === 1 ? 'booking.date.label_adult' : 'booking.date.label_adults')}`}
      </CountableItem>
      {withChildren ? (
        <CountableItem
          isLastItem
          minusColor={minusColor(childCount)}
          maxColor={primaryBgColor}
          minusLabel={strings('booking.date.label_kid_remove')}
          plusLabel={strings('booking.date.label_kid_add')}
          onMinusPressed={() => onChildCount(changeCount(childCount, -1))}
          onPlusPressed={() => onChildCount(changeCount(childCount, 1))}
        >
          {`${childCount} ${strings(childCount === 1 ? 'booking.date.label_kid' : 'booking.date.label_kids')}`}
        </CountableItem>
      ) : null}
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  content: { flexGrow: 1 },
});

const styles = StyleSheet.create({ guests: { paddingBottom: 24 } });
