/*
 * Reads and writes one user's notification settings as a single row keyed by user id. A read falls
 * back to the defaults without storing them, so a row exists only once something has been saved. A
 * save replaces every setting at once, so a partial change has to be merged over a read first.
 */
import type Database from 'better-sqlite3';
import type { NotificationPrefs } from '../../src/domain/types';
import { DEFAULT_NOTIFICATION_PREFS } from '../../src/domain/notificationPrefs';
import { stmt } from './records';

/** A user's preferences before they change any: the app's own defaults. */
export const DEFAULT_PREFS: Readonly<NotificationPrefs> = DEFAULT_NOTIFICATION_PREFS;

/**
 * The switches are stored as 0 or 1, since SQLite has no boolean type.
 */
interface PrefsRow {
  vaccines: number;
  medications: number;
  my_tasks: number;
  family_completed: number;
  unconfirmed_tasks: number;
  alone_time: number;
  weekly_ai_summary: number;
  birthdays: number;
  do_not_disturb: number;
  do_not_disturb_start: string;
  do_not_disturb_end: string;
}

export function notificationPrefs(db: Database.Database, userId: string): NotificationPrefs {
  const row = stmt(db, 'SELECT * FROM notification_prefs WHERE user_id = ?').get(userId) as PrefsRow | undefined;
  // A fresh copy, so a caller that edits the result does not alter the shared defaults.
  if (!row) return { ...DEFAULT_PREFS };
  // Only an exact 1 reads as on; 0 or NULL reads as off.
  return {
    vaccines: row.vaccines === 1,
    medications: row.medications === 1,
    myTasks: row.my_tasks === 1,
    familyCompleted: row.family_completed === 1,
    unconfirmedTasks: row.unconfirmed_tasks === 1,
    aloneTime: row.alone_time === 1,
    weeklyAiSummary: row.weekly_ai_summary === 1,
    birthdays: row.birthdays === 1,
    doNotDisturb: row.do_not_disturb === 1,
    doNotDisturbStart: row.do_not_disturb_start,
    doNotDisturbEnd: row.do_not_disturb_end,
  };
}

export function saveNotificationPrefs(db: Database.Database, userId: string, p: NotificationPrefs): void {
  // Values bind by position, so their order must match the column list. The unary plus turns true
  // into 1 and false into 0, because better-sqlite3 refuses to bind booleans. A second save for
  // the same user takes the conflict branch and overwrites the row.
  stmt(
    db,
    `INSERT INTO notification_prefs (user_id, vaccines, medications, my_tasks, family_completed,
       unconfirmed_tasks, alone_time, weekly_ai_summary, birthdays, do_not_disturb,
       do_not_disturb_start, do_not_disturb_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET vaccines = excluded.vaccines, medications = excluded.medications,
       my_tasks = excluded.my_tasks, family_completed = excluded.family_completed,
       unconfirmed_tasks = excluded.unconfirmed_tasks, alone_time = excluded.alone_time,
       weekly_ai_summary = excluded.weekly_ai_summary, birthdays = excluded.birthdays,
       do_not_disturb = excluded.do_not_disturb, do_not_disturb_start = excluded.do_not_disturb_start,
       do_not_disturb_end = excluded.do_not_disturb_end`,
  ).run(
    userId,
    +p.vaccines,
    +p.medications,
    +p.myTasks,
    +p.familyCompleted,
    +p.unconfirmedTasks,
    +p.aloneTime,
    +p.weeklyAiSummary,
    +p.birthdays,
    +p.doNotDisturb,
    p.doNotDisturbStart,
    p.doNotDisturbEnd,
  );
}
