import { createHash } from 'crypto';
import type { Db } from '../db/database';

/** A digest of every row of every table, to show that a refused request wrote nothing. */
export function databaseDigest(db: Db): Record<string, string> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as {
    name: string;
  }[];
  return Object.fromEntries(
    tables.map(({ name }) => {
      const rows = db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}" ORDER BY rowid`).all();
      return [name, createHash('sha1').update(JSON.stringify(rows)).digest('hex')];
    }),
  );
}
