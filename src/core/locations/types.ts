/** A bookable extra of a harbour or of a berth block; `price` in cents, below 0 a discount. */
export interface Extra {
  extra_id: number;
  name: string;
  description?: string;
  /** The amount the extra provides, in `unit`; for shore power the step of the amount to buy. */
  value?: number;
  unit?: string;
  price: number;
  tax?: unknown;
  [field: string]: unknown;
}

/** A shore-power plug group of a harbour. */
export interface IcyLocation {
  id: number | string;
  name: string;
  devices?: { external_id: string }[];
  [field: string]: unknown;
}

/** A berth of a harbour. */
export interface Spot {
  spot_id: number | string;
  name: string;
  [field: string]: unknown;
}

/** Where the phone is, in decimal degrees; callers without a position pass 0 and 0. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** A harbour master of a harbour, as the harbour record lists them. */
export interface HarborMaster {
  master_id: number | string;
  /** Picture address; the empty text when there is none. */
  image?: string;
  first_name?: string;
  infix?: string;
  last_name?: string;
  title?: string;
  biography?: string;
  [field: string]: unknown;
}

export interface BlockedDates {
  start_date: string;
  end_date: string;
  reason: string;
}

/**
 * One harbour as the service describes it. The record is kept whole: every field the service sends
 * is stored and passed on; these are the ones the app reads. Money is in cents.
 */
export interface HarborLocation {
  location_id: number;
  name?: string;
  image?: string;
  latitude?: number;
  longitude?: number;
  active?: boolean;
  disabled?: boolean;
  removed?: boolean;
  is_available?: boolean;
  available_spots?: number;
  pin_color?: number;
  currency?: unknown;
  rating?: number;
  reviews?: unknown[];
  distance?: unknown;
  use_lpnp?: unknown;
  /** Set on the records of a change list. */
  updated?: boolean;
  uses_kva_pay?: boolean;
  uses_salto?: boolean;
  uses_icy?: boolean;
  allow_reservations_outside_range?: boolean;
  allow_reservations_past?: boolean;
  min_booking_date?: string | null;
  max_booking_date?: string | null;
  blocked_dates?: BlockedDates[];
  adult_local_taxes?: number;
  child_local_taxes?: number;
  surroundings_taxes?: number;
  multihull_percentage?: number;
  transaction_fee?: number;
  unavailable_message?: string;
  phone?: string;
  location_description?: string;
  masters?: HarborMaster[];
  facilities?: { facility_id: number; name: string }[];
  documents?: { type: string; url: string }[];
  service_categories?: { name: string; services: Record<string, unknown>[] }[];
  media?: { media_id: number; location_id: number; type: number; media: string }[];
  extras?: Extra[];
  icy_locations?: IcyLocation[];
  [field: string]: unknown;
}
