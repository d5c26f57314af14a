/*
 * Builds the HTTP application around a database and settings supplied by the caller, and returns
 * it without opening a port. Parsers, compression, hooks and the error handler go onto the root
 * instance first, because Fastify lets a child plugin inherit what its parent has when the child
 * is registered. The API is such a child under /api, with its own guard. One RequestLog is shared
 * by that guard, the public files and the test endpoints.
 */
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import * as zlib from 'zlib';
import { systemClock, type Clock } from './clock';
import type { Db } from './db/database';
import { guardApi, refuseBadSignatures, type ApiCredentials } from './http/apiGate';
import { ClientError } from './http/errors';
import { DEFAULT_FORM_LIMITS, FormBodyError, parseFormBody } from './http/formBody';
import { Refusal } from './http/refusal';
import { RequestLog } from './http/requestLog';
import { MAX_UPLOAD_BYTES } from './routes/uploads';
import { registerRoutes } from './routes';
import { registerPublicFiles } from './routes/publicFiles';

export interface ServiceOptions extends ApiCredentials {
  db: Db;
  uploadDir: string;
  /** Folder of the web build served from the same origin; absent in API-only tests. */
  webRoot?: string;
  /** Offers the request log at /test/requests. */
  testMode?: boolean;
  clock?: Clock;
}

/**
 * What the route handlers receive: the clock is already resolved here, so they need no fallback of
 * their own.
 */
export interface ServiceDeps {
  db: Db;
  clock: Clock;
  apiSecret: string;
  uploadDir: string;
}

const FORM_BODY_LIMIT = 4 * 1024 * 1024;

/** The stand-in web service as a Fastify instance (not yet listening). */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: FORM_BODY_LIMIT,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
  });
  const deps: ServiceDeps = {
    db: options.db,
    clock: options.clock ?? systemClock,
    apiSecret: options.apiSecret,
    uploadDir: options.uploadDir,
  };
  const log = new RequestLog();

  app.decorateRequest('actor', null);
  // Declared with null because an array given here would be shared between requests; the onRequest
  // hook below gives each request its own.
  app.decorateRequest('bodyNames', null as unknown as string[]);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    try {
      const parsed = parseFormBody(body as string, DEFAULT_FORM_LIMITS);
      request.bodyNames = parsed.names;
      done(null, parsed.fields);
    } catch (error) {
      // Passing the error to done sends it to the error handler, where a FormBodyError becomes a
      // 400.
      done(error as Error, undefined);
    }
  });
  await app.register(fastifyCompress, {
    globalCompression: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    // Quality 5 is a quarter of the bundle for a tenth of a second; the top quality takes seconds per request.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });

  // Outside test mode no counting hooks are added and the count is a constant 0.
  const inFlight = options.testMode ? countInFlight(app) : () => 0;
  app.addHook('onRequest', async (request) => {
    request.bodyNames = [];
  });
  refuseBadSignatures(app, options.apiSecret);

  // The order decides the answer: a Refusal is a normal 200 with success false, while the later
  // branches carry an HTTP error status. Fastify's own 4xx errors, such as 413 for a body above
  // FORM_BODY_LIMIT, pass through with their status.
  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send({ success: false, error: error.code });
    if (error instanceof ClientError) return reply.code(error.statusCode).send({ success: false, error: error.message });
    if (error instanceof FormBodyError) return reply.code(400).send({ success: false, error: error.message });
    const status = (error as FastifyError).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, error: error.message });
    }
    // The query string is cut off because signed requests can carry their auth fields there; the
    // client sees just SERVER_ERROR.
    process.stderr.write(`Kelvara service: ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`);
    return reply.code(500).send({ success: false, error: 'SERVER_ERROR' });
  });

  await app.register(
    async (api) => {
      // Hooks added to this child instance stay inside it, so /media and /test requests do not
      // pass through this guard.
      guardApi(api, deps.db, options, log);
      registerRoutes(api, deps);
    },
    { prefix: '/api' },
  );
  await registerPublicFiles(app, deps, log, options.webRoot);

  if (options.testMode) {
    app.get('/test/requests/pending', async () => ({ pending: inFlight() }));
    app.get('/test/requests', async () => log.list());
    app.delete('/test/requests', async () => {
      log.clear();
      return { success: true };
    });
  }
  return app;
}

/** Counts the requests received and not yet answered, so that a test can wait until the app's requests are done. */
function countInFlight(app: FastifyInstance): () => number {
  const open = new Set<string>();
  app.addHook('onRequest', async (request) => {
    // Test endpoints are left out, otherwise a poll of /test/requests/pending would count itself
    // and never see 0.
    if (!request.url.startsWith('/test/')) open.add(request.id);
  });
  // An aborted request can still report its response: each is counted out once.
  const settle = async (request: { id: string }) => {
    open.delete(request.id);
  };
  app.addHook('onResponse', settle);
  app.addHook('onRequestAbort', settle);
  return () => open.size;
}
