/** The kind of boat, as the service names it. */
export type YachtCategory = 'sailboat' | 'powerboat' | 'multihull' | 'unknown';

/**
 * A user as the service sends it under `user`: the signed-in user or the anonymous push user. The
 * record is kept whole; fields the service adds beyond these are stored and restored with it.
 */
export interface User {
  /** Signs requests and names the user in calls, always as its decimal text. */
  user_id: number | string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  /** The push token the service holds for the user. */
  push_id: string;
  use_push: boolean;
  /** An account kind as text: "0", "1" or "2". */
  type: string;
  social_id: string;
  /** Address of the user's photo; empty when none. */
  image: string;
  /** Home harbour. */
  location_id: number | null;
  /** Personal door access code, text as a rule; empty, null or absent when the user has none. */
  salto_pin_number?: string | number | null;
  /** The empty text while the user has no yacht. */
  yacht_id: number | string;
  yacht_name: string;
  yacht_brand: string;
  yacht_type: string;
  yacht_category: YachtCategory;
  /** Centimetres; 0 when not given. */
  yacht_loa: number;
  yacht_beam: number;
  yacht_image: string;
  /** The berth rented for the season; empty when none. */
  fixed_spot: number | string;
  fixed_spot_name: string;
  fixed_spot_location: number | null;
  fixed_spot_approved: string | number | boolean;
  [field: string]: unknown;
}

/** Account kinds, sent as `type` to the social check and the user update. */
export const TYPE_KVA = 0;
export const TYPE_FACEBOOK = 1;
export const TYPE_APPLE = 2;

export type AccountKind = typeof TYPE_KVA | typeof TYPE_FACEBOOK | typeof TYPE_APPLE;

/** The code a failed social check leaves in the `auth` slice, whatever the service answered. */
export const ERROR_CHECK_SOCIAL_FAILED = 'CHECK_SOCIAL_FAILED';

/** The user's door access code, text or number; undefined for empty text, null or absence. */
export function accessCodeOf(user: Pick<User, 'salto_pin_number'> | null | undefined): string | number | undefined {
  const code: unknown = user?.salto_pin_number;
  if (typeof code === 'number') return code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
