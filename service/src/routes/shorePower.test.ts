import { DEMO_EMAIL } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;
let demo: number;

const one = <T>(sql: string, ...params: unknown[]) => h.db.prepare(sql).get(...params) as T;
const harbourId = (name: string) => one<{ location_id: number }>('SELECT location_id FROM harbours WHERE name = ?', name).location_id;
const demoBooking = (harbour: string) =>
  one<{ reservation_id: number }>('SELECT reservation_id FROM reservations WHERE user_id = ? AND location_id = ?', demo, harbourId(harbour)).reservation_id;
const firstPlug = (harbour: string) => one<{ id: number }>('SELECT id FROM icy_locations WHERE location_id = ? ORDER BY id LIMIT 1', harbourId(harbour)).id;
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
  demo = one<{ user_id: number }>('SELECT user_id FROM users WHERE email = ?', DEMO_EMAIL).user_id;
});

afterEach(() => h.close());

describe('shore power bought through the update', () => {
  const update = (reservationId: number, value: string | number, plug?: number) =>
    h.call('POST', '1/reservations/power/update', {
      as: demo,
      body: { reservation: { reservation_id: reservationId, ...(plug !== undefined && { icy_location_id: plug }) }, extra: { extra_id: 1001, value } },
    });

  it('prices per step: 10 kWh at 250 per 5 kWh adds 500 cents to the power bought and to the total', async () => {
    const booking = demoBooking('Buyshaven');
    const [before, totalBefore] = [boughtPower(booking)!, total(booking)];
    const reply = (await update(booking, 10)).json();
    expect(reply.success).toBe(true);
    expect(boughtPower(booking)).toEqual({ value: before.value + 10, price: before.price + 500 });
    expect(total(booking) - totalBefore).toBe(500);
  });

  it.each<[string, number, number, string, boolean]>([
    ['three steps of 0.1', 0.1, 3, '0.3', true],
    ['99 steps', 5, 250, '495', true],
    ['100 steps', 5, 250, '500', false],
    ['half a step', 5, 250, '2.5', false],
    ['no step at all', 5, 250, '0', false],
    ['0.3 written with noise', 0.1, 3, '0.30000000000000004', false],
  ])('%s', async (_case, step, price, amount, accepted) => {
    sellPower('Bataviahaven', step, price);
    const booking = demoBooking('Bataviahaven');
    const reply = (await update(booking, amount, firstPlug('Bataviahaven'))).json();
    expect(reply.success).toBe(accepted);
    if (accepted) expect(boughtPower(booking)).toEqual({ value: Number(amount), price: Math.round((Number(amount) / step) * price) });
    else expect(boughtPower(booking)).toBeUndefined();
  });
});
