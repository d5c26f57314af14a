/** Schema changes in order; each runs once, inside a transaction, and is recorded by version. */
export interface Migration {
  /**
   * Key under which a step is recorded as done, so each number must be unique and must keep its
   * meaning once a database has applied it. Editing the SQL of version 3 changes nothing in a
   * database that already recorded 3, while a new database would get the edited form, and the two
   * schemas would drift apart. A change to an existing table therefore goes into a new entry at
   * the end with the next higher number, as version 5 does when it adds only an index to the users
   * table that version 2 created.
   */
  version: number;
  /**
   * Short description in words for people reading the list. The record is kept by version, so two
   * entries could share a name without harm, and rewording one neither reruns its SQL nor skips
   * it.
   */
  name: string;
  /**
   * A script that may hold several statements separated by semicolons: version 5 has one, while
   * version 6 creates a table and an index and then alters reservations twice. Whatever runs it
   * must execute the whole text, not just the first statement. The script runs inside a
   * transaction opened around it, so it must not contain a BEGIN or COMMIT of its own. A column
   * added as NOT NULL to a table that may already have rows needs a default, as external_note and
   * phone_number have, or the ALTER is refused.
   */
  sql: string;
}

/**
 * Order matters: version 6 alters the reservations table of version 3, which refers to the users
 * of version 2 and the harbours and spots of version 1. A REFERENCES without a column means the
 * parent's primary key. The delete rules differ on purpose of the data: deleting a user cascades
 * to their reservations and from there to reservation_extras and reservation_users, while a review
 * only loses its reservation_id when the reservation goes. reservations.location_id has no delete
 * rule, so with foreign keys enforced a harbour that still has reservations cannot be deleted,
 * although its texts, extras and spots would cascade.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'harbours',
    sql: `
      CREATE TABLE harbours (
        location_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        active INTEGER NOT NULL DEFAULT 1,
        disabled INTEGER NOT NULL DEFAULT 0,
        removed INTEGER NOT NULL DEFAULT 0,
        is_available INTEGER NOT NULL DEFAULT 1,
        pin_color INTEGER NOT NULL DEFAULT 0,
        currency TEXT,
        uses_kva_pay INTEGER NOT NULL DEFAULT 0,
        uses_salto INTEGER NOT NULL DEFAULT 0,
        uses_icy INTEGER NOT NULL DEFAULT 0,
        use_lpnp INTEGER NOT NULL DEFAULT 0,
        allow_reservations_outside_range INTEGER,
        allow_reservations_past INTEGER NOT NULL DEFAULT 0,
        min_booking_date TEXT,
        max_booking_date TEXT,
        adult_local_taxes INTEGER NOT NULL DEFAULT 0,
        child_local_taxes INTEGER NOT NULL DEFAULT 0,
        surroundings_taxes INTEGER NOT NULL DEFAULT 0,
        multihull_percentage INTEGER NOT NULL DEFAULT 100,
        transaction_fee INTEGER NOT NULL DEFAULT 0,
        phone TEXT NOT NULL DEFAULT '',
        updated_at TEXT NOT NULL
      );
      CREATE INDEX harbours_updated ON harbours(updated_at);
      CREATE TABLE harbour_texts (
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        language TEXT NOT NULL,
        location_description TEXT NOT NULL DEFAULT '',
        unavailable_message TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (location_id, language)
      );
      CREATE TABLE blocked_dates (
        id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        reason TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX blocked_dates_location ON blocked_dates(location_id);
      CREATE TABLE extras (
        id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        extra_id INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('power', 'extra')),
        name TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        value REAL NOT NULL DEFAULT 1,
        unit TEXT NOT NULL DEFAULT '',
        price INTEGER NOT NULL,
        tax REAL NOT NULL DEFAULT 0,
        UNIQUE (location_id, extra_id)
      );
      CREATE TABLE icy_locations (
        id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        name TEXT NOT NULL
      );
      CREATE INDEX icy_locations_location ON icy_locations(location_id);
      CREATE TABLE icy_devices (
        id INTEGER PRIMARY KEY,
        icy_location_id INTEGER NOT NULL REFERENCES icy_locations ON DELETE CASCADE,
        external_id TEXT NOT NULL
      );
      CREATE TABLE masters (
        master_id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        image TEXT NOT NULL DEFAULT '',
        first_name TEXT NOT NULL,
        infix TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        biography TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX masters_location ON masters(location_id);
      CREATE TABLE facilities (
        facility_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );
      CREATE TABLE harbour_facilities (
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        facility_id INTEGER NOT NULL REFERENCES facilities,
        PRIMARY KEY (location_id, facility_id)
      );
      CREATE TABLE harbour_documents (
        id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        type TEXT NOT NULL,
        url TEXT NOT NULL
      );
      CREATE INDEX harbour_documents_location ON harbour_documents(location_id);
      CREATE TABLE service_categories (
        id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        name TEXT NOT NULL
      );
      CREATE INDEX service_categories_location ON service_categories(location_id);
      CREATE TABLE services (
        service_id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES service_categories ON DELETE CASCADE,
        name TEXT NOT NULL,
        service_description TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        website TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE media (
        media_id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
        media TEXT NOT NULL
      );
      CREATE INDEX media_location ON media(location_id);
      CREATE TABLE spots (
        spot_id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        name TEXT NOT NULL,
        length_cm INTEGER NOT NULL,
        beam_cm INTEGER NOT NULL,
        price_per_night INTEGER NOT NULL
      );
      CREATE INDEX spots_location ON spots(location_id);
    `,
  },
  {
    version: 2,
    name: 'users and yachts',
    sql: `
      CREATE TABLE yacht_brands (
        brand_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE COLLATE NOCASE
      );
      CREATE TABLE yacht_types (
        yacht_id INTEGER PRIMARY KEY,
        brand_id INTEGER REFERENCES yacht_brands,
        owner_user_id INTEGER,
        type TEXT NOT NULL,
        category TEXT NOT NULL CHECK (category IN ('sailboat', 'powerboat', 'multihull', 'unknown')),
        loa INTEGER NOT NULL DEFAULT 0,
        beam INTEGER NOT NULL DEFAULT 0,
        draft INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX yacht_types_brand ON yacht_types(brand_id);
      CREATE TABLE users (
        user_id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('push', 'account')),
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT COLLATE NOCASE UNIQUE,
        phone_number TEXT NOT NULL DEFAULT '',
        push_id TEXT NOT NULL DEFAULT '',
        use_push INTEGER NOT NULL DEFAULT 0,
        type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1, 2)),
        social_id TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        location_id INTEGER REFERENCES harbours,
        salto_pin_number TEXT NOT NULL DEFAULT '',
        yacht_id INTEGER REFERENCES yacht_types,
        yacht_name TEXT NOT NULL DEFAULT '',
        yacht_image TEXT NOT NULL DEFAULT '',
        fixed_spot INTEGER REFERENCES spots,
        fixed_spot_approved INTEGER NOT NULL DEFAULT 0,
        language_id TEXT NOT NULL DEFAULT 'en_US',
        password_hash TEXT,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX users_social ON users(type, social_id) WHERE type <> 0 AND social_id NOT IN ('', '0');
      CREATE INDEX users_push ON users(push_id);
      CREATE TABLE password_requests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        requested_at TEXT NOT NULL
      );
      CREATE TABLE document_presets (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );
      CREATE TABLE documents (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        type TEXT NOT NULL,
        file_name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX documents_user ON documents(user_id);
    `,
  },
  {
    version: 3,
    name: 'reservations and reviews',
    sql: `
      CREATE TABLE reservations (
        reservation_id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        location_id INTEGER NOT NULL REFERENCES harbours,
        spot_id INTEGER REFERENCES spots,
        date_from TEXT NOT NULL,
        date_to TEXT NOT NULL,
        adults INTEGER NOT NULL DEFAULT 1,
        children INTEGER NOT NULL DEFAULT 0,
        accepted INTEGER NOT NULL DEFAULT 0,
        on_hold INTEGER NOT NULL DEFAULT 0,
        icy_location_id INTEGER REFERENCES icy_locations,
        icy_device_name TEXT NOT NULL DEFAULT '',
        total INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX reservations_user ON reservations(user_id);
      CREATE INDEX reservations_spot ON reservations(spot_id, date_from);
      CREATE TABLE reservation_extras (
        id INTEGER PRIMARY KEY,
        reservation_id INTEGER NOT NULL REFERENCES reservations ON DELETE CASCADE,
        extra_row_id INTEGER NOT NULL REFERENCES extras,
        value REAL NOT NULL,
        price INTEGER NOT NULL
      );
      CREATE INDEX reservation_extras_reservation ON reservation_extras(reservation_id);
      CREATE TABLE reservation_users (
        reservation_id INTEGER NOT NULL REFERENCES reservations ON DELETE CASCADE,
        email TEXT NOT NULL COLLATE NOCASE,
        user_id INTEGER REFERENCES users ON DELETE SET NULL,
        invited_at TEXT NOT NULL,
        PRIMARY KEY (reservation_id, email)
      );
      CREATE INDEX reservation_users_email ON reservation_users(email);
      CREATE TABLE spot_holds (
        id INTEGER PRIMARY KEY,
        spot_id INTEGER NOT NULL REFERENCES spots,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        date_from TEXT NOT NULL,
        date_to TEXT NOT NULL,
        adults INTEGER NOT NULL,
        total INTEGER NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX spot_holds_spot ON spot_holds(spot_id);
      CREATE TABLE book_outs (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        spot_id INTEGER NOT NULL REFERENCES spots,
        date_from TEXT NOT NULL,
        date_to TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX book_outs_spot ON book_outs(spot_id);
      CREATE TABLE reviews (
        review_id INTEGER PRIMARY KEY,
        location_id INTEGER NOT NULL REFERENCES harbours ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        note TEXT NOT NULL DEFAULT '',
        reservation_id INTEGER REFERENCES reservations ON DELETE SET NULL,
        created_at TEXT NOT NULL,
        UNIQUE (location_id, user_id)
      );
      CREATE TABLE lock_openings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        location_id INTEGER NOT NULL REFERENCES harbours,
        group_id TEXT NOT NULL,
        opened_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    name: 'content',
    sql: `
      CREATE TABLE advertisements (
        advertisement_id INTEGER PRIMARY KEY,
        position TEXT NOT NULL CHECK (position IN ('header', 'menu')),
        image TEXT NOT NULL,
        deep_link TEXT NOT NULL
      );
      CREATE TABLE partners (
        partner_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sub_title TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL,
        deep_link TEXT NOT NULL
      );
      CREATE TABLE settings (
        setting_id INTEGER PRIMARY KEY,
        setting_key TEXT NOT NULL UNIQUE,
        value TEXT NOT NULL
      );
      CREATE TABLE beacon_reports (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users ON DELETE SET NULL,
        data TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'index of fixed berths',
    sql: 'CREATE INDEX users_fixed_spot ON users(fixed_spot);',
  },
  {
    version: 6,
    name: 'payments',
    sql: `
      CREATE TABLE payments (
        payment_id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
        kind TEXT NOT NULL,
        amount INTEGER NOT NULL CHECK (amount > 0),
        description TEXT NOT NULL,
        payload TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'declined', 'failed')),
        created_at TEXT NOT NULL,
        closed_at TEXT
      );
      CREATE INDEX payments_user ON payments(user_id);
      ALTER TABLE reservations ADD COLUMN external_note TEXT NOT NULL DEFAULT '';
      ALTER TABLE reservations ADD COLUMN phone_number TEXT NOT NULL DEFAULT '';
    `,
  },
];
