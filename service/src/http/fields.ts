import { badRequest } from './errors';
import { refuse } from './refusal';
import type { FormRecord, FormValue } from './formBody';

/** Query fields and form fields both arrive as text records; these read them strictly. */
export type Fields = FormRecord | Record<string, unknown>;

function raw(fields: Fields, name: string): FormValue | undefined {
  const value = (fields as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value as FormValue[];
  if (value !== null && typeof value === 'object') return value as FormRecord;
  return String(value);
}

/** A text field; absent gives undefined; a nested record or list is a fault. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = raw(fields, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Field ${name} must be text`);
  return value;
}

export function text(fields: Fields, name: string): string {
  return optionalText(fields, name) ?? '';
}

const WHOLE = /^-?\d{1,15}$/;

/** A whole-number field; absent or empty gives undefined; anything else not a whole number is a fault. */
export function optionalWhole(fields: Fields, name: string): number | undefined {
  const value = optionalText(fields, name);
  if (value === undefined || value === '') return undefined;
  if (!WHOLE.test(value)) throw badRequest(`Field ${name} must be a whole number`);
  return Number(value);
}

export function optionalId(fields: Fields, name: string): number | undefined {
  const value = optionalWhole(fields, name);
  if (value !== undefined && value <= 0) throw badRequest(`Field ${name} must be a positive id`);
  return value;
}

/** Truth values as the app writes them (true/false), and the 1/0 of other clients. */
export function optionalFlag(fields: Fields, name: string): boolean | undefined {
  const value = optionalText(fields, name);
  if (value === undefined || value === '') return undefined;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest(`Field ${name} must be true or false`);
}

export function optionalRecord(fields: Fields, name: string): FormRecord | undefined {
  const value = raw(fields, name);
  if (value === undefined || value === '') return undefined;
  if (typeof value === 'string' || Array.isArray(value)) throw badRequest(`Field ${name} must be a record`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmailAddress = (value: string) => EMAIL.test(value);

/** Longest stored text, in characters, by what the text holds. */
export const TEXT_LIMIT = {
  /** Names of people, yachts and document kinds, and the door-lock group. */
  name: 255,
  email: 255,
  phone: 32,
  /** Push tokens and social identities. */
  token: 255,
  /** The typed password at registration, its digest on update. */
  password: 255,
  note: 5_000,
  beaconReport: 64 * 1024,
} as const;

export const TOO_LONG = 'TOO_LONG';

function characters(value: string, limit: number): number {
  // A character takes one or two UTF-16 units: only a value between limit and twice it needs counting.
  if (value.length <= limit || value.length > 2 * limit) return value.length;
  return [...value].length;
}

/** Refuses a text longer than `limit` characters (nothing is stored then); gives it back otherwise. */
export function withinLimit<T extends string | undefined>(value: T, limit: number): T {
  if (value !== undefined && characters(value, limit) > limit) return refuse(TOO_LONG);
  return value;
}

/** A stored text field of at most `limit` characters; absent gives undefined. */
export function optionalLimitedText(fields: Fields, name: string, limit: number): string | undefined {
  return withinLimit(optionalText(fields, name), limit);
}

export function limitedText(fields: Fields, name: string, limit: number): string {
  return optionalLimitedText(fields, name, limit) ?? '';
}
