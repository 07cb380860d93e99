import type Database from 'better-sqlite3';
import { stmt } from './records';
import { memberOfUser, type MemberRow } from './household';

/**
 * Takes a member out of their household. A household left without members goes whole (every
 * record of it with it); otherwise, when the member owned it, the longest-standing admin (or
 * member, who then becomes admin) takes it over. Answers whether the household is still there.
 * Run inside a transaction.
 */
export function leaveHousehold(db: Database.Database, member: Pick<MemberRow, 'id' | 'household_id'>, userId: string): boolean {
  const householdId = member.household_id;
  stmt(db, 'DELETE FROM members WHERE id = ?').run(member.id);
  const next = stmt(
    db,
    `SELECT id, user_id, role FROM members WHERE household_id = ?
     ORDER BY CASE role WHEN 'admin' THEN 0 ELSE 1 END, seq LIMIT 1`,
  ).get(householdId) as { id: string; user_id: string; role: string } | undefined;
  if (!next) {
    stmt(db, 'DELETE FROM households WHERE id = ?').run(householdId);
    return false;
  }
  const owner = stmt(db, 'SELECT owner_id FROM households WHERE id = ?').get(householdId) as { owner_id: string };
  if (owner.owner_id === userId) {
    stmt(db, 'UPDATE households SET owner_id = ? WHERE id = ?').run(next.user_id, householdId);
    if (next.role !== 'admin') stmt(db, "UPDATE members SET role = 'admin' WHERE id = ?").run(next.id);
  }
  return true;
}

/**
 * Removes a user, their sessions, preferences, inbox and membership (see `leaveHousehold`).
 * Run inside a transaction.
 */
export function deleteUserEverywhere(db: Database.Database, userId: string): void {
  const member = memberOfUser(db, userId);
  if (member) {
    stmt(db, 'DELETE FROM notifications WHERE user_id = ? AND household_id = ?').run(userId, member.household_id);
    leaveHousehold(db, member, userId);
  }
  stmt(db, 'DELETE FROM users WHERE id = ?').run(userId);
}
