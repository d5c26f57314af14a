import type { Extra, HarborLocation } from '../locations/types';

export type ReservationId = number | string;
export type SpotId = number | string;

export interface ReservationUser {
  user_id: number | string | null;
  email: string;
}

/** One booking of the signed-in user, kept whole as the service sends it. */
export interface Reservation {
  reservation_id: ReservationId;
  /** The harbour's `location_id` as decimal text. */
  location_id: string;
  /** "YYYY-MM-DD" */
  date_from: string;
  date_to: string;
  accepted?: boolean;
  on_hold?: boolean;
  image?: unknown;
  icy_location_id?: number | string | null;
  icy_device_name?: string;
  extras?: Extra[];
  reservation_users?: ReservationUser[];
  /** Added by the join with the harbour list; never sent by the service. */
  location?: HarborLocation;
  [field: string]: unknown;
}

/** The amounts of a berth block, in cents, with the extras that can go with the berth. */
export interface Prices {
  spot: number;
  adult_local_taxes: number;
  child_local_taxes: number;
  surroundings_taxes: number;
  transaction_fee: number;
  total: number;
  extras?: Extra[];
  [field: string]: unknown;
}

/**
 * The booking being made. The booking steps write their fields into a copy and hand it back whole;
 * a successful berth block adds the berth and its amounts.
 */
export interface ReservationDraft {
  dateArrival?: string;
  dateDeparture?: string;
  numOfAdults?: number;
  location_id?: number;
  kva_pay?: boolean;
  extras?: Extra[];
  uses_icy?: boolean;
  icy_location_id?: number | string | null;
  icy_device_name?: string;
  phoneNumber?: string;
  finalPrice?: number;
  externalNote?: string;
  spotName?: string;
  spotId?: SpotId;
  adultLocalTaxes?: number;
  childLocalTaxes?: number;
  surroundingsTaxes?: number;
  calculatedAmount?: number;
  transactionFee?: number;
  total?: number;
  [field: string]: unknown;
}
