import type { HarborLocation } from './types';

/** Whether the harbour takes bookings in the app (it has a `currency`): only such a harbour opens. */
export const hasCurrency = (location: HarborLocation): boolean =>
  location.currency !== undefined && location.currency !== null && location.currency !== '';
