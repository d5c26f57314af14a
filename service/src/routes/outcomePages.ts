import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Outcome addresses: the service's pages end a berth choice or a payment by sending the frame to
 * one of these, and the app steers by the address without loading it. Should one load all the
 * same, it gets this small page, never the app.
 */
export const OUTCOME_PREFIXES = ['/result/', '/stack/', '/errors/', '/success'] as const;

const OUTCOME_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Kelvara</title></head>' +
  '<body style="font-family:sans-serif;margin:16px"><p>Back to the app.</p></body></html>';

export function isOutcomePath(path: string): boolean {
  return OUTCOME_PREFIXES.some((prefix) => (prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`)));
}

export function registerOutcomePages(app: FastifyInstance): void {
  const answer = async (_request: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(OUTCOME_PAGE);
  for (const prefix of OUTCOME_PREFIXES) {
    if (prefix.endsWith('/')) app.get(`${prefix}*`, answer);
    else {
      app.get(prefix, answer);
      app.get(`${prefix}/*`, answer);
    }
  }
}
