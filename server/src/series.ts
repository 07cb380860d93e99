/**
 * Recurring task series. A series is stored once (its rule) and expanded into one task per
 * occurrence, a fixed number of days ahead; `extendHouseholdSeries` moves that horizon on, so a
 * series without end keeps producing tasks. An instance deleted by a user is not made again, and
 * days that passed without an extension are not filled in afterwards.
 *
 * Days are the household's calendar days, in its own time zone; an instance's `scheduledTime` is
 * the series' time of day on that day there, in the UTC form, so it keeps its wall-clock time
 * across daylight-saving changes whatever the zone of this machine.
 */
import type Database from 'better-sqlite3';
import { addDaysToDay } from '../../src/domain/dates';
import { occursOn, type SeriesRule } from '../../src/domain/seriesRule';
import type { CustomSchedule, TaskType } from '../../src/domain/types';
import { householdClock } from './household';
import { newId, nowInstant } from './ids';
import { insertRecord, stmt, type JsonRecord } from './records';

/** How far ahead instances exist, in days after today. */
export const SERIES_HORIZON_DAYS = 14;

export { occursOn, type SeriesRule };

interface SeriesRow {
  id: string;
  household_id: string;
  pet_id: string;
  type: string;
  title: string;
  assigned_to: string | null;
  notes: string | null;
  time_of_day: string;
  first_day: string;
  recurrence: string;
  custom_schedule: string | null;
  end_date: string | null;
  created_by: string | null;
  generated_until: string;
}

function ruleOf(row: SeriesRow): SeriesRule {
  return {
    recurrence: row.recurrence as SeriesRule['recurrence'],
    firstDay: row.first_day,
    customSchedule: row.custom_schedule ? (JSON.parse(row.custom_schedule) as CustomSchedule) : null,
    endDate: row.end_date,
  };
}

/** The most instances one request makes (of all its series together); the rest wait for the next extension. */
export const MAX_INSTANCES_PER_WRITE = 1000;

/** What one request may still make; shared by the series it expands. */
interface Budget {
  left: number;
}

/**
 * Makes the instances of one series for the days from `from` up to `until` (both local days), as
 * many as the budget allows. Answers the instances and the last day it went through.
 */
function expand(
  db: Database.Database,
  row: SeriesRow,
  from: string,
  until: string,
  budget: Budget,
): { made: JsonRecord[]; reached: string } {
  const rule = ruleOf(row);
  const clock = householdClock(db, row.household_id);
  const made: JsonRecord[] = [];
  let day = from < rule.firstDay ? rule.firstDay : from;
  const last = rule.endDate !== null && rule.endDate < until ? rule.endDate : until;
  let reached = until;
  while (day <= last) {
    if (budget.left <= 0) {
      reached = addDaysToDay(day, -1);
      break;
    }
    if (occursOn(rule, day)) {
      const task: JsonRecord = {
        id: newId(),
        householdId: row.household_id,
        petId: JSON.parse(row.pet_id),
        type: row.type,
        title: row.title,
        assignedTo: row.assigned_to,
        scheduledTime: clock.instant(day, row.time_of_day),
        recurrence: row.recurrence,
        seriesId: row.id,
      };
      if (row.notes) task.notes = row.notes;
      if (row.created_by) task.createdBy = row.created_by;
      insertRecord(db, 'tasks', { ...task, scheduled_day: day });
      made.push(task);
      budget.left -= 1;
    }
    day = addDaysToDay(day, 1);
  }
  return { made, reached };
}

export interface NewSeries {
  householdId: string;
  petId: string | string[];
  type: TaskType;
  title: string;
  assignedTo: string | null;
  notes?: string;
  /** "HH:mm" on the household's clock. */
  timeOfDay: string;
  rule: SeriesRule;
  createdBy?: string;
}

/**
 * Stores a series and makes its instances up to the horizon. Returns the series id and the
 * instances made, in day order. Run inside a transaction.
 */
export function createSeries(
  db: Database.Database,
  input: NewSeries,
  now: Date = new Date(),
): { seriesId: string; tasks: JsonRecord[] } {
  const id = newId();
  const horizon = addDaysToDay(householdClock(db, input.householdId).dayOf(now), SERIES_HORIZON_DAYS);
  const until = horizon < input.rule.firstDay ? input.rule.firstDay : horizon;
  insertRecord(db, 'taskSeries', {
    id,
    householdId: input.householdId,
    petId: input.petId,
    type: input.type,
    title: input.title,
    assignedTo: input.assignedTo,
    notes: input.notes,
    timeOfDay: input.timeOfDay,
    firstDay: input.rule.firstDay,
    recurrence: input.rule.recurrence,
    customSchedule: input.rule.customSchedule ?? undefined,
    endDate: input.rule.endDate,
    createdBy: input.createdBy,
    generatedUntil: until,
    createdAt: nowInstant(),
  });
  const row = stmt(db, 'SELECT * FROM task_series WHERE id = ?').get(id) as SeriesRow;
  const { made, reached } = expand(db, row, input.rule.firstDay, until, { left: MAX_INSTANCES_PER_WRITE });
  if (reached !== until) stmt(db, 'UPDATE task_series SET generated_until = ? WHERE id = ?').run(reached, id);
  return { seriesId: id, tasks: made };
}

/**
 * Moves every open series of the household on to the horizon. Returns the tasks made (empty when
 * every series was already far enough ahead). Run inside a transaction.
 */
export function extendHouseholdSeries(db: Database.Database, householdId: string, now: Date = new Date()): JsonRecord[] {
  const today = householdClock(db, householdId).dayOf(now);
  const horizon = addDaysToDay(today, SERIES_HORIZON_DAYS);
  const rows = stmt(
    db,
    `SELECT * FROM task_series WHERE household_id = ? AND generated_until < ?
       AND (end_date IS NULL OR end_date > generated_until) ORDER BY seq`,
  ).all(householdId, horizon) as SeriesRow[];
  const made: JsonRecord[] = [];
  const budget: Budget = { left: MAX_INSTANCES_PER_WRITE };
  for (const row of rows) {
    if (budget.left <= 0) break;
    // Days that went by while nobody asked are not filled in after the fact.
    const next = addDaysToDay(row.generated_until, 1);
    const from = next < today ? today : next;
    const step = expand(db, row, from, horizon, budget);
    made.push(...step.made);
    // A series cut short by the budget goes on from where it stopped at the next extension.
    const reached = step.reached < from ? addDaysToDay(from, -1) : step.reached;
    stmt(db, 'UPDATE task_series SET generated_until = ? WHERE id = ?').run(reached, row.id);
  }
  return made;
}

