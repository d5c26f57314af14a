import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'net';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { buildService } from './app';
import type { Clock } from './clock';
import { openDatabase, type Db } from './db/database';
import { seedIfEmpty } from './seed/seed';
import { readServiceSettings } from './settings';

export interface StartOptions {
  /** Port to listen on; 0 takes a free one. Defaults to the service setting. */
  port?: number;
  host?: string;
  /** Database file (":memory:" for none on disk). Defaults to the service setting. */
  dbPath?: string;
  uploadDir?: string;
  /** Web build to serve; defaults to dist/ when it exists. */
  webRoot?: string;
  testMode?: boolean;
  /** Seed the fixture into an empty database (default true). */
  seed?: boolean;
  clock?: Clock;
}

export interface RunningService {
  /** Origin with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  /** API root, e.g. http://127.0.0.1:8080/api/ */
  apiUrl: string;
  app: FastifyInstance;
  db: Db;
  close: () => Promise<void>;
}

/** Uploads sit beside a given database file; an in-memory database gets a temporary folder. */
function uploadDirFor(dbPath: string | undefined, configured: string): string {
  if (dbPath === undefined) return configured;
  if (dbPath === ':memory:') return fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-uploads-'));
  return path.join(path.dirname(dbPath), 'uploads');
}

/** Opens (and seeds) the database, builds the service and starts listening. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const settings = readServiceSettings();
  const dbPath = options.dbPath ?? settings.dbPath;
  const db = openDatabase(dbPath);
  try {
    if (options.seed !== false) await seedIfEmpty(db, { demoPassword: settings.demoPassword, clock: options.clock });
    const app = await buildService({
      db,
      basicAuthUsername: settings.basicAuthUsername,
      basicAuthPassword: settings.basicAuthPassword,
      apiSecret: settings.apiSecret,
      uploadDir: options.uploadDir ?? uploadDirFor(options.dbPath, settings.uploadDir),
      webRoot: options.webRoot ?? settings.webRoot,
      testMode: options.testMode ?? settings.testMode,
      clock: options.clock,
    });
    await app.listen({ port: options.port ?? settings.port, host: options.host ?? settings.host });
    const address = app.server.address() as AddressInfo;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const url = `http://${host}:${address.port}/`;
    return {
      url,
      apiUrl: `${url}api/`,
      app,
      db,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
