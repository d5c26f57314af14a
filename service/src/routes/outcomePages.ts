import type { FastifyInstance, FastifyReply } from 'fastify';
import { htmlPage } from '../http/htmlPage';

/**
 * The outcome addresses of the service's pages (berth choice, pay pages): the app steers by them and
 * never shows them, but a browser that does reach one gets a small page rather than the app.
 */
export const OUTCOME_PREFIXES = ['/result/', '/stack/', '/errors/'] as const;
export const OUTCOME_PAGES = ['/success'] as const;

export const isOutcomePath = (path: string) =>
  OUTCOME_PREFIXES.some((prefix) => path.startsWith(prefix)) || (OUTCOME_PAGES as readonly string[]).includes(path);

export function registerOutcomePages(app: FastifyInstance): void {
  const answer = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage('Kelvara', '<p>Back to the app.</p>'));
  for (const prefix of OUTCOME_PREFIXES) app.get(`${prefix}*`, answer);
  for (const path of OUTCOME_PAGES) app.get(path, answer);
}
