import { placeholderComponent } from '../placeholderComponent';

export const ReservationCard = placeholderComponent('ReservationCard');

/** The date format of reservation dates. */
export const reservationFormat = 'YYYY-MM-DD';
