import type { FastifyInstance, FastifyReply } from 'fastify';
import { stepMultiple } from '../../../src/core/reservation/powerSteps';
import type { ServiceDeps } from '../app';
import { dayText } from '../clock';
import type { Db } from '../db/database';
import { ClientError } from '../http/errors';
import { optionalId, optionalWhole, text, TEXT_LIMIT, withinLimit } from '../http/fields';
import { Refusal } from '../http/refusal';
import { query } from '../http/scope';
import { createPayment, PAY_OUTCOME, PaymentUnavailable, payPage, type PayHandler } from '../payments/payments';
import type { ExtraRow } from '../records/harbour';
import { addPower, harbourPlug, harbourPowerExtra, ownPowerBooking, powerPrice, stepsAsked, type HarbourPlug, type PowerBooking } from '../records/shorePower';

export const POWER_PAYMENT = 'power';

/** What Pay buys: steps of the harbour's power extra for the booking, and the plug when the booking has none yet. */
interface PowerOrder {
  reservationId: number;
  extraRowId: number;
  steps: number;
  plugId: number;
}

interface PowerOffer {
  booking: PowerBooking;
  extra: ExtraRow;
  steps: number;
  plug: HarbourPlug;
  cents: number;
}

/** The address the app is sent to instead of a page. */
type Outcome = { address: string };

const unknown: Outcome = { address: PAY_OUTCOME.unknown };

/**
 * Reads the page's fields, each one query component: the signed account's own booking at a harbour
 * with shore power whose last day has not passed, the harbour's power extra, a whole number of steps
 * from 1 to 99, a plug group of the harbour (the booking's own when it has one) under its name, and
 * exactly the amount these cost.
 */
function powerOffer(db: Db, userId: number, fields: Record<string, unknown>, now: Date): PowerOffer | Outcome {
  const reservationId = optionalId(fields, 'reservation_id');
  const extraId = optionalId(fields, 'location_extra_id');
  const plugId = optionalId(fields, 'icy_location_id');
  const asked = optionalWhole(fields, 'calculated_amount');
  const amount = text(fields, 'location_extra_value');
  const plugName = withinLimit(text(fields, 'icy_device_name'), TEXT_LIMIT.name);
  if (reservationId === undefined || extraId === undefined || plugId === undefined || asked === undefined) return unknown;
  const booking = ownPowerBooking(db, reservationId, userId);
  if (!booking || !booking.uses_icy) return unknown;
  if (booking.date_to < dayText(now)) return { address: PAY_OUTCOME.notAvailable };
  const extra = harbourPowerExtra(db, booking.location_id, extraId);
  const steps = extra && stepsAsked(extra, amount);
  if (!extra || steps === undefined) return unknown;
  const plug = harbourPlug(db, booking.location_id, plugId);
  if (!plug || plug.name !== plugName || (booking.icy_location_id !== null && booking.icy_location_id !== plug.id)) return unknown;
  const cents = powerPrice(extra, steps);
  if (cents <= 0) return unknown;
  if (asked !== cents) return { address: `/errors/amount/${cents}` };
  return { booking, extra, steps, plug, cents };
}

const describeOffer = ({ booking, extra, steps, plug }: PowerOffer): string[] => [
  booking.harbour_name,
  `From ${booking.date_from} until ${booking.date_to}`,
  `Shore power: ${stepMultiple(extra.value, steps)} ${extra.unit}`.trim(),
  `Plug: ${plug.name}`,
];

/** Pay of shore power: the steps are added to the booking, with the plug when the booking still has none. */
export const addPaidPower: PayHandler = (db, payment) => {
  const order = payment.payload as PowerOrder;
  const booking = ownPowerBooking(db, order.reservationId, payment.userId);
  const extra = db.prepare('SELECT * FROM extras WHERE id = ?').get(order.extraRowId) as ExtraRow | undefined;
  if (!booking || !extra) throw new PaymentUnavailable();
  const plug = booking.icy_location_id === null ? harbourPlug(db, booking.location_id, order.plugId) : undefined;
  addPower(db, { reservationId: order.reservationId, extra, steps: order.steps, price: payment.amount, plug });
};

const redirect = (reply: FastifyReply, address: string) => reply.code(303).header('Location', address).send();

/** The shore-power pay page of a signed account's booking, or the outcome address the app is sent to instead. */
export function registerPowerPage(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  api.get('/1/locations/reserveIcy/', async (request, reply) => {
    const actor = request.actor;
    if (!actor || actor.kind !== 'account') return redirect(reply, PAY_OUTCOME.unknown);
    const now = clock();
    let offer: PowerOffer | Outcome;
    try {
      offer = powerOffer(db, actor.userId, query(request), now);
    } catch (error) {
      if (error instanceof Refusal || error instanceof ClientError) return redirect(reply, PAY_OUTCOME.unknown);
      throw error;
    }
    if ('address' in offer) return redirect(reply, offer.address);
    const description = describeOffer(offer);
    const order: PowerOrder = { reservationId: offer.booking.reservation_id, extraRowId: offer.extra.id, steps: offer.steps, plugId: offer.plug.id };
    const paymentId = createPayment(db, { userId: actor.userId, kind: POWER_PAYMENT, amount: offer.cents, description, payload: order }, now);
    return reply.type('text/html; charset=utf-8').send(payPage(offer.booking.harbour_name, description, offer.cents, paymentId));
  });
}
