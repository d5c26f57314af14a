import { randomBytes } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { text } from '../http/fields';
import { formBody } from '../http/scope';
import { escapeHtml, euros, htmlPage } from '../http/htmlPage';

/**
 * Pay records of the stand-in's pay pages. A page creates a payment bound to the signed user, the
 * amount it asks and what Pay does (its kind and payload); the page's buttons post to
 * `/pay/<id>`, which needs no credentials: the random id is the only key to the record.
 */

export const PAY_PREFIX = '/pay/';

/** Where each answer of a pay page leads; the app steers by these addresses. */
export const PAY_OUTCOME = {
  paid: '/success',
  paidBefore: '/errors/success',
  declined: '/errors/payment',
  failed: '/errors/invalid_payment',
  notAvailable: '/errors/not_available',
  unknown: '/errors/unknown',
} as const;

export type PaymentStatus = 'open' | 'paid' | 'declined' | 'failed';

export interface StoredPayment<Payload = unknown> {
  paymentId: string;
  userId: number;
  kind: string;
  amount: number;
  payload: Payload;
  status: PaymentStatus;
}

/** Raised by a pay handler when what is paid for can no longer be had; nothing of the payment is kept. */
export class PaymentUnavailable extends Error {}

/** What Pay does for one kind of payment; runs inside the transaction that marks the payment paid. */
export type PayHandler = (db: Db, payment: StoredPayment, now: Date) => void;

export interface NewPayment<Payload> {
  userId: number;
  kind: string;
  /** Whole cents, more than zero. */
  amount: number;
  /** Lines of what is paid for, shown as plain text on the page. */
  description: string[];
  payload: Payload;
}

export function createPayment<Payload>(db: Db, payment: NewPayment<Payload>, now: Date): string {
  if (!Number.isSafeInteger(payment.amount) || payment.amount <= 0) throw new Error('A payment needs a positive whole number of cents');
  const paymentId = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO payments (payment_id, user_id, kind, amount, description, payload, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(paymentId, payment.userId, payment.kind, payment.amount, JSON.stringify(payment.description), JSON.stringify(payment.payload), now.toISOString());
  return paymentId;
}

interface PaymentRow {
  payment_id: string;
  user_id: number;
  kind: string;
  amount: number;
  description: string;
  payload: string;
  status: PaymentStatus;
}

function findPayment(db: Db, paymentId: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE payment_id = ?').get(paymentId) as PaymentRow | undefined;
}

/** The pay page of a payment: what is paid for, the amount and the three answers of the stand-in's bank. */
export function payPage(title: string, description: string[], amount: number, paymentId: string): string {
  const lines = description.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  // Named "answer": a control named "action" would stand in for the form's own `action` in scripts.
  const button = (answer: string, label: string) => `<button type="submit" name="answer" value="${answer}" style="font-size:16px;margin:4px">${label}</button>`;
  return htmlPage(
    title,
    `${lines}<p><strong>${escapeHtml(`Amount to pay: ${euros(amount)}`)}</strong></p>` +
      `<form method="post" action="${PAY_PREFIX}${paymentId}">${button('pay', 'Pay')}${button('decline', 'Decline')}${button('fail', 'Fail')}</form>`,
  );
}

const ID = /^[0-9a-f]{32}$/;

const redirect = (reply: FastifyReply, address: string) => reply.code(303).header('Location', address).send();

/**
 * `/pay/<id>` with `answer` pay, decline or fail. Pay runs the payment's handler and marks it paid
 * in one transaction; a payment that was paid before answers `/errors/success`, one that was
 * declined or failed before, or that is unknown, `/errors/unknown`.
 */
export function registerPayRoutes(app: FastifyInstance, db: Db, clock: Clock, handlers: Readonly<Record<string, PayHandler>>): void {
  app.post<{ Params: { id: string } }>(`${PAY_PREFIX}:id`, async (request, reply) => {
    const { id } = request.params;
    const row = ID.test(id) ? findPayment(db, id) : undefined;
    if (!row) return redirect(reply, PAY_OUTCOME.unknown);
    if (row.status === 'paid') return redirect(reply, PAY_OUTCOME.paidBefore);
    if (row.status !== 'open') return redirect(reply, PAY_OUTCOME.unknown);
    const action = text(formBody(request), 'answer');
    const now = clock();
    const close = (status: PaymentStatus) =>
      db.prepare("UPDATE payments SET status = ?, closed_at = ? WHERE payment_id = ? AND status = 'open'").run(status, now.toISOString(), id).changes === 1;
    if (action === 'decline') return redirect(reply, close('declined') ? PAY_OUTCOME.declined : PAY_OUTCOME.unknown);
    if (action === 'fail') return redirect(reply, close('failed') ? PAY_OUTCOME.failed : PAY_OUTCOME.unknown);
    if (action !== 'pay') return redirect(reply, PAY_OUTCOME.unknown);
    const handler = handlers[row.kind];
    if (!handler) return redirect(reply, PAY_OUTCOME.unknown);
    const payment: StoredPayment = {
      paymentId: row.payment_id,
      userId: row.user_id,
      kind: row.kind,
      amount: row.amount,
      payload: JSON.parse(row.payload) as unknown,
      status: row.status,
    };
    try {
      const paid = db.transaction(() => {
        if (!close('paid')) return false;
        handler(db, payment, now);
        return true;
      })();
      return redirect(reply, paid ? PAY_OUTCOME.paid : PAY_OUTCOME.paidBefore);
    } catch (error) {
      if (error instanceof PaymentUnavailable) return redirect(reply, PAY_OUTCOME.notAvailable);
      throw error;
    }
  });
}
