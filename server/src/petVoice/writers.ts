/**
 * What only the backend writes in the pet's voice, written when the lists are read:
 * - `writeDailyMessages`: one message per pet for today, from the daily templates;
 * - `writeWeeklySummaries`: one letter per pet for each closed Monday-to-Sunday week since the pet
 *   joined (the last `MAX_LETTER_WEEKS` at most), from the weekly letter templates.
 *
 * Both are idempotent: a pet that already has its message of the day, or its letter of a week,
 * gets nothing new. This stand-in has no language model, so it writes from the templates; the
 * prompts of `src/domain/petVoice/prompts.ts` are what such a service would be sent.
 *
 * Days are local calendar days of this process (as the series rules count them). Every function
 * takes `now` as its last argument.
 */
import type Database from 'better-sqlite3';
import { addDaysToDay, dayOfInstant, todayKey, toInstant, weekEndDay } from '../../../src/domain/dates';
import { buildPetDailyMessage } from '../../../src/domain/petVoice/petDay';
import { closedWeekStarts, composeWeeklyLetter } from '../../../src/domain/petVoice/weeklyLetter';
import { getPetStreak } from '../../../src/domain/streaks';
import type {
  ActivityEntry,
  Medication,
  Member,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WalkReport,
} from '../../../src/domain/types';
import { householdMembers, householdRow } from '../household';
import { newId } from '../ids';
import { insertRecord, rowsToRecords, selectColumns, stmt } from '../records';
import type { TableName } from '../schema';
import { TABLES } from '../schema';

/** Letters are written for at most this many past weeks of a pet. */
export const MAX_LETTER_WEEKS = 8;

function list<T>(db: Database.Database, table: TableName, where: string, ...args: unknown[]): T[] {
  const sql = `SELECT ${selectColumns(table)} FROM ${TABLES[table].table} WHERE ${where} ORDER BY seq`;
  return rowsToRecords(table, stmt(db, sql).all(...args)) as unknown as T[];
}

const petsOf = (db: Database.Database, householdId: string) => list<Pet>(db, 'pets', 'household_id = ?', householdId);

/** The household's tasks on the local days from `from` to `to` (a day of margin each side). */
function tasksBetween(db: Database.Database, householdId: string, from: string, to: string): Task[] {
  return list<Task>(
    db,
    'tasks',
    'household_id = ? AND scheduled_day >= ? AND scheduled_day <= ?',
    householdId,
    addDaysToDay(from, -1),
    addDaysToDay(to, 1),
  );
}

/** Writes today's message of each pet that has none yet; answers how many were written. */
export function writeDailyMessages(db: Database.Database, householdId: string, now: Date = new Date()): number {
  const today = todayKey(now);
  return db.transaction(() => {
    const pets = petsOf(db, householdId);
    if (pets.length === 0) return 0;
    const have = new Set(
      (stmt(db, 'SELECT pet_id FROM daily_messages WHERE household_id = ? AND date = ?').all(householdId, today) as { pet_id: string }[]).map(
        (r) => r.pet_id,
      ),
    );
    const missing = pets.filter((p) => !have.has(p.id));
    if (missing.length === 0) return 0;

    const household = householdRow(db, householdId);
    const thresholdHours = household?.alone_threshold_hours ?? 4;
    const tasks = tasksBetween(db, householdId, addDaysToDay(today, -1), today);
    const medications = list<Medication>(db, 'medications', 'household_id = ?', householdId);
    const vetVisits = list<VetVisit>(db, 'vetVisits', 'household_id = ? AND is_upcoming = 1', householdId);
    const vaccines = list<Vaccine>(db, 'vaccines', 'household_id = ?', householdId);
    const members = householdMembers(db, householdId) as unknown as Member[];

    for (const pet of missing) {
      const feed = stmt(
        db,
        "SELECT user_id AS userId, pet_id AS petId, type, created_at AS createdAt FROM activity WHERE household_id = ? AND pet_id = ? AND type = 'task_completed'",
      ).all(householdId, pet.id) as Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'createdAt'>[];
      const message = buildPetDailyMessage(
        { pet, tasks, medications, vetVisits, vaccines, members, thresholdHours, streak: getPetStreak(pet.id, feed, now) },
        now,
      );
      insertRecord(db, 'dailyMessages', {
        id: newId(),
        household_id: householdId,
        petId: pet.id,
        date: message.date,
        message: message.message,
        generatedAt: message.generatedAt,
        read: false,
      });
    }
    return missing.length;
  })();
}

/** The first local day a pet's letters count from: when it (or, without a date, its household) joined. */
function petStartDay(pet: Pet, householdCreatedAt: string | undefined): string {
  const own = pet.createdAt ? dayOfInstant(pet.createdAt) : '';
  if (own !== '') return own;
  return householdCreatedAt ? dayOfInstant(householdCreatedAt) : '';
}

/** Writes the letters of closed weeks that a pet does not have yet; answers how many were written. */
export function writeWeeklySummaries(db: Database.Database, householdId: string, now: Date = new Date()): number {
  return db.transaction(() => {
    const pets = petsOf(db, householdId);
    if (pets.length === 0) return 0;
    const household = householdRow(db, householdId);
    const have = new Set(
      (
        stmt(db, 'SELECT pet_id, week_start FROM weekly_summaries WHERE household_id = ?').all(householdId) as {
          pet_id: string;
          week_start: string;
        }[]
      ).map((r) => `${r.pet_id}|${r.week_start}`),
    );
    const wanted: { pet: Pet; weekStart: string }[] = [];
    for (const pet of pets) {
      const from = petStartDay(pet, household?.created_at);
      if (from === '') continue;
      for (const weekStart of closedWeekStarts(from, now, MAX_LETTER_WEEKS)) {
        if (!have.has(`${pet.id}|${weekStart}`)) wanted.push({ pet, weekStart });
      }
    }
    if (wanted.length === 0) return 0;

    const first = wanted.reduce((min, w) => (w.weekStart < min ? w.weekStart : min), wanted[0].weekStart);
    const last = weekEndDay(wanted.reduce((max, w) => (w.weekStart > max ? w.weekStart : max), wanted[0].weekStart));
    const tasks = tasksBetween(db, householdId, first, last);
    const activity = stmt(
      db,
      "SELECT user_id AS userId, pet_id AS petId, type, created_at AS createdAt FROM activity WHERE household_id = ? AND type = 'task_completed' AND pet_id IS NOT NULL",
    ).all(householdId) as Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'createdAt'>[];
    const walkReports = list<WalkReport>(db, 'walkReports', 'household_id = ?', householdId);
    const vaccines = list<Vaccine>(db, 'vaccines', 'household_id = ?', householdId);
    const vetVisits = list<VetVisit>(db, 'vetVisits', 'household_id = ?', householdId);
    const members = householdMembers(db, householdId) as unknown as Member[];
    const generatedAt = toInstant(now);

    for (const { pet, weekStart } of wanted) {
      const letter = composeWeeklyLetter({ pet, weekStart, tasks, activity, walkReports, vaccines, vetVisits, members });
      insertRecord(db, 'weeklySummaries', {
        id: newId(),
        household_id: householdId,
        petId: pet.id,
        weekStart: letter.weekStart,
        weekEnd: letter.weekEnd,
        message: letter.message,
        highlight: letter.highlight,
        stats: letter.stats,
        generatedAt,
        read: false,
      });
    }
    return wanted.length;
  })();
}
