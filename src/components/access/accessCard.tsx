import React, { Component } from 'react';
import { addDays, localDay, writtenDate } from '../../core/api';
import { strings } from '../../core/i18n/strings';
import { selectLocation } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { ReservationCardFrame } from '../booking/ReservationCardFrame';

export { reservationFormat } from '../booking/ReservationCardFrame';

/**
 * Whether an access reservation is active now: from 00:00 of its first day up to and including
 * 00:00 after its last day, in the device's local time. An unreadable date gives inactive.
 */
export function isActiveNow(dateFrom: string, dateTo: string): boolean {
  const [firstDay, lastDay] = [writtenDate(dateFrom), writtenDate(dateTo)];
  if (firstDay === null || lastDay === null) return false;
  const now = Date.now();
  return localDay(firstDay).getTime() <= now && now <= localDay(addDays(lastDay, 1)).getTime();
}

export interface AccessCardProps {
  reservation: Reservation;
  /** The reservation's harbour; absent when the harbour list does not hold it. */
  reservationLocation?: HarborLocation;
  navigation: ScreenNavigation;
  selectLocation: typeof selectLocation;
}

/** What tells the access cards apart: where the picture leads, and whether an active card warns to share the code with crew only. */
interface AccessCardKind {
  testID: string;
  detailsRoute: string;
  showsShareLine: boolean;
}

/** A card of one reservation at a harbour's services: the harbour's picture with the active state, its name and period. */
export function accessCard({ testID, detailsRoute, showsShareLine }: AccessCardKind) {
  class AccessCardView extends Component<AccessCardProps> {
    generateReservationId(reservation: Reservation): string {
      return String(reservation.reservation_id);
    }

    checkDate(dateFrom: string, dateTo: string): boolean {
      return isActiveNow(dateFrom, dateTo);
    }

    onPicturePressed = (harbour: HarborLocation): void => {
      this.props.selectLocation(harbour);
      this.props.navigation.navigate(detailsRoute, { reservation: this.props.reservation });
    };

    render() {
      const { reservation, reservationLocation } = this.props;
      const active = this.checkDate(reservation.date_from, reservation.date_to);
      return (
        <ReservationCardFrame
          testID={testID}
          harbour={reservationLocation}
          imageUri={reservationLocation?.image}
          statusLabel={strings(active ? 'locks.label_active' : 'locks.label_inactive')}
          statusPositive={active}
          dateFrom={reservation.date_from}
          dateTo={reservation.date_to}
          extraLine={active && showsShareLine ? { icon: 'lock', text: strings('locks.share') } : undefined}
          onPicturePressed={this.onPicturePressed}
        />
      );
    }
  }
  return connectScreen([], { selectLocation })(AccessCardView);
}
