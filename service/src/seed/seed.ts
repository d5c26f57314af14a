/*
 * Fills a database with demo data. `seedFixture` writes the catalogue, the content, the Dutch
 * harbours, the accounts with their bookings and finally the pinned states, in that order, because
 * the later steps look up rows of the earlier ones. A single generator with a fixed seed runs
 * through harbours and reviews, so an extra draw in one place changes what comes after it. Dates
 * are relative to the clock's today, which keeps the demo bookings past, current or planned
 * whenever the seed runs. `seedIfEmpty` guards the fixture against a second run, and
 * `generateHarbours` tops the database up with synthetic harbours.
 */
import { randomInt } from 'crypto';
import { hashPassword } from '../auth/passwords';
import { md5 } from '../auth/signature';
import { addDays, dayText, localStamp, nightsBetween, systemClock, type Clock } from '../clock';
import type { Db } from '../db/database';
import { DOCUMENT_PRESETS, FACILITIES, YACHT_CATALOGUE } from './catalogue';
import { CHAT_SCRIPT } from './chatScript';
import { pinBookingHarbours } from './bookingHarbours';
import { DUTCH_HARBOURS } from './harbourFixture';
import { DISCOUNT_EXTRA_IDS, insertHarbour, POWER_EXTRA_ID, type HarbourTraits } from './harbourBuilder';
import { createRandom, type Random } from './random';

/**
 * Owner of most bookings; gets the password from the seed options.
 */
export const DEMO_EMAIL = 'demo@kelvara.test';
/**
 * Has no password hash. It is invited to a booking of the demo account and owns one to which the
 * demo account is invited.
 */
export const CREW_EMAIL = 'crew@kelvara.test';
/** An account whose yacht is the placeholder yacht, which the service shows as "Quick Reserve". */
export const QUICK_RESERVE_EMAIL = 'quick@kelvara.test';
/** The yacht an account gets when it books before describing its boat: no brand, no sizes, in no type list. */
export const PLACEHOLDER_YACHT_ID = 5978;
/**
 * Occurs only as an invitation without a user id, so no account is made for it.
 */
export const GUEST_EMAIL = 'guest@kelvara.test';

export interface SeedOptions {
  /**
   * As typed by a user; it is hashed once and shared by the demo and the quick reserve accounts.
   */
  demoPassword: string;
  /**
   * Defaults to the system clock; pass one to fix the dates of the bookings.
   */
  clock?: Clock;
}

/**
 * Values for ordinary harbours. 12 and 16 are missing because fixtureTraits gives them to harbours
 * in a special state.
 */
const PIN_COLORS = [0, 1, 5, 10];

/** The step of shore power at the harbour of the demo account's shore-power booking (Buyshaven): 5 kWh for 250 cents. */
export const DEMO_POWER_STEP = { value: 5, price: 250 } as const;

/** Traits of the fixture harbours: the first few are fixed so the demo account's bookings fit them. */
function fixtureTraits(index: number, random: Random): HarbourTraits {
  // Spread last over the drawn traits, so these values win. The draws are still made for the first
  // four harbours, which keeps the number of draws equal for all. From index 4 on, the entry is
  // undefined and spreading it adds nothing.
  const fixed: Partial<HarbourTraits>[] = [
    { usesSalto: true, usesIcy: true, usesKvaPay: false },
    { usesSalto: true, usesIcy: true, usesKvaPay: true },
    { usesSalto: true, usesIcy: false, usesKvaPay: false },
    { usesSalto: false, usesIcy: true, usesKvaPay: false },
  ];
  const traits: HarbourTraits = {
    usesKvaPay: index % 3 === 1,
    usesSalto: random.chance(0.5),
    usesIcy: random.chance(0.5),
    active: true,
    disabled: false,
    removed: false,
    bookable: true,
    pinColor: random.pick(PIN_COLORS),
    spots: random.int(8, 18),
    discounts: [],
    full: true,
    ...fixed[index],
  };
  // One harbour for each of the states the app shows differently.
  if (index === 12) traits.bookable = false;
  if (index === 26) Object.assign(traits, { active: false, pinColor: 12 });
  if (index === 39) traits.disabled = true;
  if (index === DUTCH_HARBOURS.length - 1) Object.assign(traits, { active: false, removed: true, pinColor: 16 });
  // Spreads the four discount ids over four harbours: index 4 gets the first id and index 7 the
  // last.
  if (index >= 4 && index < 8) traits.discounts = [DISCOUNT_EXTRA_IDS[index - 4]];
  return traits;
}

/**
 * Runs before the harbours and people are inserted: insertHarbour reads the facilities, and
 * insertPeople looks up a yacht type by brand and name.
 */
function insertCatalogue(db: Db): void {
  const brand = db.prepare('INSERT INTO yacht_brands (name) VALUES (?)');
  const type = db.prepare('INSERT INTO yacht_types (brand_id, type, category, loa, beam, draft) VALUES (?, ?, ?, ?, ?, ?)');
  for (const entry of YACHT_CATALOGUE) {
    const brandId = Number(brand.run(entry.brand).lastInsertRowid);
    for (const [name, category, loa, beam, draft] of entry.types) type.run(brandId, name, category, loa, beam, draft);
  }
  const preset = db.prepare('INSERT INTO document_presets (name) VALUES (?)');
  for (const name of DOCUMENT_PRESETS) preset.run(name);
  const facility = db.prepare('INSERT INTO facilities (name) VALUES (?)');
  for (const name of FACILITIES) facility.run(name);
}

function insertContent(db: Db): void {
  const ad = db.prepare('INSERT INTO advertisements (position, image, deep_link) VALUES (?, ?, ?)');
  for (const [position, name] of [
    ['header', 'ad-sailing-school'],
    ['header', 'ad-harbour-shop'],
    ['header', 'ad-weather-service'],
    ['menu', 'ad-boat-insurance'],
    ['menu', 'ad-sail-maker'],
  ]) {
    ad.run(position, `/media/pictures/${name}.png`, `/media/pages/${name}.html`);
  }
  const partner = db.prepare('INSERT INTO partners (name, sub_title, image, deep_link) VALUES (?, ?, ?, ?)');
  for (const [name, subTitle, key] of [
    ['Zeilschool Noord', 'Sailing courses on the IJsselmeer', 'partner-sailing-school'],
    ['Havenwinkel', 'Chandlery in every harbour', 'partner-chandlery'],
    ['Weerbericht Wad', 'Marine forecasts for the Wadden Sea', 'partner-forecasts'],
    ['Bootverzekering Direct', 'Insurance for pleasure craft', 'partner-insurance'],
  ]) {
    partner.run(name, subTitle, `/media/pictures/${key}.png`, `/media/pages/${key}.html`);
  }
  const setting = db.prepare('INSERT INTO settings (setting_key, value) VALUES (?, ?)');
  // Stored as JSON text, so a reader has to parse it.
  setting.run('CHATBOT_SCRIPT', JSON.stringify(CHAT_SCRIPT));
  // Cents, kept as text like the other setting.
  setting.run('transaction_fee', '95');
}

interface Account {
  email: string;
  first: string;
  last: string;
  /**
   * When left out, the column becomes NULL and the account has no password.
   */
  passwordHash?: string;
  extra?: Record<string, unknown>;
}

/**
 * Returns the new user id, which bookings, invitations and reviews refer to.
 */
function insertAccount(db: Db, account: Account, stamp: string): number {
  const result = db
    .prepare(
      `INSERT INTO users (kind, first_name, last_name, email, password_hash, use_push, language_id, created_at)
       VALUES ('account', ?, ?, ?, ?, 1, 'en_US', ?)`,
    )
    .run(account.first, account.last, account.email, account.passwordHash ?? null, stamp);
  return Number(result.lastInsertRowid);
}

/**
 * Sorted by id, which is the order insertHarbour made them: index 0 is A1, 1 is B1, 2 is C1 and 3
 * is D1. Fixture harbours have at least eight berths, so these indexes exist.
 */
const spotsOf = (db: Db, locationId: number) =>
  (db.prepare('SELECT spot_id FROM spots WHERE location_id = ? ORDER BY spot_id').all(locationId) as { spot_id: number }[]).map(
    (row) => row.spot_id,
  );

interface Booking {
  user: number;
  harbour: number;
  spot: number;
  /**
   * First night of the stay.
   */
  from: string;
  /**
   * Day of departure, which is not charged: from day 14 to day 17 counts as three nights.
   */
  to: string;
  /**
   * Left out means accepted; only an explicit false stores 0.
   */
  accepted?: boolean;
  /**
   * Left out means not on hold.
   */
  onHold?: boolean;
  /**
   * Steps multiply both the amount and the price of the extra.
   */
  extras?: [extraId: number, steps: number][];
  /**
   * Asks for a power plug, which needs a harbour with power groups.
   */
  plug?: boolean;
}

/**
 * Inserts a reservation for two adults and returns its id. The total starts as nights times the
 * berth price and grows with each extra, so prices have to be final before this is called;
 * changing an extra afterwards leaves the booking as it was.
 */
function insertBooking(db: Db, booking: Booking, stamp: string): number {
  const price = db.prepare('SELECT price_per_night FROM spots WHERE spot_id = ?').get(booking.spot) as { price_per_night: number };
  const nights = nightsBetween(booking.from, booking.to);
  // Takes the first plug of the first pier group, such as A-01. Without a plug the group column
  // stays NULL and the device name is empty.
  const plug = booking.plug
    ? (db
        .prepare(
          'SELECT g.id, (SELECT external_id FROM icy_devices WHERE icy_location_id = g.id ORDER BY id LIMIT 1) AS device FROM icy_locations g WHERE g.location_id = ? ORDER BY g.id LIMIT 1',
        )
        .get(booking.harbour) as { id: number; device: string })
    : undefined;
  const reservation = db
    .prepare(
      `INSERT INTO reservations (user_id, location_id, spot_id, date_from, date_to, adults, accepted, on_hold, icy_location_id, icy_device_name, total, created_at)
       VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, ?)`,
    )
    .run(booking.user, booking.harbour, booking.spot, booking.from, booking.to, booking.accepted === false ? 0 : 1, booking.onHold ? 1 : 0,
      plug?.id ?? null, plug?.device ?? '', price.price_per_night * nights, stamp);
  const reservationId = Number(reservation.lastInsertRowid);
  for (const [extraId, steps] of booking.extras ?? []) {
    // The same extra_id occurs in many harbours, so the harbour is part of the lookup, and the
    // booking refers to the row's own id.
    const extra = db.prepare('SELECT id, value, price FROM extras WHERE location_id = ? AND extra_id = ?').get(booking.harbour, extraId) as
      | { id: number; value: number; price: number }
      | undefined;
    // Not every harbour has every extra: breakfast is drawn with a chance of 60%. A booking that
    // asks for an extra its harbour lacks goes on without it.
    if (!extra) continue;
    db.prepare('INSERT INTO reservation_extras (reservation_id, extra_row_id, value, price) VALUES (?, ?, ?, ?)').run(
      reservationId, extra.id, extra.value * steps, extra.price * steps);
    // Two steps of shore power at 250 cents add 500 to the total.
    db.prepare('UPDATE reservations SET total = total + ? WHERE reservation_id = ?').run(extra.price * steps, reservationId);
  }
  return reservationId;
}

/**
 * Creates the accounts first, then the bookings, then the invitations and reviews that need both
 * ids. `harbours` holds the ids in the order of DUTCH_HARBOURS, and the code picks from it by
 * position.
 */
function insertPeople(db: Db, harbours: number[], demoHash: string, today: string, stamp: string, random: Random): void {
  const demo = insertAccount(db, { email: DEMO_EMAIL, first: 'Daan', last: 'de Vries', passwordHash: demoHash }, stamp);
  const crew = insertAccount(db, { email: CREW_EMAIL, first: 'Sanne', last: 'Bakker' }, stamp);
  const quickReserve = insertAccount(db, { email: QUICK_RESERVE_EMAIL, first: 'Joost', last: 'Visser', passwordHash: demoHash }, stamp);
  db.prepare("INSERT INTO yacht_types (yacht_id, brand_id, type, category, loa, beam, draft) VALUES (?, NULL, '', 'unknown', 0, 0, 0)").run(PLACEHOLDER_YACHT_ID);
  db.prepare("UPDATE users SET yacht_id = ? WHERE user_id = ?").run(PLACEHOLDER_YACHT_ID, quickReserve);
  // Hindeloopen, Bataviahaven, Compagnieshaven and Buyshaven, the four harbours whose traits
  // fixtureTraits fixes. The fourth must have power plugs for the booking below.
  const [home, lockHarbour, plannedHarbour, powerHarbour] = harbours;
  // Depends on the catalogue holding this brand and type. If either is renamed there, no row is
  // found and reading `yacht_id` throws.
  const yacht = db
    .prepare("SELECT t.yacht_id FROM yacht_types t JOIN yacht_brands b ON b.brand_id = t.brand_id WHERE b.name = 'Hallberg-Rassy' AND t.type = '340'")
    .get() as { yacht_id: number };
  const homeSpots = spotsOf(db, home);
  // The PIN comes from `crypto`, not from the seeded generator, so it differs on each seeding and
  // uses no draw. Padding keeps six digits: 42 becomes 000042.
  db.prepare(
    `UPDATE users SET phone_number = ?, image = ?, location_id = ?, salto_pin_number = ?, yacht_id = ?, yacht_name = ?,
       yacht_image = ?, fixed_spot = ?, fixed_spot_approved = 1 WHERE user_id = ?`,
  ).run('+31 6 12345678', '/media/pictures/demo-skipper.png', home, String(randomInt(0, 1_000_000)).padStart(6, '0'),
    yacht.yacht_id, 'Zeezwaluw', '/media/pictures/demo-yacht-zeezwaluw.png', homeSpots[0], demo);
  db.prepare('UPDATE users SET yacht_id = ?, yacht_name = ?, location_id = ? WHERE user_id = ?').run(yacht.yacht_id, 'Wadloper', home, crew);

  const [texel, harlingen, stavoren] = [harbours[14], harbours[17], harbours[19]];
  // Three nights that ended 57 days ago; the id is kept because the demo account's review below
  // refers to this stay.
  const past = insertBooking(db, { user: demo, harbour: texel, spot: spotsOf(db, texel)[1], from: addDays(today, -60), to: addDays(today, -57) }, stamp);
  insertBooking(db, { user: demo, harbour: harlingen, spot: spotsOf(db, harlingen)[2], from: addDays(today, -30), to: addDays(today, -28), extras: [[1002, 2]] }, stamp);
  insertBooking(db, { user: demo, harbour: plannedHarbour, spot: spotsOf(db, plannedHarbour)[1], from: addDays(today, 14), to: addDays(today, 17), extras: [[1003, 1]] }, stamp);
  // The one booking that is not accepted and still on hold.
  insertBooking(db, { user: demo, harbour: stavoren, spot: spotsOf(db, stavoren)[0], from: addDays(today, 40), to: addDays(today, 42), accepted: false, onHold: true }, stamp);
  // Began yesterday and ends in three days, so it is current on the day of seeding. Both
  // invitations below that come from the demo account belong to it.
  const lock = insertBooking(db, { user: demo, harbour: lockHarbour, spot: spotsOf(db, lockHarbour)[1], from: addDays(today, -1), to: addDays(today, 3) }, stamp);
  // The shore-power booking: two steps bought at a price kept fixed, 10 kWh for €5.00.
  db.prepare("UPDATE extras SET value = ?, price = ?, unit = 'kWh' WHERE location_id = ? AND kind = 'power'").run(DEMO_POWER_STEP.value, DEMO_POWER_STEP.price, powerHarbour);
  // Has to follow the price update above, because insertBooking copies value and price from the
  // extra. Two steps of 5 kWh give 10 kWh and add 500 cents to four nights.
  insertBooking(db, { user: demo, harbour: powerHarbour, spot: spotsOf(db, powerHarbour)[2], from: today, to: addDays(today, 4), extras: [[POWER_EXTRA_ID, 2]], plug: true }, stamp);
  const crewBooking = insertBooking(db, { user: crew, harbour: plannedHarbour, spot: spotsOf(db, plannedHarbour)[3], from: today, to: addDays(today, 2) }, stamp);

  const invite = db.prepare('INSERT INTO reservation_users (reservation_id, email, user_id, invited_at) VALUES (?, ?, ?, ?)');
  invite.run(lock, CREW_EMAIL, crew, stamp);
  // NULL as user id stands for an invited address without an account.
  invite.run(lock, GUEST_EMAIL, null, stamp);
  // The other direction: here the demo account is the guest on someone else's booking.
  invite.run(crewBooking, DEMO_EMAIL, demo, stamp);

  const review = db.prepare('INSERT INTO reviews (location_id, user_id, rating, note, reservation_id, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  review.run(texel, demo, 4, 'Lovely island harbour, busy in August.', past, stamp);
  // The empty note yields ratings without text.
  const notes = ['Friendly harbour master.', 'Clean showers.', 'A bit far from town.', 'Great spot for a weekend.', ''];
  const reviewers = [1, 2, 3, 4, 5, 6].map((n) =>
    insertAccount(db, { email: `reviewer${n}@kelvara.test`, first: 'Reviewer', last: String(n) }, stamp),
  );
  // Each of the six reviewers rates a harbour with a chance of 30%, on average just under two
  // reviews per harbour, so some harbours have none. These reviews belong to no reservation.
  for (const harbour of harbours) {
    for (const reviewer of reviewers) {
      if (random.chance(0.3)) review.run(harbour, reviewer, random.int(2, 5), random.pick(notes), null, stamp);
    }
  }
}

/** Fixture harbours kept in one state each, for the app's tests and for trying the app by hand. */
export const PINNED_HARBOURS = {
  /** Takes payment on the spot, and bookings from anywhere. */
  payOnTheSpot: 'Bataviahaven',
  /** Takes bookings only from skippers within its range. */
  bookingsOnlyInRange: 'Sixhaven',
  /** Takes no bookings through the app. */
  disabled: 'Wantijhaven',
  /** Its first harbour master has neither a picture nor a biography. */
  masterWithoutPictureOrBiography: 'Grashaven',
  /** Its first harbour master has no infix. */
  masterWithoutInfix: 'Marina Muiderzand',
  /**
   * Surroundings of every kind: in "Restaurants" a service with phone, e-mail and website, one with a
   * website only, one with an e-mail address only and one with none of the three; "shops" in lower
   * case with one service; "Sights" without services.
   */
  surroundings: 'Regentesse Haven',
  /** One media item, a picture. */
  oneMediaItem: 'Willemsoord',
  /** No media. */
  noMedia: 'Jachthaven Vlieland',
  /** Its marina plan is a PDF document. */
  planAsPdf: 'Jachthaven Terschelling',
  /** Its marina plan is a picture. */
  planAsPicture: 'Jachthaven Makkum',
  /** Door access and shore power, booked ahead and paid in the app from anywhere, on any day from today. */
  payInTheApp: 'Jachthaven Hindeloopen',
} as const;

/** The pinned harbour's surroundings, as `PINNED_HARBOURS.surroundings` describes them. */
export const PINNED_SURROUNDINGS: { name: string; services: { name: string; phone?: string; email?: string; website?: string }[] }[] = [
  {
    name: 'Restaurants',
    services: [
      { name: 'Brasserie De Kade', phone: '+31 227 541234', email: 'info@brasserie-de-kade.example', website: '/media/pages/brasserie-de-kade.html' },
      { name: 'Vishandel Medemblik', website: '/media/pages/vishandel-medemblik.html' },
      { name: 'Lunchroom Het Bolwerk', email: 'contact@het-bolwerk.example' },
      { name: 'Snackbar Aan Zee' },
    ],
  },
  { name: 'shops', services: [{ name: 'Watersport Medemblik', phone: '+31 227 549876' }] },
  { name: 'Sights', services: [] },
];

/**
 * Overwrites what the generator drew for the harbours in PINNED_HARBOURS, so their states do not
 * depend on the draws. It changes rows that already exist, so the harbours must be complete before
 * it runs.
 */
function pinHarbourStates(db: Db): void {
  // A name that is not in the table gives no row, and reading `location_id` then throws; a renamed
  // harbour stops the seed instead of passing unnoticed.
  const id = (name: string) => (db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(name) as { location_id: number }).location_id;
  // The lowest id is the master inserted first, the one with the title 'Harbour master'.
  const firstMaster = (name: string) =>
    (db.prepare('SELECT MIN(master_id) AS master_id FROM masters WHERE location_id = ?').get(id(name)) as { master_id: number }).master_id;
  // Sets the three columns together, so each pinned harbour has to state all of them and none
  // keeps a drawn value.
  const setHarbour = db.prepare(
    'UPDATE harbours SET uses_kva_pay = @pay, disabled = @disabled, allow_reservations_outside_range = @outside WHERE location_id = @id',
  );
  setHarbour.run({ id: id(PINNED_HARBOURS.payOnTheSpot), pay: 1, disabled: 0, outside: 1 });
  setHarbour.run({ id: id(PINNED_HARBOURS.bookingsOnlyInRange), pay: 0, disabled: 0, outside: 0 });
  setHarbour.run({ id: id(PINNED_HARBOURS.disabled), pay: 0, disabled: 1, outside: 1 });
  setHarbour.run({ id: id(PINNED_HARBOURS.payInTheApp), pay: 0, disabled: 0, outside: 1 });
  // Clears the drawn booking window, which could otherwise shut out some dates.
  db.prepare('UPDATE harbours SET min_booking_date = NULL, max_booking_date = NULL WHERE location_id = ?').run(id(PINNED_HARBOURS.payInTheApp));
  db.prepare("UPDATE masters SET image = '', biography = '' WHERE master_id = ?").run(firstMaster(PINNED_HARBOURS.masterWithoutPictureOrBiography));
  db.prepare("UPDATE masters SET infix = '' WHERE master_id = ?").run(firstMaster(PINNED_HARBOURS.masterWithoutInfix));

  const surroundings = id(PINNED_HARBOURS.surroundings);
  // Drops the drawn categories first, so only the pinned ones are left for this harbour.
  db.prepare('DELETE FROM service_categories WHERE location_id = ?').run(surroundings);
  for (const category of PINNED_SURROUNDINGS) {
    const categoryId = Number(db.prepare('INSERT INTO service_categories (location_id, name) VALUES (?, ?)').run(surroundings, category.name).lastInsertRowid);
    // Details a service lacks are stored as empty strings, not NULL. The category 'Sights' has no
    // services, so this loop does nothing for it.
    for (const service of category.services) {
      db.prepare('INSERT INTO services (category_id, name, service_description, image, phone, email, website) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        categoryId, service.name, `${service.name}, a few minutes from the harbour.`, `/media/pictures/${service.name.toLowerCase().replace(/\W+/g, '-')}.png`,
        service.phone ?? '', service.email ?? '', service.website ?? '');
    }
  }
  const oneMediaItem = id(PINNED_HARBOURS.oneMediaItem);
  // Keeps the item with the lowest id, which is a picture because insertHarbour adds the pictures
  // before the guide page.
  db.prepare('DELETE FROM media WHERE location_id = ? AND media_id > (SELECT MIN(media_id) FROM media WHERE location_id = ?)').run(oneMediaItem, oneMediaItem);
  db.prepare('DELETE FROM media WHERE location_id = ?').run(id(PINNED_HARBOURS.noMedia));
  // Works only on an existing map row; fixture harbours have one because they are built with
  // `full`.
  const plan = db.prepare("UPDATE harbour_documents SET url = ? WHERE location_id = ? AND type = 'location_map'");
  plan.run('/media/documents/terschelling-marina-plan.pdf', id(PINNED_HARBOURS.planAsPdf));
  plan.run('/media/pictures/makkum-marina-plan.png', id(PINNED_HARBOURS.planAsPicture));
}

/** The fixture: harbours, catalogue, content and the demo account with its bookings. */
export async function seedFixture(db: Db, options: SeedOptions): Promise<void> {
  // The app sends the MD5 digest of what the user types; that digest is what is hashed.
  const demoHash = await hashPassword(md5(options.demoPassword));
  // The clock is read once, so the day and the time stamp cannot fall on different sides of
  // midnight.
  const now = (options.clock ?? systemClock)();
  const [today, stamp] = [dayText(now), localStamp(now)];
  // The fixed seed repeats the same drawn values on every run. Only the dates, which follow the
  // clock, and the PIN of the demo account vary.
  const random = createRandom(20_26);
  // One transaction makes the fixture all or nothing: if a step throws, no harbours remain and
  // seedIfEmpty can try again. The callback is synchronous, which is why the password is hashed
  // before it starts.
  db.transaction(() => {
    insertCatalogue(db);
    insertContent(db);
    // fixtureTraits is evaluated before insertHarbour runs, so each harbour draws its traits first
    // and its details next, from the same generator.
    const harbours = DUTCH_HARBOURS.map((place, index) => insertHarbour(db, place, fixtureTraits(index, random), random, today, stamp));
    insertPeople(db, harbours, demoHash, today, stamp, random);
    pinHarbourStates(db);
    pinBookingHarbours(db, today);
  })();
}

/** Seeds a database that holds no harbours yet; returns whether it did. */
export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<boolean> {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM harbours').get() as { count: number };
  // Looks at harbours only; a database with a single harbour counts as seeded, whatever else it
  // lacks.
  if (count > 0) return false;
  await seedFixture(db, options);
  return true;
}

/** Adds synthetic harbours spread over the Netherlands until the database holds `total`. */
export function generateHarbours(db: Db, total: number, clock: Clock = systemClock): number {
  // Existing harbours count towards the total. With 43 present and a total of 2000, 1957 are added
  // and the first is called 'Synthetic Harbour 00044'.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM harbours').get() as { count: number };
  const now = clock();
  const [today, stamp] = [dayText(now), localStamp(now)];
  // Seeded with the total, so the same total repeats the same series of draws.
  const random = createRandom(total);
  // Never below zero: a total already reached adds nothing and removes nothing.
  const missing = Math.max(0, total - count);
  // A single transaction for the whole loop spares SQLite a commit per statement, which matters
  // with thousands of harbours.
  db.transaction(() => {
    for (let index = 0; index < missing; index += 1) {
      const number = String(count + index + 1).padStart(5, '0');
      insertHarbour(
        db,
        { name: `Synthetic Harbour ${number}`, town: `Town ${number}`, latitude: 50.8 + random.next() * 2.7, longitude: 3.4 + random.next() * 3.8 },
        {
          usesKvaPay: random.chance(0.3),
          usesSalto: random.chance(0.4),
          usesIcy: random.chance(0.4),
          active: random.chance(0.95),
          disabled: random.chance(0.03),
          removed: false,
          bookable: random.chance(0.9),
          pinColor: random.pick(PIN_COLORS),
          spots: random.int(4, 10),
          discounts: [],
          full: random.chance(0.2),
        },
        random,
        today,
        stamp,
      );
    }
  })();
  // Number of harbours added, not the number now present.
  return missing;
}
