/*
 * Gives a test its own service: a temporary folder for the database and uploads, a built app, and
 * helpers that send requests to it. `call` turns a short description of a request into URL,
 * headers and body, and `account` is made of two such calls. Both rely on the settings read once
 * at creation, which also configured the app, so credentials and signatures match. The caller must
 * finish with `close`, as the folder stays on disk until then.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { buildService } from '../app';
import type { Clock } from '../clock';
import { openDatabase, type Db } from '../db/database';
import { seedFixture } from '../seed/seed';
import { readServiceSettings, type ServiceSettings } from '../settings';
import { basicHeader, encodeForm, signatureFields, type WireValue } from './appEncoding';
import { md5 } from '../auth/signature';

export interface CallOptions {
  /** Form body written as the app's client writes it, or a raw text or bytes (give their content type). */
  body?: Record<string, WireValue> | string | Buffer;
  /** Query fields in order, as plain text; the signature follows them. */
  query?: Record<string, string | number>;
  /** Sign for this user id. */
  as?: number;
  /** Replace the basic-authentication header (null sends none). */
  authorization?: string | null;
  headers?: Record<string, string>;
}

export interface Harness {
  app: FastifyInstance;
  db: Db;
  settings: ServiceSettings;
  /**
   * Temporary folder holding service.sqlite and the uploads path; `close` deletes it.
   */
  dir: string;
  call(method: 'GET' | 'POST', route: string, options?: CallOptions): Promise<LightMyRequestResponse>;
  /** A fresh account with an e-mail and password (the password sent as its MD5 digest). */
  account(email: string, password?: string): Promise<number>;
  close(): Promise<void>;
}

/** A service on a fresh temporary database, reached through Fastify's inject. */
export async function createHarness(options: { seed?: boolean; clock?: Clock; webRoot?: string } = {}): Promise<Harness> {
  const settings = readServiceSettings();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-service-'));
  const db = openDatabase(path.join(dir, 'service.sqlite'));
  if (options.seed !== false) await seedFixture(db, { demoPassword: settings.demoPassword, clock: options.clock });
  const app = await buildService({
    db,
    basicAuthUsername: settings.basicAuthUsername,
    basicAuthPassword: settings.basicAuthPassword,
    apiSecret: settings.apiSecret,
    uploadDir: path.join(dir, 'uploads'),
    testMode: true,
    clock: options.clock,
    webRoot: options.webRoot,
  });

  // The parameter `call` hides the function of the same name, so inside it means the options.
  const call: Harness['call'] = (method, route, call = {}) => {
    // Signature fields are spread last, so they win over query fields with the same names. The
    // test against undefined lets user id 0 sign too.
    const query = { ...(call.query ?? {}), ...(call.as === undefined ? {} : signatureFields(call.as, settings.apiSecret)) };
    // Values enter the URL as given, without percent-encoding, so a value containing & would be
    // split into two fields.
    const search = Object.entries(query).map(([name, value]) => `${name}=${value}`).join('&');
    const headers: Record<string, string> = { ...(call.headers ?? {}) };
    // Undefined means the correct default header, null means none. An `authorization` entry in
    // `headers` survives only with null.
    const authorization = call.authorization === undefined ? basicHeader(settings.basicAuthUsername, settings.basicAuthPassword) : call.authorization;
    if (authorization !== null) headers.authorization = authorization;
    let payload: string | Buffer | undefined;
    if (call.body !== undefined) {
      payload = typeof call.body === 'string' || Buffer.isBuffer(call.body) ? call.body : encodeForm(call.body);
      // Keeps a type the test supplied, provided its key is written in lower case; multipart
      // bodies depend on this.
      headers['content-type'] ??= 'application/x-www-form-urlencoded';
    }
    return app.inject({ method, url: `/api/${route}${search ? `?${search}` : ''}`, headers, payload });
  };

  // The first call creates a user without signing; the id it returns signs the update that adds
  // the e-mail and password.
  const account: Harness['account'] = async (email, password = 'secret words') => {
    const push = (await call('POST', '1/users/create/', { body: { push_id: `push-${email}`, use_push: true, language: 'en_US' } })).json();
    const update = await call('POST', '1/users/update/', {
      as: push.user.user_id,
      body: { language_id: 'en_US', first_name: 'Test', last_name: email, email, use_push: true, password: md5(password) },
    });
    return update.json().user.user_id;
  };

  return {
    app,
    db,
    settings,
    dir,
    call,
    account,
    close: async () => {
      // The app closes first so that its requests no longer need the database, and the folder goes
      // last because the database file lies in it.
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
