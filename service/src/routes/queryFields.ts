import { badRequest } from '../http/errors';
import { optionalText } from '../http/fields';
import type { Position } from '../records/harbour';

const DECIMAL = /^-?\d+(\.\d+)?(e-?\d+)?$/i;

function coordinate(fields: Record<string, unknown>, name: string, limit: number): number {
  const value = optionalText(fields, name);
  if (value === undefined || value === '') return 0;
  if (!DECIMAL.test(value) || Math.abs(Number(value)) > limit) throw badRequest(`Field ${name} must be a coordinate`);
  return Number(value);
}

/** The phone's position from `lat` and `lng`; absent counts as 0, 0. */
export function positionOf(fields: Record<string, unknown>): Position {
  return { latitude: coordinate(fields, 'lat', 90), longitude: coordinate(fields, 'lng', 180) };
}

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** `last_update`: absent, the text "null" (no sync yet), or the phone's local time "YYYY-MM-DD HH:mm:ss". */
export function lastUpdateOf(fields: Record<string, unknown>): { given: boolean; stamp: string | null } {
  const value = optionalText(fields, 'last_update');
  if (value === undefined) return { given: false, stamp: null };
  if (value === 'null' || value === '') return { given: true, stamp: null };
  if (!STAMP.test(value)) throw badRequest('Field last_update must be a local time YYYY-MM-DD HH:mm:ss');
  return { given: true, stamp: value };
}
