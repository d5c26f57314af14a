/*
 * Serves advertisements, partners and settings from the database, and takes in beacon reports.
 * Both picture lists go through one helper that turns their two address columns into absolute
 * ones, based on the origin of the request. Nothing is held between requests, so a changed row
 * shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { localStamp } from '../clock';
import { badRequest } from '../http/errors';
import { limitedText, optionalText, TEXT_LIMIT } from '../http/fields';
import { formBody, origin, query } from '../http/scope';
import { absolute } from '../records/addresses';

export function registerContentRoutes(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  const withAddresses = <T extends { image: string; deep_link: string }>(rows: T[], base: string) =>
    rows.map((row) => ({ ...row, image: absolute(base, row.image), deep_link: absolute(base, row.deep_link) }));

  api.get('/1/advertisements', async (request) => ({
    success: true,
    advertisements: withAddresses(
      db.prepare('SELECT advertisement_id, position, image, deep_link FROM advertisements ORDER BY advertisement_id').all() as {
        image: string;
        deep_link: string;
      }[],
      origin(request),
    ),
  }));

  api.get('/1/partners', async (request) => ({
    success: true,
    partners: withAddresses(
      db.prepare('SELECT partner_id, name, sub_title, image, deep_link FROM partners ORDER BY partner_id').all() as {
        image: string;
        deep_link: string;
      }[],
      origin(request),
    ),
  }));

  api.get('/1/settings', async (request) => {
    const key = optionalText(query(request), 'setting_key');
    // Without a key the whole table is returned. With one, the answer is still an array, and a key
    // that matches no row gives an empty array and success.
    const settings =
      key === undefined
        ? db.prepare('SELECT setting_id, setting_key, value FROM settings ORDER BY setting_id').all()
        : db.prepare('SELECT setting_id, setting_key, value FROM settings WHERE setting_key = ?').all(key);
    return { success: true, settings };
  });

  api.post('/1/beacons/register', async (request) => {
    const report = limitedText(formBody(request), 'DATA_STRING_HARVEST', TEXT_LIMIT.beaconReport);
    try {
      // The parsed value is thrown away: the call only proves that the text is JSON. The text is
      // stored exactly as received, and a bare number such as 3 passes too.
      JSON.parse(report);
    } catch {
      throw badRequest('The beacon report is not JSON');
    }
    db.prepare('INSERT INTO beacon_reports (user_id, data, received_at) VALUES (?, ?, ?)').run(
      request.actor?.userId ?? null,
      report,
      localStamp(clock()),
    );
    return { success: true };
  });
}
