/*
 * Answers the harbour lists, single harbours and their berths, and lets the holder of a fixed
 * berth give it up for a period. The read routes turn the query into one set of options and leave
 * building the records to the harbour module. Booking out writes a period and, when that period
 * covers today, touches the harbour so that phones syncing by last update can notice it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceDeps } from '../app';
import { dayText, localStamp, parseDay } from '../clock';
import { badRequest } from '../http/errors';
import { optionalId, text } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody, origin, query, requestLanguage } from '../http/scope';
import { harbourRecords, pinRecords, touchHarbour, type HarbourListOptions } from '../records/harbour';
import { lastUpdateOf, positionOf } from './queryFields';
import { spotList } from './spots';
import { ERROR } from './errorCodes';

/**
 * Turns a missing id into a bad request, so the handlers below can count on a number.
 */
function requiredId(fields: Record<string, unknown>, name: string): number {
  const id = optionalId(fields, name);
  if (id === undefined) throw badRequest(`Field ${name} is required`);
  return id;
}

export function registerLocationRoutes(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  const listOptions = (request: FastifyRequest): HarbourListOptions => {
    const fields = query(request);
    // One reading of the clock feeds both today and now; two readings could fall on different
    // sides of midnight.
    const now = clock();
    return {
      language: requestLanguage(fields),
      origin: origin(request),
      position: positionOf(fields),
      today: dayText(now),
      now: now.toISOString(),
    };
  };

  api.get('/1/locations/pins', async (request) => pinRecords(db, listOptions(request)));

  api.get('/1/locations/', async (request) => {
    const options = listOptions(request);
    // Three cases: no parameter gives all harbours without a mark, a parameter without a usable
    // stamp gives all of them marked as updated, and a stamp narrows the list to later changes.
    // The null check must stay apart from the first case, or the mark would be lost.
    const lastUpdate = lastUpdateOf(query(request));
    if (!lastUpdate.given) return harbourRecords(db, { kind: 'all' }, options);
    const changed =
      lastUpdate.stamp === null
        ? harbourRecords(db, { kind: 'all' }, options)
        : harbourRecords(db, { kind: 'changedSince', stamp: lastUpdate.stamp }, options);
    return changed.map((record) => ({ ...record, updated: true }));
  });

  api.get('/1/locations/get', async (request, reply) => {
    const locationId = requiredId(query(request), 'location_id');
    // An empty result leaves record undefined. The reply is then the raw text false with a JSON
    // type, which a client parses as the boolean.
    const [record] = harbourRecords(db, { kind: 'one', locationId }, listOptions(request));
    // An unknown harbour answers with something that is not a harbour record.
    if (!record) return reply.type('application/json').send('false');
    return record;
  });

  api.get('/1/locations/spotslist/', async (request) => {
    const locationId = requiredId(query(request), 'location_id');
    // Tells an unknown harbour from one without berths, which would otherwise both look like an
    // empty list.
    if (!db.prepare('SELECT 1 FROM harbours WHERE location_id = ?').get(locationId)) {
      return { success: false, spots: [], error: ERROR.unknownLocation };
    }
    return { success: true, spots: spotList(db, locationId), error: '' };
  });

  api.post('/1/locations/book_out/', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const fromText = text(body, 'date_from');
    const toText = text(body, 'date_to');
    if (fromText === '' || toText === '') return refuse(ERROR.missing);
    const from = parseDay(fromText);
    const to = parseDay(toText);
    if (!from || !to) throw badRequest('Fields date_from and date_to must be dates');
    const [fromDay, toDay, today] = [dayText(from), dayText(to), dayText(clock())];
    // The days are compared as text, which relies on dayText giving a form that sorts by date. The
    // end must lie after both the start and today: on the 10th, a period from the 8th until the
    // 11th is accepted, and one until the 10th is refused.
    if (fromDay >= toDay || toDay <= today) return refuse('INVALID_PERIOD');
    // The inner join yields no row when the user has no existing fixed berth, so that case ends in
    // the same refusal as an unapproved one.
    const user = db
      .prepare('SELECT u.fixed_spot, u.fixed_spot_approved, s.location_id FROM users u JOIN spots s ON s.spot_id = u.fixed_spot WHERE u.user_id = ?')
      .get(userId) as { fixed_spot: number; fixed_spot_approved: number; location_id: number } | undefined;
    if (!user || user.fixed_spot_approved !== 1) return refuse('FIXED_SPOT_NOT_APPROVED');
    const stamp = localStamp(clock());
    // The period and the harbour's stamp are saved together or not at all; a period without its
    // stamp could stay unnoticed by a syncing phone.
    db.transaction(() => {
      db.prepare('INSERT INTO book_outs (user_id, spot_id, date_from, date_to, created_at) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        user.fixed_spot,
        fromDay,
        toDay,
        stamp,
      );
      // The end is already known to lie after today, so this test alone decides whether the period
      // covers today. A later start leaves the stamp alone.
      if (fromDay <= today) touchHarbour(db, user.location_id, stamp);
    })();
    return { success: true };
  });
}
