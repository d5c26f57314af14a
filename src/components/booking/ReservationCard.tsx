import React, { Component } from 'react';
import { strings } from '../../core/i18n/strings';
import { selectLocation } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { ReservationCardFrame } from './ReservationCardFrame';

export { reservationFormat } from './ReservationCardFrame';

const STATUS_ACCEPTED = 'STATUS_ACCEPTED';
const STATUS_ON_HOLD = 'STATUS_ON_HOLD';
const STATUS_DENIED = 'STATUS_DENIED';

type Status = typeof STATUS_ACCEPTED | typeof STATUS_ON_HOLD | typeof STATUS_DENIED;

function statusOf(reservation: Reservation): Status {
  if (reservation.accepted === true) return STATUS_ACCEPTED;
  if (reservation.on_hold === true) return STATUS_ON_HOLD;
  return STATUS_DENIED;
}

export interface ReservationCardProps {
  /** A booking joined with its harbour; `location` is absent when the harbour is not in the list. */
  reservation: Reservation;
  navigation: ScreenNavigation;
  selectLocation: typeof selectLocation;
}

/** One booking: its harbour's picture with the status, the harbour's name, the dates and the plug. */
class ReservationCardView extends Component<ReservationCardProps> {
  generateReservationId(reservation: Reservation): string {
    return String(reservation.reservation_id);
  }

  /** The plug group booked, with its first device; the last matching group counts. */
  getICYDeviceNameFromLocation(reservation: Reservation): string {
    let name = '';
    for (const group of reservation.location?.icy_locations ?? []) {
      if (group.id !== reservation.icy_location_id) continue;
      const device = group.devices?.[0]?.external_id;
      name = device === undefined ? group.name : `${group.name} ${device}`;
    }
    return name;
  }

  onPicturePressed = (harbour: HarborLocation): void => {
    const { navigation } = this.props;
    this.props.selectLocation(harbour);
    navigation.dispatch(
      NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator, undefined, NavigationActions.navigate(RouteNames.HarborStackNavigator))]),
    );
  };

  render() {
    const { reservation } = this.props;
    const harbour = reservation.location;
    const plug = reservation.icy_location_id ? this.getICYDeviceNameFromLocation(reservation) : undefined;
    const accepted = statusOf(reservation) !== STATUS_DENIED;
    return (
      <ReservationCardFrame
        testID="reservation-card"
        harbour={harbour}
        imageUri={reservation.image ? harbour?.image : undefined}
        statusLabel={strings(accepted ? 'components.label_reservation_accepted' : 'components.label_reservation_denied')}
        statusPositive={accepted}
        dateFrom={reservation.date_from}
        dateTo={reservation.date_to}
        extraLine={plug !== undefined ? { icon: 'power', text: plug } : undefined}
        onPicturePressed={this.onPicturePressed}
      />
    );
  }
}

export const ReservationCard = connectScreen([], { selectLocation })(ReservationCardView);

