import type { Db } from '../db/database';

/**
 * Crew invitations are bound to one account: the one that held the address when the invitation was
 * sent, or else the account later made with that address. An account that changes its address to an
 * invited one takes nothing over; once bound, the invitation follows the account's id.
 */
export function bindWaitingInvitations(db: Db, userId: number, email: string): void {
  db.prepare('UPDATE reservation_users SET user_id = ? WHERE user_id IS NULL AND email = ?').run(userId, email);
}

/** SQL condition: booking `r` is shared with user `@user` by a bound invitation. */
export const SHARED_WITH_USER =
  'EXISTS (SELECT 1 FROM reservation_users ru WHERE ru.reservation_id = r.reservation_id AND ru.user_id = @user)';
