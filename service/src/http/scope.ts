import type { FastifyRequest } from 'fastify';
import type { FormRecord } from './formBody';
import { refuse } from './refusal';
import { toLanguage, type Language } from '../records/language';

/** The user on whose behalf a request is signed. */
export interface Actor {
  userId: number;
  kind: 'push' | 'account';
}

declare module 'fastify' {
  interface FastifyRequest {
    actor: Actor | null;
    bodyNames: string[];
  }
}

export const NOT_AUTHENTICATED = 'NOT_AUTHENTICATED';

export function formBody(request: FastifyRequest): FormRecord {
  const body = request.body;
  return body !== null && typeof body === 'object' ? (body as FormRecord) : Object.create(null);
}

export function query(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** The signed user with an account; anonymous devices and push users are refused. */
export function accountId(request: FastifyRequest): number {
  const actor = request.actor;
  if (!actor || actor.kind !== 'account') return refuse(NOT_AUTHENTICATED);
  return actor.userId;
}

/** Any signed user, the anonymous push user included. */
export function signedActor(request: FastifyRequest): Actor {
  return request.actor ?? refuse(NOT_AUTHENTICATED);
}

export function requestLanguage(fields: Record<string, unknown>, name = 'language'): Language {
  return toLanguage(fields[name]);
}

/** The service's own origin as the client reached it: picture and document addresses start with it. */
export function origin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}
