import { createHash } from 'crypto';
import type { Db } from '../db/database';

/**
 * Proofs of Facebook and Apple identities. The real service asks the provider whether a token
 * belongs to the identity; no provider can be reached here, so the only tokens that hold are those
 * a test registered for an identity. Tokens are kept as digests only.
 */

/** The form field that carries the proof for each social account kind. */
export const PROOF_FIELD: Readonly<Record<number, string>> = { 1: 'access_token', 2: 'identity_token' };

/** The refusal of a social identity without a proof that holds. */
export const SOCIAL_PROOF_REFUSED = 'SOCIAL_PROOF_REFUSED';

const digest = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

function ensureTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS social_proofs (
    type INTEGER NOT NULL, social_id TEXT NOT NULL, token_digest TEXT NOT NULL,
    PRIMARY KEY (type, social_id, token_digest))`);
}

/** Lets `token` prove the identity (`type`, `socialId`) from now on. */
export function registerSocialProof(db: Db, type: number, socialId: string, token: string): void {
  ensureTable(db);
  db.prepare('INSERT OR IGNORE INTO social_proofs (type, social_id, token_digest) VALUES (?, ?, ?)').run(type, socialId, digest(token));
}

/** Whether `token` proves the identity; no token proves nothing. */
export function socialProofHolds(db: Db, type: number, socialId: string, token: string | undefined): boolean {
  if (token === undefined || token === '') return false;
  ensureTable(db);
  return (
    db.prepare('SELECT 1 FROM social_proofs WHERE type = ? AND social_id = ? AND token_digest = ?').get(type, socialId, digest(token)) !==
    undefined
  );
}
