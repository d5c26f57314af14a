/*
 * Serves the yacht catalogue and lets a user add a yacht of their own. Catalogue entries have no
 * owner_user_id; one described by hand carries its maker's id and is kept out of the brand
 * listing. Lengths sent by the user are whole centimetres, checked before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { badRequest } from '../http/errors';
import { limitedText, optionalWhole, text, TEXT_LIMIT } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody } from '../http/scope';
import { ERROR } from './errorCodes';

const CATEGORIES = ['sailboat', 'powerboat', 'multihull', 'unknown'];
const MAX_CENTIMETRES = 100_000;

function centimetres(fields: Record<string, unknown>, name: string): number {
  // An absent field counts as 0. Both ends of the range are accepted: 1250 passes as 12.5 metres,
  // 100001 is rejected as a bad request.
  const value = optionalWhole(fields, name) ?? 0;
  if (value < 0 || value > MAX_CENTIMETRES) throw badRequest(`Field ${name} must be centimetres from 0 to ${MAX_CENTIMETRES}`);
  return value;
}

export function registerYachtRoutes(api: FastifyInstance, { db }: ServiceDeps): void {
  api.post('/1/yachts/brands/', async () => ({
    success: true,
    brands: db.prepare('SELECT brand_id, name FROM yacht_brands ORDER BY name COLLATE NOCASE').all(),
  }));

  api.post('/1/yachts/', async (request) => {
    const brand = text(formBody(request), 'brand').trim();
    if (brand === '') return { success: false, error: ERROR.missing };
    // The owner test keeps yachts described by hand out of the list, even for the user who made
    // them.
    const yachts = db
      .prepare(
        `SELECT t.yacht_id, t.type, b.name AS brand, t.category, t.loa, t.beam, t.draft
           FROM yacht_types t JOIN yacht_brands b ON b.brand_id = t.brand_id
          WHERE b.name = ? AND t.owner_user_id IS NULL ORDER BY t.type COLLATE NOCASE`,
      )
      .all(brand);
    return { success: true, yachts };
  });

  // A yacht described by hand becomes an entry of its own, visible to the user who made it, and that
  // user's yacht under the name given.
  api.post('/1/yachts/add', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const name = limitedText(body, 'name', TEXT_LIMIT.name).trim();
    const category = text(body, 'category');
    if (name === '' || category === '') return refuse(ERROR.missing);
    // A blank category was refused above as missing; an unknown word such as 'canoe' is a bad
    // request instead.
    if (!CATEGORIES.includes(category)) throw badRequest('Field category is not a yacht category');
    const loa = centimetres(body, 'loa');
    const beam = centimetres(body, 'beam');
    // The new entry and the user's link to it are written together, so a failed update leaves no
    // unattached entry behind.
    const yachtId = db.transaction(() => {
      const created = db
        .prepare('INSERT INTO yacht_types (owner_user_id, type, category, loa, beam) VALUES (?, ?, ?, ?, ?)')
        .run(userId, name, category, loa, beam);
      const id = Number(created.lastInsertRowid);
      db.prepare('UPDATE users SET yacht_id = ?, yacht_name = ? WHERE user_id = ?').run(id, name, userId);
      return id;
    })();
    return { success: true, yacht_id: yachtId };
  });
}
