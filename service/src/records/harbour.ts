/*
 * Turns harbour rows and their child tables into the records that the app receives. A selection
 * becomes one SQL condition, which the harbour query and the child queries share, so the number of
 * queries does not grow with the number of harbours. Child rows are grouped by id in memory and
 * then joined to their harbour. Short pin records and whole records both start from the same basic
 * fields, where the skipper's position may change the payment and booking flags. Writers stamp a
 * harbour as changed so that a later request for changes finds it.
 */
import { getPreciseDistance } from 'geolib';
import type { Db } from '../db/database';
import { absolute } from './addresses';
import { POWER_EXTRA_NAME, type Language } from './language';

/**
 * Flags are stored as numbers and become booleans on the way out. Null has a meaning of its own in
 * `currency` and `allow_reservations_outside_range`: the field is then left out of the record.
 */
interface HarbourRow {
  location_id: number;
  name: string;
  latitude: number;
  longitude: number;
  image: string;
  active: number;
  disabled: number;
  removed: number;
  is_available: number;
  pin_color: number;
  currency: string | null;
  uses_kva_pay: number;
  uses_salto: number;
  uses_icy: number;
  use_lpnp: number;
  allow_reservations_outside_range: number | null;
  allow_reservations_past: number;
  min_booking_date: string | null;
  max_booking_date: string | null;
  adult_local_taxes: number;
  child_local_taxes: number;
  surroundings_taxes: number;
  multihull_percentage: number;
  transaction_fee: number;
  phone: string;
  updated_at: string;
}

export interface ExtraRow {
  id: number;
  location_id: number;
  extra_id: number;
  kind: 'power' | 'extra';
  name: string;
  description: string;
  value: number;
  unit: string;
  price: number;
  tax: number;
}

/** Which harbours a list holds. The SQL fragments are fixed; only the parameters come from a request. */
export type HarbourSelection = { kind: 'all' } | { kind: 'changedSince'; stamp: string } | { kind: 'one'; locationId: number };

/**
 * The condition names its columns without a table, so it belongs in a query or subquery that reads
 * from harbours alone. `changedSince` includes the stamp itself: a harbour changed at that very
 * instant is sent again rather than missed.
 */
function selection(which: HarbourSelection): { where: string; params: unknown[] } {
  switch (which.kind) {
    case 'all':
      return { where: '1 = 1', params: [] };
    case 'changedSince':
      return { where: 'updated_at >= ?', params: [which.stamp] };
    case 'one':
      return { where: 'location_id = ?', params: [which.locationId] };
  }
}

/**
 * A harbour row has these two fields as well, so it can be passed as a position without
 * conversion.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface HarbourListOptions {
  language: Language;
  origin: string;
  position: Position;
  /** Local day "YYYY-MM-DD" on which free berths are counted. */
  today: string;
  /** Instant text (ISO) before which berth holds have lapsed. */
  now: string;
}

/**
 * A caller may pass a price that replaces the stored one. Only power extras get a name in the
 * user's language; others keep the name in their row.
 */
export function extraRecord(row: ExtraRow, language: Language, price = row.price): Record<string, unknown> {
  return {
    extra_id: row.extra_id,
    name: row.kind === 'power' ? POWER_EXTRA_NAME[language] : row.name,
    description: row.description,
    value: row.value,
    unit: row.unit,
    price,
    tax: row.tax,
  };
}

/** Great-circle distance in kilometres, one decimal. */
function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // Haversine formula. One degree of latitude gives about 111.19 km, which is rounded to 111.2.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where asin would return NaN; the minimum prevents
  // that.
  return Math.round(2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h))) * 10) / 10;
}

/**
 * Rows keep their query order within a group, so the ORDER BY of a query decides the order in the
 * record. An id without rows has no entry, which is why readers fall back to an empty list.
 */
function groupBy<T extends Record<string, unknown>>(rows: T[], key: keyof T): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const id = row[key] as number;
    const list = groups.get(id);
    if (list) list.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}

/** Free berths per harbour tonight: not booked, not held by a running block, not a fixed berth at home. */
export const FREE_SPOTS_SQL = `
  SELECT s.location_id AS location_id, COUNT(*) AS free
    FROM spots s
   WHERE NOT EXISTS (SELECT 1 FROM reservations r WHERE r.spot_id = s.spot_id AND r.date_from <= @today AND r.date_to > @today)
     AND NOT EXISTS (SELECT 1 FROM spot_holds h WHERE h.spot_id = s.spot_id AND h.expires_at > @now
                        AND h.date_from <= @today AND h.date_to > @today)
     AND (NOT EXISTS (SELECT 1 FROM users u WHERE u.fixed_spot = s.spot_id AND u.fixed_spot_approved = 1)
          OR EXISTS (SELECT 1 FROM book_outs o WHERE o.spot_id = s.spot_id AND o.date_from <= @today AND o.date_to > @today))`;

const flag = (value: number) => value === 1;

/** Within this many metres of a harbour the skipper is at it: moored, or about to moor. */
export const HARBOUR_RANGE_METRES = 1000;

/** No position: the phone did not send one, or has none to send. */
const isNoPosition = ({ latitude, longitude }: Position) => latitude === 0 && longitude === 0;

/** Metres as the app counts them: geodesic, to a hundredth of a metre. */
const metresBetween = (a: Position, b: Position) => getPreciseDistance(a, b, 0.01);

/**
 * `free` has no entry for a harbour without free berths, and `ratings` none for one without
 * reviews.
 */
interface Loaded {
  rows: HarbourRow[];
  free: Map<number, number>;
  ratings: Map<number, { review_id: number; user_id: number; location_id: number; rating: number; note: string }[]>;
}

function loadCore(db: Db, which: HarbourSelection, options: HarbourListOptions): Loaded {
  const { where, params } = selection(which);
  const rows = db.prepare(`SELECT * FROM harbours WHERE ${where} ORDER BY location_id`).all(...params) as HarbourRow[];
  // Starts with the bare column name so that a query with joins can put its table alias in front,
  // as in `s.` or `g.`. The alias then applies to the outer column and leaves the subquery alone.
  const inSelection = `location_id IN (SELECT location_id FROM harbours WHERE ${where})`;
  const free = new Map<number, number>();
  // The shared SQL ends inside its WHERE clause, so more conditions can follow with AND. An end
  // date is exclusive: a booking from the 8th to the 10th takes the berth on the 9th but leaves it
  // free on the 10th. Named values go in as one object and the selection's own as positional ones.
  const freeRows = db
    .prepare(`${FREE_SPOTS_SQL} AND s.${inSelection} GROUP BY s.location_id`)
    .all({ today: options.today, now: options.now }, ...params) as { location_id: number; free: number }[];
  for (const row of freeRows) free.set(row.location_id, row.free);
  const reviews = db
    .prepare(`SELECT review_id, user_id, location_id, rating, note FROM reviews WHERE ${inSelection} ORDER BY review_id`)
    .all(...params) as { review_id: number; user_id: number; location_id: number; rating: number; note: string }[];
  return { rows, free, ratings: groupBy(reviews, 'location_id') };
}

/**
 * The mean to one decimal, so 4, 5 and 5 give 4.7. A harbour without reviews gets 0, which also
 * avoids dividing by zero.
 */
function rating(reviews: { rating: number }[] | undefined): number {
  if (!reviews || reviews.length === 0) return 0;
  return Math.round((reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length) * 10) / 10;
}

/**
 * The order of the assignments matters: the stored payment and range flags are written first, and
 * the position block at the end may overwrite them.
 */
function pinFields(row: HarbourRow, loaded: Loaded, options: HarbourListOptions): Record<string, unknown> {
  const record: Record<string, unknown> = {
    location_id: row.location_id,
    name: row.name,
    image: row.image === '' ? '' : absolute(options.origin, row.image),
    latitude: row.latitude,
    longitude: row.longitude,
    active: flag(row.active),
    disabled: flag(row.disabled),
    removed: flag(row.removed),
    is_available: flag(row.is_available),
    available_spots: loaded.free.get(row.location_id) ?? 0,
    pin_color: row.pin_color,
  };
  // A harbour without a currency has no such key at all, rather than a null.
  if (row.currency !== null) record.currency = row.currency;
  record.rating = rating(loaded.ratings.get(row.location_id));
  record.distance = distanceKm(options.position, row);
  record.uses_kva_pay = flag(row.uses_kva_pay);
  record.use_lpnp = flag(row.use_lpnp);
  if (row.allow_reservations_outside_range !== null) {
    record.allow_reservations_outside_range = flag(row.allow_reservations_outside_range);
  }
  // With a position the pay mode follows it: a harbour that takes payment on the spot does so only
  // for a skipper within its range, and any harbour takes a booking from there.
  if (!isNoPosition(options.position)) {
    // The limit itself counts as in range. For a harbour with `uses_kva_pay` set, a skipper 800
    // metres away gets true for both flags; at 1,200 metres the payment flag turns false and the
    // range flag stays as stored, or absent.
    const inRange = metresBetween(options.position, row) <= HARBOUR_RANGE_METRES;
    record.uses_kva_pay = flag(row.uses_kva_pay) && inRange;
    if (inRange) record.allow_reservations_outside_range = true;
  }
  return record;
}

/** The small records of the map's first paint. */
export function pinRecords(db: Db, options: HarbourListOptions): Record<string, unknown>[] {
  // Reviews are loaded here too, but only their average goes into a pin.
  const loaded = loadCore(db, { kind: 'all' }, options);
  return loaded.rows.map((row) => pinFields(row, loaded, options));
}

/** Whole harbour records, each child list loaded once for the whole selection. */
export function harbourRecords(db: Db, which: HarbourSelection, options: HarbourListOptions): Record<string, unknown>[] {
  const loaded = loadCore(db, which, options);
  // Without harbours there is nothing to attach children to, so a change request that finds none
  // skips the child queries.
  if (loaded.rows.length === 0) return [];
  const { where, params } = selection(which);
  const inSelection = `location_id IN (SELECT location_id FROM harbours WHERE ${where})`;
  // Binds the selection's values once, so each statement passed in must contain the condition
  // exactly once.
  const all = <T extends Record<string, unknown>>(sql: string): T[] => db.prepare(sql).all(...params) as T[];
  const { origin, language } = options;
  // Addresses starting with a slash get the origin in front; empty and already absolute ones stay
  // as they are.
  const link = (address: string) => (address === '' ? '' : absolute(origin, address));

  // Loads the texts in all languages, because the fallback language is chosen per harbour further
  // down.
  const texts = groupBy(
    all<{ location_id: number; language: string; location_description: string; unavailable_message: string }>(
      `SELECT * FROM harbour_texts WHERE ${inSelection}`,
    ),
    'location_id',
  );
  const blocked = groupBy(
    all<{ location_id: number; start_date: string; end_date: string; reason: string }>(
      `SELECT location_id, start_date, end_date, reason FROM blocked_dates WHERE ${inSelection} ORDER BY start_date`,
    ),
    'location_id',
  );
  const extras = groupBy(all<ExtraRow & Record<string, unknown>>(`SELECT * FROM extras WHERE ${inSelection} ORDER BY id`), 'location_id');
  const plugGroups = groupBy(
    all<{ id: number; location_id: number; name: string }>(`SELECT * FROM icy_locations WHERE ${inSelection} ORDER BY id`),
    'location_id',
  );
  // A device row knows its plug group but not its harbour. The join reaches the harbour for the
  // selection, and the result is keyed by group id.
  const devices = groupBy(
    all<{ icy_location_id: number; external_id: string }>(
      `SELECT d.icy_location_id, d.external_id FROM icy_devices d JOIN icy_locations g ON g.id = d.icy_location_id
        WHERE g.${inSelection} ORDER BY d.id`,
    ),
    'icy_location_id',
  );
  const masters = groupBy(all<{ location_id: number; image: string } & Record<string, unknown>>(`SELECT * FROM masters WHERE ${inSelection} ORDER BY master_id`), 'location_id');
  const facilities = groupBy(
    all<{ location_id: number; facility_id: number; name: string }>(
      `SELECT hf.location_id, f.facility_id, f.name FROM harbour_facilities hf JOIN facilities f ON f.facility_id = hf.facility_id
        WHERE hf.${inSelection} ORDER BY f.facility_id`,
    ),
    'location_id',
  );
  const documents = groupBy(
    all<{ location_id: number; type: string; url: string }>(`SELECT location_id, type, url FROM harbour_documents WHERE ${inSelection} ORDER BY id`),
    'location_id',
  );
  const categories = groupBy(
    all<{ id: number; location_id: number; name: string }>(`SELECT * FROM service_categories WHERE ${inSelection} ORDER BY id`),
    'location_id',
  );
  // Keyed by category, not by harbour: services hang below their category in the record, so they
  // are looked up with the category's id.
  const services = groupBy(
    all<{ category_id: number; image: string } & Record<string, unknown>>(
      `SELECT s.* FROM services s JOIN service_categories c ON c.id = s.category_id WHERE c.${inSelection} ORDER BY s.service_id`,
    ),
    'category_id',
  );
  const media = groupBy(
    all<{ media_id: number; location_id: number; type: number; media: string }>(`SELECT * FROM media WHERE ${inSelection} ORDER BY media_id`),
    'location_id',
  );

  return loaded.rows.map((row) => {
    const id = row.location_id;
    const ownTexts = texts.get(id) ?? [];
    // The requested language first, then `en_US`; a harbour with neither gets empty texts below.
    const text = ownTexts.find((entry) => entry.language === language) ?? ownTexts.find((entry) => entry.language === 'en_US');
    const record = pinFields(row, loaded, options);
    // Masters, services and media are spread from their whole rows, so a column added to one of
    // those tables reaches the app by itself. The link columns of masters and services are taken
    // out first. Extras, documents and facilities list their fields one by one and need an edit
    // here or in extraRecord.
    Object.assign(record, {
      reviews: loaded.ratings.get(id) ?? [],
      uses_salto: flag(row.uses_salto),
      uses_icy: flag(row.uses_icy),
      allow_reservations_past: flag(row.allow_reservations_past),
      min_booking_date: row.min_booking_date,
      max_booking_date: row.max_booking_date,
      blocked_dates: (blocked.get(id) ?? []).map(({ start_date, end_date, reason }) => ({ start_date, end_date, reason })),
      adult_local_taxes: row.adult_local_taxes,
      child_local_taxes: row.child_local_taxes,
      surroundings_taxes: row.surroundings_taxes,
      multihull_percentage: row.multihull_percentage,
      transaction_fee: row.transaction_fee,
      unavailable_message: text?.unavailable_message ?? '',
      phone: row.phone,
      location_description: text?.location_description ?? '',
      masters: (masters.get(id) ?? []).map(({ location_id: _location, ...master }) => ({ ...master, image: link(master.image) })),
      facilities: (facilities.get(id) ?? []).map(({ facility_id, name }) => ({ facility_id, name })),
      documents: (documents.get(id) ?? []).map(({ type, url }) => ({ type, url: link(url) })),
      service_categories: (categories.get(id) ?? []).map((category) => ({
        name: category.name,
        services: (services.get(category.id) ?? []).map(({ category_id: _category, ...service }) => ({
          ...service,
          image: link(service.image),
          website: link(String(service.website)),
        })),
      })),
      media: (media.get(id) ?? []).map((item) => ({ ...item, media: link(item.media) })),
      extras: (extras.get(id) ?? []).map((extra) => extraRecord(extra, language)),
      icy_locations: (plugGroups.get(id) ?? []).map((group) => ({
        id: group.id,
        name: group.name,
        devices: (devices.get(group.id) ?? []).map(({ external_id }) => ({ external_id })),
      })),
    });
    return record;
  });
}

/** Marks a harbour as changed, so that the app's next change request carries it. */
export function touchHarbour(db: Db, locationId: number, stamp: string): void {
  // The stamp is compared as text by the `changedSince` selection, so it must have the same format
  // as the stamps used there. An unknown id updates no row and raises no error.
  db.prepare('UPDATE harbours SET updated_at = ? WHERE location_id = ?').run(stamp, locationId);
}
