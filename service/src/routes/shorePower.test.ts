/*
 * Checks buying shore power for a booking in two ways: directly through the update call, and
 * through a pay page whose form is then answered. Each test starts from a new harness and reads or
 * changes its database directly, so changed prices and dates do not reach the next test. Most
 * purchases are judged by comparing the booking's power, and often its total, before and after.
 */
import { DEMO_EMAIL } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';

/**
 * Both are set in beforeEach, so the helpers below work only inside a running test. The it.each
 * tables are built earlier, which is why their rows hold harbour names or functions instead of
 * looked-up ids.
 */
let h: Harness;
let demo: number;

/**
 * The cast hides that a query without a match gives undefined; a caller that expects this must put
 * undefined in T, as boughtPower does.
 */
const one = <T>(sql: string, ...params: unknown[]) => h.db.prepare(sql).get(...params) as T;
const harbourId = (name: string) => one<{ location_id: number }>('SELECT location_id FROM harbours WHERE name = ?', name).location_id;
/**
 * Takes whichever row comes first, without an order, so a test that adds a second demo booking at
 * the same harbour could not rely on the result.
 */
const demoBooking = (harbour: string) =>
  one<{ reservation_id: number }>('SELECT reservation_id FROM reservations WHERE user_id = ? AND location_id = ?', demo, harbourId(harbour)).reservation_id;
const firstPlug = (harbour: string) => one<{ id: number }>('SELECT id FROM icy_locations WHERE location_id = ? ORDER BY id LIMIT 1', harbourId(harbour)).id;
/**
 * Undefined when the booking has no power yet, which is how the demo booking at Bataviahaven
 * starts out.
 */
const boughtPower = (reservationId: number) =>
  one<{ value: number; price: number } | undefined>(
    "SELECT re.value, re.price FROM reservation_extras re JOIN extras e ON e.id = re.extra_row_id WHERE re.reservation_id = ? AND e.kind = 'power'",
    reservationId,
  );
const total = (reservationId: number) => one<{ total: number }>('SELECT total FROM reservations WHERE reservation_id = ?', reservationId).total;

/** Sets the harbour's power step, in units and cents. */
const sellPower = (harbour: string, value: number, price: number) =>
  h.db.prepare("UPDATE extras SET value = ?, price = ? WHERE location_id = ? AND kind = 'power'").run(value, price, harbourId(harbour));

beforeEach(async () => {
  h = await createHarness();
  // Needs the harness from the line before, since the lookup goes through its database.
  demo = one<{ user_id: number }>('SELECT user_id FROM users WHERE email = ?', DEMO_EMAIL).user_id;
});

afterEach(() => h.close());

describe('shore power bought through the update', () => {
  // The plug is left out of the body entirely when none is given. Extra 1001 is the shore power at
  // both harbours used here.
  const update = (reservationId: number, value: string | number, plug?: number) =>
    h.call('POST', '1/reservations/power/update', {
      as: demo,
      body: { reservation: { reservation_id: reservationId, ...(plug !== undefined && { icy_location_id: plug }) }, extra: { extra_id: 1001, value } },
    });

  it('prices per step: 10 kWh at 250 per 5 kWh adds 500 cents to the power bought and to the total', async () => {
    const booking = demoBooking('Buyshaven');
    // The booking at Buyshaven already has power, so the test measures what is added rather than
    // the final figures.
    const [before, totalBefore] = [boughtPower(booking)!, total(booking)];
    const reply = (await update(booking, 10)).json();
    expect(reply.success).toBe(true);
    // 10 kWh is two steps of 5, and two times 250 makes 500.
    expect(boughtPower(booking)).toEqual({ value: before.value + 10, price: before.price + 500 });
    expect(total(booking) - totalBefore).toBe(500);
  });

  // The columns are step size, price per step, amount sent and whether it is accepted. In floating
  // point 0.3 / 0.1 gives 2.9999999999999996, yet it must count as three steps, while an amount
  // that itself carries such noise is refused. The limit lies between 99 steps (495 / 5) and 100.
  it.each<[string, number, number, string, boolean]>([
    ['three steps of 0.1', 0.1, 3, '0.3', true],
    ['99 steps', 5, 250, '495', true],
    ['100 steps', 5, 250, '500', false],
    ['half a step', 5, 250, '2.5', false],
    ['no step at all', 5, 250, '0', false],
    ['0.3 written with noise', 0.1, 3, '0.30000000000000004', false],
  ])('%s', async (_case, step, price, amount, accepted) => {
    // Sets step and price for the row, so the outcome does not hang on the seeded values.
    sellPower('Bataviahaven', step, price);
    const booking = demoBooking('Bataviahaven');
    // This booking has no plug of its own, so one is sent with the update.
    const reply = (await update(booking, amount, firstPlug('Bataviahaven'))).json();
    expect(reply.success).toBe(accepted);
    // The booking had no power before, so the whole purchase is what is stored. Rounding is
    // needed: 2.9999999999999996 steps at 3 cents come to just under 9.
    if (accepted) expect(boughtPower(booking)).toEqual({ value: Number(amount), price: Math.round((Number(amount) / step) * price) });
    else expect(boughtPower(booking)).toBeUndefined();
  });
});

describe('the shore-power pay page', () => {
  // Numbers may also be given as text, so that a test can fix exactly what is written in the
  // query, such as '0.3'.
  interface PageFields {
    reservation_id: number;
    calculated_amount: number | string;
    location_extra_id: number;
    location_extra_value: number | string;
    icy_location_id: number;
    icy_device_name: string;
  }

  /** The fields the payment screen sends for 10 kWh more on the demo booking at Buyshaven, its own plug kept. */
  const buyshavenFields = (): PageFields => ({
    reservation_id: demoBooking('Buyshaven'),
    calculated_amount: 500,
    location_extra_id: 1001,
    location_extra_value: 10,
    icy_location_id: firstPlug('Buyshaven'),
    icy_device_name: 'Pier A',
  });

  /** Each field one query component, then `is_app`, as the payment screen writes them. */
  const openPage = (fields: Partial<PageFields>, as: number | null = demo) => {
    const query: Record<string, string> = {};
    // Encoding keeps a value with & or # in one component instead of cutting the query short.
    for (const [name, value] of Object.entries(fields)) query[name] = encodeURIComponent(String(value));
    // Null stands for an unsigned request: passing undefined would bring back the default, the
    // demo account.
    return h.call('GET', '1/locations/reserveIcy/', { as: as ?? undefined, query: { ...query, is_app: 'true' } });
  };
  // The payment's id appears only in the form's action; the result is undefined when the page has
  // no such form.
  const paymentId = (html: string) => /action="\/pay\/([0-9a-f]{32})"/.exec(html)?.[1];
  // Posts straight to the app as the page's form would, without naming an account: the id in the
  // address picks the payment.
  const answer = (id: string, action: string) =>
    h.app.inject({ method: 'POST', url: `/pay/${id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `answer=${action}` });

  it('shows the harbour, the stay, the amount, the plug and the price of the steps asked, with the three answers', async () => {
    const page = await openPage(buyshavenFields());
    expect(page.statusCode).toBe(200);
    // The angle brackets make sure the three answers are found as whole element texts, not as
    // words within a sentence.
    for (const line of ['Buyshaven', 'Shore power: 10 kWh', 'Plug: Pier A', 'Amount to pay: €5.00', '>Pay<', '>Decline<', '>Fail<']) expect(page.body).toContain(line);
    expect(paymentId(page.body)).toBeDefined();
  });

  it('Pay adds the steps to the booking once; a second Pay is told it was paid', async () => {
    const booking = demoBooking('Buyshaven');
    // Read before the page is opened, so any change made by opening it would show in the
    // comparison too.
    const [before, totalBefore] = [boughtPower(booking)!, total(booking)];
    const id = paymentId((await openPage(buyshavenFields())).body)!;

    expect((await answer(id, 'pay')).headers.location).toBe('/success');
    expect(boughtPower(booking)).toEqual({ value: before.value + 10, price: before.price + 500 });
    expect(total(booking) - totalBefore).toBe(500);
    // The second Pay gets its own address, and the check after it shows that the power was not
    // added again.
    expect((await answer(id, 'pay')).headers.location).toBe('/errors/success');
    expect(boughtPower(booking)).toEqual({ value: before.value + 10, price: before.price + 500 });

    // The booking list must show the same figures as the database. There the extra is found by its
    // displayed name, Electricity.
    const listed = (await h.call('POST', '1/reservations/icy', { as: demo })).json().reservation;
    const power = listed.find((entry: { reservation_id: number }) => entry.reservation_id === booking).extras.find((extra: { name: string }) => extra.name === 'Electricity');
    expect(power).toMatchObject({ value: before.value + 10, price: before.price + 500 });
  });

  it.each<[string, string]>([
    ['decline', '/errors/payment'],
    ['fail', '/errors/invalid_payment'],
  ])('%s leads to %s and adds nothing', async (action, address) => {
    const booking = demoBooking('Buyshaven');
    // Opening the page comes after this reading, so the test also shows that an unpaid page leaves
    // the power unchanged.
    const before = boughtPower(booking);
    const id = paymentId((await openPage(buyshavenFields())).body)!;
    expect((await answer(id, action)).headers.location).toBe(address);
    expect(boughtPower(booking)).toEqual(before);
  });

  it('a booking without a plug gets the plug group paid for, power bought for the first time, and three steps of 0.1', async () => {
    sellPower('Bataviahaven', 0.1, 3);
    const booking = demoBooking('Bataviahaven');
    // Takes the harbour's second group, so a result that simply fell back on the first would fail.
    const [, pierB] = h.db.prepare('SELECT id, name FROM icy_locations WHERE location_id = ? ORDER BY id').all(harbourId('Bataviahaven')) as { id: number; name: string }[];
    // The booking ends up with the external id of the group's first device, not with the group
    // name sent in the query.
    const device = one<{ external_id: string }>('SELECT external_id FROM icy_devices WHERE icy_location_id = ? ORDER BY id LIMIT 1', pierB.id).external_id;
    // Three steps at 3 cents make the 9 cents asked, shown as €0.09.
    const page = await openPage({ reservation_id: booking, calculated_amount: 9, location_extra_id: 1001, location_extra_value: '0.3', icy_location_id: pierB.id, icy_device_name: pierB.name });
    expect(page.body).toContain('Amount to pay: €0.09');

    expect((await answer(paymentId(page.body)!, 'pay')).headers.location).toBe('/success');
    expect(boughtPower(booking)).toEqual({ value: 0.3, price: 9 });
    expect(one('SELECT icy_location_id, icy_device_name FROM reservations WHERE reservation_id = ?', booking)).toEqual({ icy_location_id: pierB.id, icy_device_name: device });
  });

  it('writes a plug name that holds markup as text, read whole from its one query component', async () => {
    sellPower('Bataviahaven', 5, 250);
    const booking = demoBooking('Bataviahaven');
    // The name holds both markup and the characters that would split a query, so one page covers
    // escaping and reading it whole.
    const group = Number(h.db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)').run(harbourId('Bataviahaven'), 'Steiger <b>#3</b> & 4').lastInsertRowid);
    const page = await openPage({ reservation_id: booking, calculated_amount: 250, location_extra_id: 1001, location_extra_value: 5, icy_location_id: group, icy_device_name: 'Steiger <b>#3</b> & 4' });
    expect(page.body).toContain('Plug: Steiger &lt;b&gt;#3&lt;/b&gt; &amp; 4');
    expect(page.body).not.toContain('<b>');
  });

  // Rows that change the power also send the amount that fits it: 500 / 5 × 250 is 25000 and 7 / 5
  // × 250 is 350. The refusal is then due to the steps, not the price. Only the row with a wrong
  // amount is sent to an address holding the right one, 500.
  it.each<[string, (fields: PageFields) => Partial<PageFields>, string]>([
    ['another amount than the steps cost', (fields) => ({ ...fields, calculated_amount: 2500 }), '/errors/amount/500'],
    ['no amount', ({ calculated_amount: _amount, ...fields }) => fields, '/errors/unknown'],
    ['100 steps', (fields) => ({ ...fields, location_extra_value: 500, calculated_amount: 25000 }), '/errors/unknown'],
    ['an amount between steps', (fields) => ({ ...fields, location_extra_value: 7, calculated_amount: 350 }), '/errors/unknown'],
    ['an extra that is not the harbour\'s power', (fields) => ({ ...fields, location_extra_id: 1002 }), '/errors/unknown'],
    ['another plug of the harbour than the booking\'s own', (fields) => ({ ...fields, icy_location_id: fields.icy_location_id + 1, icy_device_name: 'Pier B' }), '/errors/unknown'],
    ['the plug under another name', (fields) => ({ ...fields, icy_device_name: 'Pier Z' }), '/errors/unknown'],
    ['no booking', (fields) => ({ ...fields, reservation_id: 999_999 }), '/errors/unknown'],
    ['an id that is not a number', (fields) => ({ ...fields, reservation_id: 'x' as unknown as number }), '/errors/unknown'],
  ])('%s: the app is sent on to its outcome address', async (_case, change, address) => {
    // The change is applied here because the fields need ids from the database, which do not exist
    // when the table is built.
    const page = await openPage(change(buyshavenFields()));
    expect(page.statusCode).toBe(303);
    expect(page.headers.location).toBe(address);
  });

  it('another skipper\'s booking, an unsigned page and a booking at a harbour without shore power: /errors/unknown', async () => {
    const stranger = await h.account('stranger@kelvara.test');
    // The fields are valid for the demo account, so only the account differs in this request and
    // the next.
    expect((await openPage(buyshavenFields(), stranger)).headers.location).toBe('/errors/unknown');
    expect((await openPage(buyshavenFields(), null)).headers.location).toBe('/errors/unknown');
    // Done last, because from here on the page is refused for the demo account as well.
    h.db.prepare('UPDATE harbours SET uses_icy = 0 WHERE location_id = ?').run(harbourId('Buyshaven'));
    expect((await openPage(buyshavenFields())).headers.location).toBe('/errors/unknown');
  });

  it.each<[string, string, number]>([
    ['its own harbour', 'Bataviahaven', 200],
    ['another harbour', 'Buyshaven', 303],
  ])('a booking without a plug and a plug group of %s', async (_case, plugHarbour, status) => {
    sellPower('Bataviahaven', 5, 250);
    // The device name stays 'Pier A', which is right for the first group at Buyshaven, so the 303
    // there comes from the group's harbour and not from its name.
    const fields = { ...buyshavenFields(), reservation_id: demoBooking('Bataviahaven'), calculated_amount: 500, icy_location_id: firstPlug(plugHarbour) };
    expect((await openPage(fields)).statusCode).toBe(status);
  });

  it('a booking whose last day has passed: /errors/not_available', async () => {
    // The stay is moved into the past instead of the clock being changed. The outcome differs from
    // /errors/unknown, so a finished booking can be told apart from one that was not found.
    h.db.prepare("UPDATE reservations SET date_from = '2020-01-01', date_to = '2020-01-03' WHERE reservation_id = ?").run(demoBooking('Buyshaven'));
    expect((await openPage(buyshavenFields())).headers.location).toBe('/errors/not_available');
  });

  it('is behind the API\'s checks: no credentials, no page', async () => {
    // Sent without h.call, so no credentials go along. The answer is 401, unlike the unsigned page
    // above, which passes the API's checks and is redirected.
    const page = await h.app.inject({ method: 'GET', url: `/api/1/locations/reserveIcy/?reservation_id=${demoBooking('Buyshaven')}` });
    expect(page.statusCode).toBe(401);
  });
});
