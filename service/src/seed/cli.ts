import * as fs from 'fs';
import { openDatabase } from '../db/database';
import { readServiceSettings } from '../settings';
import { generateHarbours, seedFixture } from './seed';

// `npm run service:seed -- --harbours 10000 [--db file]`: a fresh database with the fixture and
// synthetic harbours up to the given total, for benchmarks. The database file is replaced.
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const settings = readServiceSettings();
  const total = Number(option('harbours') ?? '0');
  if (!Number.isInteger(total) || total < 0) throw new Error('--harbours takes a whole number');
  const file = option('db') ?? settings.dbPath;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
  const db = openDatabase(file);
  try {
    await seedFixture(db, { demoPassword: settings.demoPassword });
    const added = generateHarbours(db, total);
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM harbours').get() as { count: number };
    process.stdout.write(`Seeded ${file}: ${count} harbours (${added} synthetic)\n`);
  } finally {
    db.close();
  }
}

main().catch((error: Error) => {
  process.stderr.write(`Seeding failed: ${error.message}\n`);
  process.exit(1);
});
