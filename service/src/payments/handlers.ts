import { addPaidPower, POWER_PAYMENT } from '../routes/powerPage';
import { placePaidBooking, BOOKING_PAYMENT } from '../routes/reservePage';
import type { PayHandler } from './payments';

/** What Pay does, by the kind of payment. */
export const PAYMENT_HANDLERS: Readonly<Record<string, PayHandler>> = {
  [BOOKING_PAYMENT]: placePaidBooking,
  [POWER_PAYMENT]: addPaidPower,
};
