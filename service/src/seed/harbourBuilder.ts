/*
 * Writes one harbour and the rows that belong to it: texts, berths, extras, power plugs,
 * facilities, blocked dates and, for a full harbour, masters, documents, surroundings and media.
 * The caller decides the traits; the remaining details come from the `Random` it passes in, which
 * is shared between harbours, so the order and number of draws shape the harbours that follow. The
 * harbour row goes in first because its id links the others. Facilities must already be in the
 * database, since they are read from there. No transaction is opened here; the callers in seed.ts
 * wrap their loops in one.
 */
import { addDays } from '../clock';
import type { Db } from '../db/database';
import type { HarbourPlace } from './harbourFixture';
import type { Random } from './random';

/** Extra ids with a meaning in the app: the discount rows of the booking summary. */
export const DISCOUNT_EXTRA_IDS = [999_999_999, 888_888_888, 7_777_777_777, 6_666_666_666];
/**
 * Row id of the shore power extra within a harbour. The demo booking in seed.ts finds the extra by
 * this number.
 */
export const POWER_EXTRA_ID = 1001;

export interface HarbourTraits {
  /**
   * Written to the harbour row as 0 or 1, and nothing else here depends on it.
   */
  usesKvaPay: boolean;
  usesSalto: boolean;
  /**
   * Also guarantees the shore power extra and creates the piers with their plugs.
   */
  usesIcy: boolean;
  active: boolean;
  disabled: boolean;
  removed: boolean;
  /**
   * Decides only the currency: 'EUR' when true, NULL when false.
   */
  bookable: boolean;
  pinColor: number;
  /** Number of berths. */
  spots: number;
  /** Which discount ids, if any, this harbour offers. */
  discounts: number[];
  /** Fill every child list (masters, services, media, documents); the generator keeps large sets lighter. */
  full: boolean;
}

/**
 * Turns a name into a file name part. NFD splits an accented letter into the letter and its mark,
 * and the first replace drops the mark, so 'Marina Port Zélande' gives 'marina-port-zelande'.
 * Apostrophes vanish in the same step: "Jachthaven 't Bassin" gives 'jachthaven-t-bassin'. The cut
 * at 48 characters comes last, so two long names that differ only after that point share a slug.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .slice(0, 48);

const picture = (name: string) => `/media/pictures/${slug(name)}.png`;
const page = (name: string) => `/media/pages/${slug(name)}.html`;

const FIRST_NAMES = ['Jan', 'Pieter', 'Anouk', 'Sanne', 'Bram', 'Lotte', 'Daan', 'Femke', 'Joost', 'Marleen', 'Kees', 'Ilse'];
/**
 * The empty string stands here twice, so two entries in six mean a name without infix.
 */
const INFIXES = ['', '', 'de', 'van', 'van der', 'van den'];
const LAST_NAMES = ['Visser', 'Bakker', 'Smit', 'Mulder', 'Bos', 'Vos', 'Dijkstra', 'Jansen', 'Kuipers', 'Brouwer', 'Hoekstra'];
/**
 * Used for berth names and for the power groups, so the plugs of 'Pier A' sit beside berths A1, A2
 * and so on.
 */
const PIERS = ['A', 'B', 'C', 'D'];

/**
 * Gives per language code a pair in fixed order: first the description, then the message for when
 * no berth can be chosen. insertHarbour unpacks the pair by position.
 */
function descriptions(place: HarbourPlace, spots: number): Record<string, [string, string]> {
  return {
    en_US: [
      `${place.name} lies in ${place.town} and has ${spots} berths for visiting yachts. Quiet water, friendly harbour masters and the town within walking distance.`,
      'This harbour assigns berths on arrival; the harbour master will show you your place.',
    ],
    nl_NL: [
      `${place.name} ligt in ${place.town} en heeft ${spots} ligplaatsen voor passanten. Rustig water, vriendelijke havenmeesters en het centrum op loopafstand.`,
      'Deze haven wijst ligplaatsen toe bij aankomst; de havenmeester wijst u uw plek.',
    ],
    de_DE: [
      `${place.name} liegt in ${place.town} und hat ${spots} Liegeplätze für Gastlieger. Ruhiges Wasser, freundliche Hafenmeister und die Stadt zu Fuß erreichbar.`,
      'Dieser Hafen weist Liegeplätze bei Ankunft zu; der Hafenmeister zeigt Ihnen Ihren Platz.',
    ],
    fr_FR: [
      `${place.name} se trouve à ${place.town} et offre ${spots} places aux plaisanciers de passage. Eau calme, capitainerie accueillante et la ville à deux pas.`,
      "Ce port attribue les places à l'arrivée ; la capitainerie vous indiquera la vôtre.",
    ],
  };
}

/** Inserts one harbour with synthetic details; returns its id. */
export function insertHarbour(
  db: Db,
  place: HarbourPlace,
  traits: HarbourTraits,
  random: Random,
  today: string,
  stamp: string,
): number {
  // Price in cents of a berth of exactly 10 metres; the berth loop below moves it up or down by
  // length.
  const nightly = random.int(16, 42) * 100;
  // Flags are turned into 1 or 0 because SQLite has no boolean type. The nullable columns, such as
  // the booking dates and the currency, get a real NULL when the draw or the trait says there is
  // no value.
  const harbour = db
    .prepare(
      `INSERT INTO harbours (name, latitude, longitude, image, active, disabled, removed, is_available, pin_color, currency,
         uses_kva_pay, uses_salto, uses_icy, use_lpnp, allow_reservations_outside_range, allow_reservations_past,
         min_booking_date, max_booking_date, adult_local_taxes, child_local_taxes, surroundings_taxes,
         multihull_percentage, transaction_fee, phone, updated_at)
       VALUES (@name, @latitude, @longitude, @image, @active, @disabled, @removed, @is_available, @pin_color, @currency,
         @uses_kva_pay, @uses_salto, @uses_icy, @use_lpnp, @allow_outside, @allow_past,
         @min_booking_date, @max_booking_date, @adult, @child, @surroundings, @multihull, @fee, @phone, @stamp)`,
    )
    .run({
      name: place.name,
      latitude: place.latitude,
      longitude: place.longitude,
      image: random.chance(0.9) ? picture(place.name) : '',
      active: traits.active ? 1 : 0,
      disabled: traits.disabled ? 1 : 0,
      removed: traits.removed ? 1 : 0,
      is_available: random.chance(0.9) ? 1 : 0,
      pin_color: traits.pinColor,
      currency: traits.bookable ? 'EUR' : null,
      uses_kva_pay: traits.usesKvaPay ? 1 : 0,
      uses_salto: traits.usesSalto ? 1 : 0,
      uses_icy: traits.usesIcy ? 1 : 0,
      use_lpnp: random.chance(0.3) ? 1 : 0,
      allow_outside: random.pick([null, 1, 0]),
      allow_past: random.chance(0.1) ? 1 : 0,
      min_booking_date: random.chance(0.7) ? addDays(today, -random.int(0, 30)) : null,
      max_booking_date: random.chance(0.8) ? addDays(today, random.int(120, 400)) : null,
      adult: random.int(10, 25) * 10,
      child: random.int(4, 12) * 10,
      surroundings: random.pick([0, 0, 50, 75]),
      multihull: random.pick([100, 125, 150, 150]),
      fee: random.pick([0, 50, 95]),
      phone: `+31 ${random.int(10, 599)} ${random.int(100000, 999999)}`,
      stamp,
    });
  // Every row inserted below refers to this id.
  const id = Number(harbour.lastInsertRowid);

  const texts = db.prepare('INSERT INTO harbour_texts (location_id, language, location_description, unavailable_message) VALUES (?, ?, ?, ?)');
  for (const [language, [description, unavailable]] of Object.entries(descriptions(place, traits.spots))) {
    texts.run(id, language, description, unavailable);
  }

  const spot = db.prepare('INSERT INTO spots (location_id, name, length_cm, beam_cm, price_per_night) VALUES (?, ?, ?, ?, ?)');
  // Berths are dealt over the four piers in turn: index 0 to 3 give A1, B1, C1 and D1, index 4
  // gives A2 and index 9 gives B3. seed.ts picks berths by this insertion order.
  for (let index = 0; index < traits.spots; index += 1) {
    const length = random.int(8, 16) * 100;
    // The beam is 36% of the length, and the price shifts by 2 cents for each centimetre above or
    // below 1000. With a nightly price of 2000, a berth of 1200 cm is 432 cm wide and costs 2400,
    // and one of 800 cm costs 1600.
    spot.run(id, `${PIERS[index % PIERS.length]}${Math.floor(index / PIERS.length) + 1}`, length, Math.round(length * 0.36), nightly + (length - 1000) * 2);
  }

  const extra = db.prepare(
    'INSERT INTO extras (location_id, extra_id, kind, name, description, value, unit, price, tax) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A harbour with plugs must sell power too, so the draw counts only for the others. Because of
  // the short circuit, no draw is used when `usesIcy` is true.
  if (traits.usesIcy || random.chance(0.3)) {
    extra.run(id, POWER_EXTRA_ID, 'power', '', 'Shore power on your pier, in steps of 5 kWh.', 5, 'kWh', random.pick([175, 200, 250]), 21);
  }
  // Present in every harbour, unlike breakfast, so a booking can count on extra 1002.
  extra.run(id, 1002, 'extra', 'Bicycle hire', 'A bicycle for the whole stay.', 1, 'bike', random.pick([750, 950]), 21);
  if (random.chance(0.6)) extra.run(id, 1003, 'extra', 'Breakfast', 'Fresh bread delivered to your boat each morning.', 1, 'basket', 650, 9);
  extra.run(id, 1004, 'extra', 'Harbour wifi', 'Free wifi on every pier; ask the harbour master for the code.', 1, '', 0, 0);
  // A discount is an ordinary extra with a negative price, so adding it to a total lowers that
  // total by 500 cents.
  for (const discountId of traits.discounts) {
    extra.run(id, discountId, 'extra', discountId === 6_666_666_666 ? 'Season guest discount' : 'Member discount', 'Discount for members.', 1, '', -500, 0);
  }

  if (traits.usesIcy) {
    const group = db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)');
    const device = db.prepare('INSERT INTO icy_devices (icy_location_id, external_id) VALUES (?, ?)');
    // The first two or three piers get a group each, with three plugs numbered like A-01 to A-03.
    for (const pier of PIERS.slice(0, random.int(2, 3))) {
      const groupId = Number(group.run(id, `Pier ${pier}`).lastInsertRowid);
      for (let plug = 1; plug <= 3; plug += 1) device.run(groupId, `${pier}-${String(plug).padStart(2, '0')}`);
    }
  }

  const facility = db.prepare('INSERT OR IGNORE INTO harbour_facilities (location_id, facility_id) VALUES (?, ?)');
  // Read from the table instead of the constant, so an empty facilities table leaves the harbour
  // without any and raises no error.
  const facilityIds = (db.prepare('SELECT facility_id FROM facilities').all() as { facility_id: number }[]).map((row) => row.facility_id);
  for (const facilityId of facilityIds) if (random.chance(0.6)) facility.run(id, facilityId);

  if (random.chance(0.35)) {
    // The end is counted from the drawn start, which keeps it one to four days later.
    const start = addDays(today, random.int(20, 120));
    db.prepare('INSERT INTO blocked_dates (location_id, start_date, end_date, reason) VALUES (?, ?, ?, ?)').run(
      id,
      start,
      addDays(start, random.int(1, 4)),
      random.pick(['Sailing regatta: harbour full', 'Maintenance of the piers', 'Harbour festival']),
    );
  }

  // Light harbours stop here, without masters, documents, surroundings or media, and use no
  // further draws. Code that later updates those rows needs a harbour built with `full`.
  if (!traits.full) return id;

  const master = db.prepare(
    'INSERT INTO masters (location_id, image, first_name, infix, last_name, title, biography) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The bound is drawn again at every check. Index 0 passes with either value, so there is at
  // least one master; a second needs a draw of 2, and a third cannot happen. The first row gets
  // the title 'Harbour master' and the lowest id.
  for (let index = 0; index < random.int(1, 2); index += 1) {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    master.run(id, picture(`master ${first} ${last}`), first, random.pick(INFIXES), last, index === 0 ? 'Harbour master' : 'Assistant harbour master',
      `${first} has looked after the guests of ${place.name} for ${random.int(2, 25)} seasons.`);
  }

  const document = db.prepare('INSERT INTO harbour_documents (location_id, type, url) VALUES (?, ?, ?)');
  // A full harbour gets exactly one map row, either a PDF or a picture. pinHarbourStates in
  // seed.ts updates this row and does not create one.
  document.run(id, 'location_map', random.chance(0.5) ? `/media/documents/${slug(place.name)}-harbour-map.pdf` : picture(`${place.name} map`));
  if (random.chance(0.7)) document.run(id, 'cancellation_agreement', `/media/documents/${slug(place.name)}-cancellation-policy.pdf`);

  const category = db.prepare('INSERT INTO service_categories (location_id, name) VALUES (?, ?)');
  const service = db.prepare(
    'INSERT INTO services (category_id, name, service_description, image, phone, email, website) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const surroundings: [string, string[]][] = [
    ['Restaurants', [`Brasserie ${place.town}`, `Vis aan de Haven`]],
    ['Shops', [`Watersport ${place.town}`, 'Bakker op de Kade']],
    ['Sights', [`Old town of ${place.town}`]],
  ];
  for (const [categoryName, names] of surroundings) {
    const categoryId = Number(category.run(id, categoryName).lastInsertRowid);
    // At least one name is kept, from the front of the list, so no category made here ends up
    // empty.
    for (const name of names.slice(0, random.int(1, names.length))) {
      service.run(categoryId, name, `${name}, a few minutes from the harbour.`, picture(name), `+31 ${random.int(10, 599)} ${random.int(100000, 999999)}`,
        `info@${slug(name)}.example`, page(name));
    }
  }

  const media = db.prepare('INSERT INTO media (location_id, type, media) VALUES (?, ?, ?)');
  // Here too the bound is drawn at each check, which gives two or three pictures. They go in
  // before the guide page, so the lowest media id of a harbour is a picture; seed.ts relies on
  // that when it keeps a single item.
  for (let index = 1; index <= random.int(2, 3); index += 1) media.run(id, 1, picture(`${place.name} view ${index}`));
  media.run(id, 2, page(`${place.name} harbour guide`));
  return id;
}
