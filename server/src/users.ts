import type Database from 'better-sqlite3';
import { stmt } from './records';
import { memberOfUser } from './household';

/**
 * Removes a user, their sessions, preferences, inbox and membership. A household left without
 * members goes with them; otherwise, when they owned it, the longest-standing admin (or member,
 * who then becomes admin) takes it over. Run inside a transaction.
 */
export function deleteUserEverywhere(db: Database.Database, userId: string): void {
  const member = memberOfUser(db, userId);
  if (member) {
    stmt(db, 'DELETE FROM members WHERE id = ?').run(member.id);
    stmt(db, 'DELETE FROM notifications WHERE user_id = ? AND household_id = ?').run(userId, member.household_id);
    const next = stmt(
      db,
      `SELECT id, user_id, role FROM members WHERE household_id = ?
       ORDER BY CASE role WHEN 'admin' THEN 0 ELSE 1 END, seq LIMIT 1`,
    ).get(member.household_id) as { id: string; user_id: string; role: string } | undefined;
    if (!next) {
      stmt(db, 'DELETE FROM households WHERE id = ?').run(member.household_id);
    } else {
      const owner = stmt(db, 'SELECT owner_id FROM households WHERE id = ?').get(member.household_id) as {
        owner_id: string;
      };
      if (owner.owner_id === userId) {
        stmt(db, 'UPDATE households SET owner_id = ? WHERE id = ?').run(next.user_id, member.household_id);
        if (next.role !== 'admin') stmt(db, "UPDATE members SET role = 'admin' WHERE id = ?").run(next.id);
      }
    }
  }
  stmt(db, 'DELETE FROM users WHERE id = ?').run(userId);
}
