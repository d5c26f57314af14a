/*
 * Looks up users by id or email and builds the user record that is sent to the app. The two
 * finders return the bare row, or undefined when there is none. userRecord runs its own wider
 * query, which joins the yacht type, brand and fixed berth to the user, and then turns nulls and
 * 0/1 flags into the forms the app reads.
 */
import type { Db } from '../db/database';
import { absolute } from './addresses';

/**
 * A row of users as stored, with flags as 0 or 1. It includes password_hash, which userRecord does
 * not copy: that method names its fields one by one, so a new column stays out of the app's record
 * until it is added there.
 */
export interface UserRow {
  user_id: number;
  kind: 'push' | 'account';
  first_name: string;
  last_name: string;
  email: string | null;
  phone_number: string;
  push_id: string;
  use_push: number;
  type: number;
  social_id: string;
  image: string;
  location_id: number | null;
  salto_pin_number: string;
  yacht_id: number | null;
  yacht_name: string;
  yacht_image: string;
  fixed_spot: number | null;
  fixed_spot_approved: number;
  language_id: string;
  password_hash: string | null;
}

/**
 * The joined columns are null when the user has no yacht or fixed berth, or when the id they hold
 * has no matching row.
 */
interface UserView extends UserRow {
  yacht_type_name: string | null;
  yacht_category: string | null;
  yacht_loa: number | null;
  yacht_beam: number | null;
  yacht_brand_name: string | null;
  fixed_spot_name: string | null;
  fixed_spot_location: number | null;
}

/** Brand and type of a yacht that was registered as "unknown" and never described. */
export const PLACEHOLDER_YACHT = 'Quick Reserve';

export function findUser(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** The user as the app reads it; the yacht fields follow from `yacht_id`, the berth fields from `fixed_spot`. */
export function userRecord(db: Db, userId: number, origin: string): Record<string, unknown> {
  // The left joins keep the user's row even without a yacht or berth. The id must belong to an
  // existing user: with no row, reading yacht_id below throws.
  const view = db
    .prepare(
      `SELECT u.*, t.type AS yacht_type_name, t.category AS yacht_category, t.loa AS yacht_loa, t.beam AS yacht_beam,
              b.name AS yacht_brand_name, s.name AS fixed_spot_name, s.location_id AS fixed_spot_location
         FROM users u
         LEFT JOIN yacht_types t ON t.yacht_id = u.yacht_id
         LEFT JOIN yacht_brands b ON b.brand_id = t.brand_id
         LEFT JOIN spots s ON s.spot_id = u.fixed_spot
        WHERE u.user_id = ?`,
    )
    .get(userId) as UserView;
  const hasYacht = view.yacht_id !== null;
  // Three things together mark the placeholder: a yacht id, no brand row and the category
  // 'unknown'. Such a yacht shows PLACEHOLDER_YACHT as both brand and type, while one with a brand
  // keeps its own names even if its category is 'unknown'.
  const placeholder = hasYacht && view.yacht_brand_name === null && view.yacht_category === 'unknown';
  // Missing texts and ids mostly become '' and missing sizes 0, but location_id and
  // fixed_spot_location stay null. The approval is sent as the text '1' or '0', and is '1' only
  // while a fixed berth is set.
  return {
    user_id: view.user_id,
    first_name: view.first_name,
    last_name: view.last_name,
    email: view.email ?? '',
    phone_number: view.phone_number,
    push_id: view.push_id,
    use_push: view.use_push === 1,
    type: String(view.type),
    social_id: view.social_id,
    image: view.image === '' ? '' : absolute(origin, view.image),
    location_id: view.location_id,
    language_id: view.language_id,
    salto_pin_number: view.salto_pin_number,
    yacht_id: hasYacht ? view.yacht_id : '',
    yacht_name: view.yacht_name,
    yacht_brand: placeholder ? PLACEHOLDER_YACHT : (view.yacht_brand_name ?? ''),
    yacht_type: placeholder ? PLACEHOLDER_YACHT : (view.yacht_type_name ?? ''),
    yacht_category: view.yacht_category ?? 'unknown',
    yacht_loa: view.yacht_loa ?? 0,
    yacht_beam: view.yacht_beam ?? 0,
    yacht_image: view.yacht_image === '' ? '' : absolute(origin, view.yacht_image),
    fixed_spot: view.fixed_spot ?? '',
    fixed_spot_name: view.fixed_spot_name ?? '',
    fixed_spot_location: view.fixed_spot_location,
    fixed_spot_approved: view.fixed_spot !== null && view.fixed_spot_approved === 1 ? '1' : '0',
  };
}
