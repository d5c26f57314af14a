import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkBasicAuth } from '../auth/basicAuth';
import { checkSignature } from '../auth/signature';
import type { Db } from '../db/database';
import type { RequestLog } from './requestLog';
import { query } from './scope';

export interface ApiCredentials {
  basicAuthUsername: string;
  basicAuthPassword: string;
  apiSecret: string;
}

export const API_NOT_FOUND = { success: false, error: 'NOT_FOUND' } as const;

const INVALID_SIGNATURE = { success: false, error: 'INVALID_SIGNATURE' } as const;

/**
 * A request that carries signature fields must carry a good signature, whatever path it names and
 * however that path is spelled.
 */
export function refuseBadSignatures(app: FastifyInstance, apiSecret: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (checkSignature(query(request), apiSecret).kind === 'bad') return reply.code(401).send(INVALID_SIGNATURE);
  });
}

/** The path as the router read it (percent-encoding undone the way it undoes it), without the query. */
function routedPath(request: FastifyRequest): string {
  if (!request.is404 && request.routeOptions.url !== undefined) return request.routeOptions.url;
  const raw = request.url.split('?')[0];
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/**
 * Basic authentication, the request signature and the request log for the API scope. The hooks belong
 * to the scope, not to a test of the raw address, so every spelling of a path that the router takes
 * to an API route (or to the scope's 404) is checked and logged under the path it reached.
 */
export function guardApi(api: FastifyInstance, db: Db, credentials: ApiCredentials, log: RequestLog): void {
  api.addHook('onRequest', async (request, reply) => {
    if (!checkBasicAuth(request.headers.authorization, credentials.basicAuthUsername, credentials.basicAuthPassword)) {
      return reply.code(401).header('WWW-Authenticate', 'Basic realm="Kelvara"').send({ success: false, error: 'UNAUTHORIZED' });
    }
    // A malformed or forged signature was refused before the router's scope was reached.
    const signature = checkSignature(query(request), credentials.apiSecret);
    if (signature.kind !== 'signed') return;
    const user = db.prepare('SELECT user_id, kind FROM users WHERE user_id = ?').get(signature.userId) as
      | { user_id: number; kind: 'push' | 'account' }
      | undefined;
    if (!user) return reply.code(401).send(INVALID_SIGNATURE);
    request.actor = { userId: user.user_id, kind: user.kind };
  });

  api.addHook('onResponse', async (request, reply) => {
    log.add({
      method: request.method,
      path: routedPath(request),
      query: Object.keys(query(request)),
      body: request.bodyNames ?? [],
      user: request.actor?.userId ?? null,
      status: reply.statusCode,
    });
  });

  api.setNotFoundHandler((_request, reply) => reply.code(404).send(API_NOT_FOUND));
}
