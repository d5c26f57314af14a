/*
 * Serves the account side of the API: login, registration, password reset requests, social login,
 * profile updates, the fixed berth and the user's yacht. A users row is either a 'push' user,
 * known by a device token, or an 'account', and an update can turn the first into the second under
 * the same user_id. Handlers read and check their fields before they write, and most answer
 * through a shared reply that reads the user back from the database, so the response shows what
 * was stored.
 */
import { randomInt } from 'crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { checkSignature, md5 } from '../auth/signature';
import { PROOF_FIELD, SOCIAL_PROOF_REFUSED, socialProofHolds } from '../auth/socialProof';
import { localStamp } from '../clock';
import { ClientError, badRequest } from '../http/errors';
import {
  isEmailAddress,
  limitedText,
  optionalFlag,
  optionalId,
  optionalLimitedText,
  optionalText,
  optionalWhole,
  text,
  TEXT_LIMIT,
  withinLimit,
} from '../http/fields';
import { ERROR } from './errorCodes';
import { refuse } from '../http/refusal';
import { accountId, formBody, origin, requestLanguage, signedActor } from '../http/scope';
import { bindWaitingInvitations } from '../records/crew';
import { LANGUAGES } from '../records/language';
import { findUser, findUserByEmail, userRecord } from '../records/user';
import { spotList } from './spots';

/**
 * An absent address passes through as undefined, which the update route takes as leaving the
 * stored one alone. Trimming comes before the length and format checks, so surrounding blanks
 * neither count nor get stored.
 */
function emailField(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const email = withinLimit(value.trim(), TEXT_LIMIT.email);
  if (!isEmailAddress(email)) return refuse(ERROR.invalidEmail);
  return email;
}

/** Account kind: 0 own account, 1 Facebook, 2 Apple. */
function accountKind(value: number | undefined): number | undefined {
  // Undefined is let through so that callers pick their own default: check_social falls back to 0,
  // update keeps the stored type.
  if (value !== undefined && ![0, 1, 2].includes(value)) throw badRequest('Field type must be 0, 1 or 2');
  return value;
}

/** Every account gets its own six-digit door access code. */
const newAccessCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Type 0 carries no outside identity and an id of '0' counts as none, so (1, '0') is false and (1,
 * '12') is true. Without this, users who have no identity would collide in the uniqueness check of
 * the update route.
 */
const hasSocialIdentity = (type: number, socialId: string) => type !== 0 && socialId !== '' && socialId !== '0';

export function registerUserRoutes(api: FastifyInstance, deps: ServiceDeps): void {
  const { db, clock } = deps;
  const now = () => localStamp(clock());
  const reply = (userId: number, request: Parameters<typeof origin>[0]) => ({
    success: true,
    user: userRecord(db, userId, origin(request)),
  });

  // The refusals differ: an address with no account behind it gives unknownLogin, a wrong password
  // unknownCombination. A push user is refused even when the address matches its row.
  api.post('/1/users/login/', async (request) => {
    const body = formBody(request);
    const email = text(body, 'email').trim();
    const password = text(body, 'password');
    const pushId = optionalLimitedText(body, 'push_id', TEXT_LIMIT.token);
    const language = requestLanguage(body);
    const user = email === '' ? undefined : findUserByEmail(db, email);
    if (!user || user.kind !== 'account') return refuse(ERROR.unknownLogin);
    if (!(await verifyPassword(password, user.password_hash))) return refuse(ERROR.unknownCombination);
    // The token is bound twice, once for the test and once as the value. A login without a token
    // keeps the stored one, while the language is overwritten.
    db.prepare(
      `UPDATE users SET language_id = ?, push_id = CASE WHEN ? = '' THEN push_id ELSE ? END WHERE user_id = ?`,
    ).run(language, pushId ?? '', pushId ?? '', user.user_id);
    return reply(user.user_id, request);
  });

  // The presence of the email field picks the path: without it a device is registered by its
  // token, with it a full account is made.
  api.post('/1/users/create/', async (request) => {
    const body = formBody(request);
    const email = optionalText(body, 'email');
    const language = requestLanguage(body);
    if (email === undefined) {
      // Anonymous registration of a device by its push token.
      const pushId = limitedText(body, 'push_id', TEXT_LIMIT.token);
      const usePush = optionalFlag(body, 'use_push') ?? false;
      // Registering the same token again returns the existing push user, the lowest user_id if
      // several share it, and leaves its use_push and language as they were. An empty token
      // identifies no device, so such a call inserts a new user.
      const known =
        pushId === ''
          ? undefined
          : (db.prepare("SELECT user_id FROM users WHERE kind = 'push' AND push_id = ? ORDER BY user_id LIMIT 1").get(pushId) as
              | { user_id: number }
              | undefined);
      if (known) return reply(known.user_id, request);
      const created = db
        .prepare("INSERT INTO users (kind, push_id, use_push, language_id, created_at) VALUES ('push', ?, ?, ?, ?)")
        .run(pushId, usePush ? 1 : 0, language, now());
      return reply(Number(created.lastInsertRowid), request);
    }
    const address = emailField(email) as string;
    const password = limitedText(body, 'password', TEXT_LIMIT.password);
    const [name, surname] = [limitedText(body, 'name', TEXT_LIMIT.name), limitedText(body, 'surname', TEXT_LIMIT.name)];
    if (password === '') return refuse(ERROR.missing);
    if (findUserByEmail(db, address)) return refuse(ERROR.emailInUse);
    // Registration sends the password as typed; login compares the hash of its digest.
    const hash = await hashPassword(md5(password));
    // Hashing is awaited before this point because the transaction callback is synchronous. Insert
    // and binding stand or fall together: an error in bindWaitingInvitations rolls the new user
    // back, so the address stays free for another try.
    const userId = db.transaction(() => {
      const created = db
        .prepare(
          `INSERT INTO users (kind, first_name, last_name, email, password_hash, language_id, salto_pin_number, created_at)
           VALUES ('account', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(name, surname, address, hash, language, newAccessCode(), now());
      const id = Number(created.lastInsertRowid);
      bindWaitingInvitations(db, id, address);
      return id;
    })();
    return reply(userId, request);
  });

  // A reset needs an account with a password; one that holds just a social identity is refused
  // like an unknown address.
  api.post('/1/users/forgot_password/', async (request) => {
    const body = formBody(request);
    const user = findUserByEmail(db, text(body, 'email').trim());
    if (!user || user.kind !== 'account' || !user.password_hash) return refuse(ERROR.unknownLogin);
    // The stand-in sends no mail; it records that a reset was asked for.
    db.prepare('INSERT INTO password_requests (user_id, requested_at) VALUES (?, ?)').run(user.user_id, now());
    return { success: true };
  });

  // A missing type counts as 0, which has no social identity, and ends in noSocialMatch. The proof
  // is tested before the lookup, so a failed proof gets the same answer whether or not an account
  // holds the identity.
  api.post('/1/users/check_social/', async (request) => {
    const body = formBody(request);
    const type = accountKind(optionalWhole(body, 'type')) ?? 0;
    const socialId = text(body, 'social_id').trim();
    if (!hasSocialIdentity(type, socialId)) return refuse(ERROR.noSocialMatch);
    if (!socialProofHolds(db, type, socialId, optionalText(body, PROOF_FIELD[type]))) return refuse(SOCIAL_PROOF_REFUSED);
    const user = db
      .prepare("SELECT user_id FROM users WHERE kind = 'account' AND type = ? AND social_id = ?")
      .get(type, socialId) as { user_id: number } | undefined;
    if (!user) return refuse(ERROR.noSocialMatch);
    return reply(user.user_id, request);
  });

  api.post('/1/users/update/', async (request) => {
    const actor = signedActor(request);
    const body = formBody(request);
    const current = findUser(db, actor.userId);
    if (!current) return refuse(ERROR.unknownLogin);
    const email = emailField(optionalText(body, 'email'));
    const type = accountKind(optionalWhole(body, 'type'));
    const socialId = optionalLimitedText(body, 'social_id', TEXT_LIMIT.token)?.trim();
    const language = optionalText(body, 'language_id');
    const password = optionalLimitedText(body, 'password', TEXT_LIMIT.password);
    const firstName = optionalLimitedText(body, 'first_name', TEXT_LIMIT.name);
    const lastName = optionalLimitedText(body, 'last_name', TEXT_LIMIT.name);
    const phoneNumber = optionalLimitedText(body, 'phone_number', TEXT_LIMIT.phone);
    const pushId = optionalLimitedText(body, 'push_id', TEXT_LIMIT.token);
    const usePush = optionalFlag(body, 'use_push');
    // Taking on a social identity needs its proof; an account that already holds it needs none.
    if (type !== undefined && socialId !== undefined && hasSocialIdentity(type, socialId)) {
      const held = current.type === type && current.social_id === socialId;
      if (!held && !socialProofHolds(db, type, socialId, optionalText(body, PROOF_FIELD[type]))) return refuse(SOCIAL_PROOF_REFUSED);
    }
    if (email !== undefined) {
      const holder = findUserByEmail(db, email);
      if (holder && holder.user_id !== current.user_id) return refuse(ERROR.emailInUse);
    }
    const nextType = type ?? current.type;
    const nextSocial = socialId ?? current.social_id;
    // Tests the pair the row will end up with, a missing half being filled from the stored row.
    // The user's own row is left out, so resending an identity already held is accepted.
    if (hasSocialIdentity(nextType, nextSocial)) {
      const holder = db
        .prepare('SELECT user_id FROM users WHERE type = ? AND social_id = ? AND user_id <> ?')
        .get(nextType, nextSocial, current.user_id);
      if (holder) return refuse(ERROR.emailInUse);
    }
    // Hashes the field as received, without the md5 step of registration. Login also verifies its
    // field as received, so both must carry the password in the same form. An empty password
    // changes nothing.
    const hash = password === undefined || password === '' ? undefined : await hashPassword(password);
    // An account stays an account whatever is sent; a push user becomes one by gaining an address
    // or a social identity.
    const becomesAccount = current.kind === 'account' || email !== undefined || hasSocialIdentity(nextType, nextSocial);
    // A null parameter makes COALESCE keep the column, whereas type and social_id arrive already
    // merged. SQLite evaluates the right-hand sides against the row as it was before the update,
    // so an account's door code is filled in once and kept on later updates.
    const update = db.prepare(
      `UPDATE users SET
         kind = @kind,
         first_name = COALESCE(@first_name, first_name),
         last_name = COALESCE(@last_name, last_name),
         email = COALESCE(@email, email),
         phone_number = COALESCE(@phone_number, phone_number),
         push_id = COALESCE(@push_id, push_id),
         use_push = COALESCE(@use_push, use_push),
         type = @type,
         social_id = @social_id,
         language_id = COALESCE(@language_id, language_id),
         password_hash = COALESCE(@password_hash, password_hash),
         salto_pin_number = CASE WHEN salto_pin_number = '' AND @kind = 'account' THEN @access_code ELSE salto_pin_number END
       WHERE user_id = @user_id`,
    );
    // A language outside LANGUAGES becomes null and so keeps the stored one instead of failing the
    // request. use_push has three states: null to keep, 1 for on, 0 for off.
    const fields = {
      kind: becomesAccount ? 'account' : 'push',
      first_name: firstName ?? null,
      last_name: lastName ?? null,
      email: email ?? null,
      phone_number: phoneNumber ?? null,
      push_id: pushId ?? null,
      use_push: usePush === undefined ? null : usePush ? 1 : 0,
      type: nextType,
      social_id: nextSocial,
      language_id: language !== undefined && (LANGUAGES as readonly string[]).includes(language) ? language : null,
      password_hash: hash ?? null,
      access_code: newAccessCode(),
      user_id: current.user_id,
    };
    // Joins the change of kind with the binding, so a failure can't leave a new account whose
    // invitations were skipped.
    db.transaction(() => {
      update.run(fields);
      // The app makes an account by giving the device's push user an address.
      if (current.kind === 'push' && email !== undefined) bindWaitingInvitations(db, current.user_id, email);
    })();
    return reply(current.user_id, request);
  });

  api.get('/1/users/get/', async (request) => reply(accountId(request), request));

  api.post('/1/users/set_fixed_spot/', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const spotId = optionalId(body, 'spot_id');
    // Without a spot_id nothing is written and the route just returns the current state.
    if (spotId !== undefined) {
      const spot = db.prepare('SELECT spot_id FROM spots WHERE spot_id = ?').get(spotId);
      if (!spot) return refuse(ERROR.unknownSpot);
      // A newly chosen berth waits for the harbour's approval; choosing the same berth again keeps it.
      db.prepare(
        `UPDATE users SET fixed_spot_approved = CASE WHEN fixed_spot IS ? THEN fixed_spot_approved ELSE 0 END,
                          fixed_spot = ? WHERE user_id = ?`,
      ).run(spotId, spotId, userId);
    }
    // Read after the update, so the berth list follows the new choice. A null location gives an
    // empty list.
    const user = userRecord(db, userId, origin(request));
    const locationId = user.fixed_spot_location as number | null;
    return { success: true, user, spots: locationId === null ? [] : spotList(db, locationId) };
  });

  api.post('/1/users/yachts/add/', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const inner = checkSignature(body, deps.apiSecret);
    // The body must carry a signature of its own, besides the account the request resolves to: 401
    // if it isn't signed, 403 if it names a different user.
    if (inner.kind !== 'signed') throw new ClientError(401, 'INVALID_SIGNATURE');
    if (inner.userId !== userId) throw new ClientError(403, 'NOT_ALLOWED');
    const yachtId = optionalId(body, 'yacht_id');
    const locationId = optionalId(body, 'location_id');
    const name = optionalLimitedText(body, 'name', TEXT_LIMIT.name);
    if (yachtId === undefined) return refuse(ERROR.missing);
    // Matches shared entries, which have no owner, and the user's own; a yacht described by
    // another user is refused as unknown.
    const yacht = db
      .prepare('SELECT yacht_id FROM yacht_types WHERE yacht_id = ? AND (owner_user_id IS NULL OR owner_user_id = ?)')
      .get(yachtId, userId);
    if (!yacht) return refuse(ERROR.unknownYacht);
    if (locationId !== undefined && !db.prepare('SELECT 1 FROM harbours WHERE location_id = ?').get(locationId)) {
      return refuse(ERROR.unknownLocation);
    }
    // The yacht is replaced outright, while a name or harbour left out keeps its stored value.
    db.prepare(
      `UPDATE users SET yacht_id = ?, yacht_name = COALESCE(?, yacht_name), location_id = COALESCE(?, location_id)
        WHERE user_id = ?`,
    ).run(yachtId, name?.trim() ?? null, locationId ?? null, userId);
    return reply(userId, request);
  });
}
