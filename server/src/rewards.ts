/**
 * What only the backend writes about rewards: the household's activity stats and each member's
 * badge progress. Points, streaks and active days are the figures of the rules the app falls back
 * to (src/domain) over the same feed the app reads, so both sides show the same numbers (the tests
 * hold them against that full recount); they are worked out as below, so as to stay quick.
 *
 * Badge goals (the catalogue itself is the app's):
 * - primera-semana       7 days since the member joined
 * - racha-7, racha-30    longest streak of 7 / 30 days
 * - 10-paseos, 50-paseos walks: "paseo" tasks the member completed plus their unplanned walk reports
 * - medicacion-completa  a finished course assigned to the member with dose tasks, every one done
 * - numero-1-mes         a past calendar month with the most points of the household (no tie)
 * - numero-1-trimestre   three such months in a row
 * - vacunas-al-dia       3 months in the household while every vaccine of it is up to date
 * - cumpleanos-recordado an entry for a pet on that pet's birthday
 * - 365-dias             365 active days
 * - 1000-puntos          1,000 points
 * - invitar-3            3 people invited (invitations sent; for the owner, also members who joined)
 * - reporte-paseo-10     10 walk reports
 * - primer-vet           a "vet" task created or completed by the member
 * - perfil-completo      a pet of the household with photo, a date and personality (3 of 3)
 * - streak-familiar      7 days in a row on which every member (of two or more) completed a task
 * - secreto              three tasks completed between midnight and 5 in the morning
 * A member's list holds an entry for each badge with some progress; a badge once earned stays
 * earned (its moment is kept), even if later undone tasks take the count below the goal.
 */
import type Database from 'better-sqlite3';
import {
  addDaysToDay,
  addMonthsToDay,
  dayOfInstant,
  dayParts,
  daysBetweenDays,
  formatDay,
  localDateTime,
  parseInstant,
  todayKey,
  toInstant,
  weekStartDay,
} from '../../src/domain/dates';
import type { ActivityStats, BadgeProgress, BadgeProgressMap } from '../../src/domain/types';
import { MOCK_BADGES } from '../../src/domain/badges';
import { rawStmt, stmt } from './records';

/*
 * Stats and badges are worked out together from one pass over the household's feed (kept while the
 * feed is unchanged): per member and per pet, the points in total and per local day and the local
 * days with a completed task, with the few moments the badges ask for. The rules read an entry's
 * user or pet, type, points and local day only, so the figures come out the same as the app's own
 * rules (src/domain) over the full feed, in time that grows with the feed alone. Calendar days are
 * counted as day numbers, not through dates.
 */

const dayMoments = new Map<string, string>();
/** Local midnight of a calendar day, as an instant (cached: the same few hundred days recur). */
function dayMoment(day: string): string {
  let m = dayMoments.get(day);
  if (m === undefined) {
    m = toInstant(localDateTime(day, '00:00'));
    if (dayMoments.size > 20_000) dayMoments.clear();
    dayMoments.set(day, m);
  }
  return m;
}

const dayNumbers = new Map<string, number>();
/** The calendar day "yyyy-MM-dd" as a count of days (consecutive days differ by 1); NaN for no day. */
export function dayNumber(day: string): number {
  let n = dayNumbers.get(day);
  if (n === undefined) {
    const p = dayParts(day);
    if (p) {
      const at = new Date(0);
      at.setUTCFullYear(p.year, p.month - 1, p.day);
      n = Math.round(at.getTime() / 86_400_000);
    } else {
      n = NaN;
    }
    if (dayNumbers.size > 20_000) dayNumbers.clear();
    dayNumbers.set(day, n);
  }
  return n;
}

/** What the rules need of one member's (or pet's) entries. */
interface Figures {
  /** Points of every entry (one whose moment does not parse too, as a count over the feed has it). */
  total: number;
  /** Points by local day. */
  pointsByDay: Map<string, number>;
  /** Local days with a "task_completed" entry, each once, newest first (the feed's order). */
  completedDays: string[];
  /** How many "task_completed" entries each of those days has. */
  completedSet: Map<string, number>;
}

const noFigures = (): Figures => ({ total: 0, pointsByDay: new Map(), completedDays: [], completedSet: new Map() });

function figuresOf(map: Map<string, Figures>, who: string): Figures {
  let f = map.get(who);
  if (!f) map.set(who, (f = noFigures()));
  return f;
}

function addEntry(f: Figures, day: string, type: string, points: number, inOrder = true): void {
  const value = Number.isFinite(points) ? points : 0;
  f.total += value;
  if (day === '') return;
  f.pointsByDay.set(day, (f.pointsByDay.get(day) ?? 0) + value);
  if (type !== 'task_completed') return;
  const entries = f.completedSet.get(day) ?? 0;
  f.completedSet.set(day, entries + 1);
  if (entries > 0) return;
  if (inOrder) {
    f.completedDays.push(day);
  } else {
    // An entry that arrives later may be of any day: it goes in its place, newest first.
    const at = f.completedDays.findIndex((d) => d < day);
    f.completedDays.splice(at === -1 ? f.completedDays.length : at, 0, day);
  }
}

/** Takes an entry that was added with `addEntry` back out. */
function removeEntry(f: Figures, day: string, type: string, points: number): void {
  const value = Number.isFinite(points) ? points : 0;
  f.total -= value;
  if (day === '') return;
  f.pointsByDay.set(day, (f.pointsByDay.get(day) ?? 0) - value);
  if (type !== 'task_completed') return;
  const entries = (f.completedSet.get(day) ?? 0) - 1;
  if (entries > 0) {
    f.completedSet.set(day, entries);
    return;
  }
  f.completedSet.delete(day);
  f.completedDays.splice(f.completedDays.indexOf(day), 1);
}

interface ActivityScan {
  /** By user id. */
  ofMember: Map<string, Figures>;
  /** By pet id. */
  ofPet: Map<string, Figures>;
  /** By user id: the first entry on one of the pets' birthdays ("MM-dd" by pet id). */
  birthdayEntry: Map<string, string>;
  /** By user id: the entry that took the user's points to 1,000. */
  thousandPoints: Map<string, string>;
  /** By user id: the moments of the tasks done between midnight and 5 am. */
  nightCompletions: Map<string, string[]>;
  /** What entries arriving later are added onto (see `extendScan`). */
  upTo: {
    /** The household's change count of its feed, its number of entries and their highest seq. */
    stamp: number;
    count: number;
    maxSeq: number;
    /** Every moment is in the stored UTC form, so the feed's order is the order in time. */
    allUtc: boolean;
    /** By user id: points of the entries with a day, and the latest such moment (or a later one). */
    datedPoints: Map<string, number>;
    latest: Map<string, string>;
    /** Every entry counted, by seq (so that one taken back can be taken out of the figures). */
    rows: Map<number, ActivityRow>;
  };
}

const UTC_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

interface LocalParts {
  /** Local calendar day, "" for a moment that does not parse. */
  day: string;
  hour: number;
}

/**
 * Local day and hour by UTC minute ("2026-05-01T09:30"): time zones move their offsets on whole
 * minutes, so every moment of one UTC minute has the same local day and hour. Asking the engine
 * for local parts is the costly step of a long feed, and its entries share minutes.
 */
const minuteParts = new Map<string, LocalParts>();

/** The local day and hour of a stored moment (the UTC form we store, or any form `parseInstant` reads). */
function localParts(text: string): LocalParts {
  if (!UTC_FORM.test(text)) {
    const at = parseInstant(text);
    return { day: formatDay(at), hour: at.getHours() };
  }
  const minute = text.slice(0, 16);
  let parts = minuteParts.get(minute);
  if (parts === undefined) {
    const at = new Date(Date.parse(text));
    parts = { day: formatDay(at), hour: at.getHours() };
    if (minuteParts.size > 200_000) minuteParts.clear();
    minuteParts.set(minute, parts);
  }
  return parts;
}

/** Tasks done between midnight and 5 am that the secret badge asks for. */
export const SECRET_NIGHT_TASKS = 3;

/** The tables the stats are counted from (for their kept answer). */
export const STATS_TABLES = ['activity', 'members', 'pets'] as const;
/** The tables the badges are counted from, and where the earned ones are recorded. */
export const BADGE_TABLES = [
  'activity',
  'members',
  'pets',
  'households',
  'tasks',
  'walk_reports',
  'medications',
  'vaccines',
  'invitations',
  'badge_awards',
] as const;

/**
 * The last scan of each household (a few), reused while the feed is unchanged and brought up to
 * date when entries were only added since: stats and badges are read together, and a tick adds one
 * entry to a long feed.
 */
const scans = new WeakMap<Database.Database, Map<string, { birthdays: string; scan: ActivityScan }>>();
const KEPT_SCANS = 20;

function activityStamp(db: Database.Database, householdId: string): number {
  const row = stmt(db, "SELECT n FROM change_stamps WHERE household_id = ? AND topic = 'activity'").get(householdId) as
    | { n: number }
    | undefined;
  return row?.n ?? 0;
}

function scanActivity(db: Database.Database, householdId: string, birthdays: Map<string, string> = new Map()): ActivityScan {
  let kept = scans.get(db);
  if (!kept) scans.set(db, (kept = new Map()));
  const birthdaysKey = [...birthdays].join(',');
  const stamp = activityStamp(db, householdId);
  const last = kept.get(householdId);
  kept.delete(householdId);
  let scan: ActivityScan;
  if (last && last.birthdays === birthdaysKey && last.scan.upTo.stamp === stamp) scan = last.scan;
  else if (last && last.birthdays === birthdaysKey && extendScan(db, householdId, birthdays, last.scan, stamp)) scan = last.scan;
  else scan = scanRows(db, householdId, birthdays, stamp);
  if (kept.size >= KEPT_SCANS) kept.delete(kept.keys().next().value as string);
  kept.set(householdId, { birthdays: birthdaysKey, scan });
  return scan;
}

type ActivityRow = [seq: number, userId: string, petId: string | null, type: string, points: number, createdAt: string];

function scanRows(db: Database.Database, householdId: string, birthdays: Map<string, string>, stamp: number): ActivityScan {
  const rows = rawStmt(
    db,
    `SELECT seq, user_id, pet_id, type, points, created_at FROM activity
     WHERE household_id = ? ORDER BY created_at DESC, seq DESC`,
  ).all(householdId) as ActivityRow[];
  const ofMember = new Map<string, Figures>();
  const ofPet = new Map<string, Figures>();
  const birthdayEntry = new Map<string, string>();
  const nightCompletions = new Map<string, string[]>();
  const days = new Array<string>(rows.length);
  let maxSeq = 0;
  let allUtc = true;
  for (let i = 0; i < rows.length; i++) {
    const [seq, userId, petId, type, points, createdAt] = rows[i];
    if (seq > maxSeq) maxSeq = seq;
    if (allUtc && !UTC_FORM.test(createdAt)) allUtc = false;
    const { day, hour } = localParts(createdAt);
    days[i] = day;
    addEntry(figuresOf(ofMember, userId), day, type, points);
    if (petId !== null) addEntry(figuresOf(ofPet, petId), day, type, points);
    if (day === '') continue;
    // Rows come newest first, so the last one seen is the first in time.
    if (petId !== null && birthdays.get(petId) === day.slice(5)) birthdayEntry.set(userId, createdAt);
    if (type === 'task_completed' && hour < 5) {
      const list = nightCompletions.get(userId);
      if (list) list.push(createdAt);
      else nightCompletions.set(userId, [createdAt]);
    }
  }
  const datedPoints = new Map<string, number>();
  const latest = new Map<string, string>();
  const thousandPoints = new Map<string, string>();
  for (let i = rows.length - 1; i >= 0; i--) {
    const [, userId, , , points, createdAt] = rows[i];
    if (days[i] === '') continue;
    const sum = (datedPoints.get(userId) ?? 0) + (Number.isFinite(points) ? points : 0);
    datedPoints.set(userId, sum);
    latest.set(userId, createdAt);
    if (sum >= 1000 && !thousandPoints.has(userId)) thousandPoints.set(userId, createdAt);
  }
  return {
    ofMember,
    ofPet,
    birthdayEntry,
    thousandPoints,
    nightCompletions,
    upTo: { stamp, count: rows.length, maxSeq, allUtc, datedPoints, latest, rows: new Map(rows.map((r) => [r[0], r])) },
  };
}

/**
 * Brings `scan` up to date with the entries stored and taken back since, when that is all that
 * changed (each added or deleted row moves the change count by one, an edit moves it too, with no
 * row more or less) and the result is sure to be the full scan's. Answers false, leaving `scan` to
 * be thrown away, when it cannot tell: a full scan follows.
 */
function extendScan(db: Database.Database, householdId: string, birthdays: Map<string, string>, scan: ActivityScan, stamp: number): boolean {
  const { upTo } = scan;
  if (!upTo.allUtc || stamp <= upTo.stamp) return false;
  const added = rawStmt(
    db,
    `SELECT seq, user_id, pet_id, type, points, created_at FROM activity
     WHERE household_id = ? AND seq > ? ORDER BY seq`,
  ).all(householdId, upTo.maxSeq) as ActivityRow[];
  const { n } = stmt(db, 'SELECT count(*) AS n FROM activity WHERE household_id = ?').get(householdId) as { n: number };
  let deleted: ActivityRow[] = [];
  if (n !== upTo.count + added.length) {
    const present = new Set((rawStmt(db, 'SELECT seq FROM activity WHERE household_id = ? AND seq <= ?').all(householdId, upTo.maxSeq) as [number][]).map((r) => r[0]));
    deleted = [...upTo.rows.values()].filter((row) => !present.has(row[0]));
    if (upTo.count - deleted.length + added.length !== n) return false;
  }
  if (added.length + deleted.length !== stamp - upTo.stamp) return false;

  for (const row of deleted) {
    const [seq, userId, petId, type, points, createdAt] = row;
    const { day, hour } = localParts(createdAt);
    // An entry taken back at or before the moment of a first (a birthday, 1,000 points) moves it:
    // left to a full scan.
    const reached = scan.thousandPoints.get(userId);
    if ((reached !== undefined && createdAt <= reached) || scan.birthdayEntry.get(userId) === createdAt) return false;
    if (!Number.isFinite(points) || points < 0 || day === '') return false;
    upTo.datedPoints.set(userId, (upTo.datedPoints.get(userId) ?? 0) - points);
    removeEntry(figuresOf(scan.ofMember, userId), day, type, points);
    if (petId !== null) removeEntry(figuresOf(scan.ofPet, petId), day, type, points);
    if (type === 'task_completed' && hour < 5) {
      const list = scan.nightCompletions.get(userId) ?? [];
      list.splice(list.indexOf(createdAt), 1);
    }
    upTo.rows.delete(seq);
    upTo.count -= 1;
  }
  for (const row of added) {
    const [seq, userId, petId, type, points, createdAt] = row;
    if (!UTC_FORM.test(createdAt) || !Number.isFinite(points) || points < 0) return false;
    const { day, hour } = localParts(createdAt);
    if (day === '') return false;
    // The moment the user's points reached 1,000 moves only for an entry before it, or for the
    // entry that takes them there now; one that lands among older ones is left to a full scan.
    const reached = scan.thousandPoints.get(userId);
    const before = upTo.datedPoints.get(userId) ?? 0;
    const last = upTo.latest.get(userId);
    if (reached !== undefined ? createdAt < reached : before + points >= 1000 && last !== undefined && createdAt < last) return false;
    if (reached === undefined && before + points >= 1000) scan.thousandPoints.set(userId, createdAt);
    upTo.datedPoints.set(userId, before + points);
    if (last === undefined || createdAt >= last) upTo.latest.set(userId, createdAt);

    addEntry(figuresOf(scan.ofMember, userId), day, type, points, false);
    if (petId !== null) addEntry(figuresOf(scan.ofPet, petId), day, type, points, false);
    if (petId !== null && birthdays.get(petId) === day.slice(5)) {
      const first = scan.birthdayEntry.get(userId);
      if (first === undefined || createdAt < first) scan.birthdayEntry.set(userId, createdAt);
    }
    if (type === 'task_completed' && hour < 5) {
      const list = scan.nightCompletions.get(userId);
      if (list) list.push(createdAt);
      else scan.nightCompletions.set(userId, [createdAt]);
    }
    upTo.rows.set(seq, row);
    upTo.count += 1;
    if (seq > upTo.maxSeq) upTo.maxSeq = seq;
  }
  upTo.stamp = stamp;
  return true;
}

/** Days in a row with a completed task, back from today when today has one, else from yesterday. */
function streakOf(f: Figures, now: Date): number {
  const today = todayKey(now);
  const numbers = new Set<number>();
  for (const day of f.completedDays) numbers.add(dayNumber(day));
  let n = dayNumber(today);
  if (!numbers.has(n)) n -= 1;
  let streak = 0;
  while (numbers.has(n)) {
    streak += 1;
    n -= 1;
  }
  return streak;
}

/** Points on days from Monday of the week of `now` on. */
function weeklyPointsOf(f: Figures, now: Date): number {
  const monday = weekStartDay(now);
  let sum = 0;
  for (const [day, points] of f.pointsByDay) if (day >= monday) sum += points;
  return sum;
}

interface MemberFacts {
  user_id: string;
  role: string;
  joined_at: string;
}

function householdMembersFacts(db: Database.Database, householdId: string): MemberFacts[] {
  return stmt(db, 'SELECT user_id, role, joined_at FROM members WHERE household_id = ? ORDER BY seq').all(
    householdId,
  ) as MemberFacts[];
}

/** "MM-dd" of each pet's birth date, by pet id. */
function petBirthdays(db: Database.Database, householdId: string): Map<string, string> {
  const rows = stmt(db, 'SELECT id, birth_date FROM pets WHERE household_id = ? AND birth_date IS NOT NULL ORDER BY seq').all(
    householdId,
  ) as { id: string; birth_date: string }[];
  return new Map(rows.map((r) => [r.id, r.birth_date.slice(5)]));
}

function householdPetIds(db: Database.Database, householdId: string): string[] {
  return (stmt(db, 'SELECT id FROM pets WHERE household_id = ? ORDER BY seq').all(householdId) as { id: string }[]).map(
    (r) => r.id,
  );
}

/** Activity stats: an entry for every member and every pet of the household. */
export function householdStats(db: Database.Database, householdId: string, now: Date = new Date()): ActivityStats {
  const userIds = householdMembersFacts(db, householdId).map((m) => m.user_id);
  const scan = scanActivity(db, householdId, petBirthdays(db, householdId));
  const stats: Required<ActivityStats> = { members: {}, pets: {} };
  for (const userId of userIds) {
    const f = scan.ofMember.get(userId) ?? noFigures();
    stats.members[userId] = {
      totalPoints: f.total,
      weeklyPoints: weeklyPointsOf(f, now),
      streak: streakOf(f, now),
      activeDates: [...f.completedDays],
      longestStreak: runProgress(f.completedDays, 1).current,
    };
  }
  for (const petId of householdPetIds(db, householdId)) {
    const f = scan.ofPet.get(petId) ?? noFigures();
    stats.pets[petId] = { totalPoints: f.total, streak: streakOf(f, now) };
  }
  return stats;
}

// -----------------------------------------------------------------------------------------------
// Badge progress
// -----------------------------------------------------------------------------------------------

/** Progress towards one badge: how far, and the moment the goal was reached (when it was). */
interface Progress {
  current: number;
  total: number;
  reachedAt?: string;
}

/** Progress of a count whose items happened at the given moments: the goal is met at the n-th. */
function countProgress(moments: string[], total: number): Progress {
  // Each moment is read once (the stored UTC form straight away), not at every comparison.
  const timed = moments.filter((m) => m !== '').map((m) => ({ m, t: UTC_FORM.test(m) ? Date.parse(m) : parseInstant(m).getTime() }));
  timed.sort((a, b) => a.t - b.t);
  return { current: timed.length, total, reachedAt: timed.length >= total ? timed[total - 1].m : undefined };
}

/** Local midnight of a day, as an instant. */
const startOfDay = (day: string) => toInstant(localDateTime(day, '00:00'));

/** The first day on which a run of consecutive days reached `goal`, with the longest run. */
function runProgress(days: Iterable<string>, goal: number): Progress {
  const sorted = [...new Set(days)].filter((d) => d !== '').sort();
  let run = 0;
  let longest = 0;
  let reachedAt: string | undefined;
  for (let i = 0; i < sorted.length; i++) {
    run = i > 0 && dayNumber(sorted[i]) - dayNumber(sorted[i - 1]) === 1 ? run + 1 : 1;
    if (run > longest) longest = run;
    if (run >= goal && reachedAt === undefined) reachedAt = dayMoment(sorted[i]);
  }
  return { current: longest, total: goal, reachedAt };
}

interface HouseholdFacts {
  ownerId: string;
  members: MemberFacts[];
  /** The feed's figures by user id. */
  ofMember: Map<string, Figures>;
  /** By user id: the first entry on a pet's birthday; the entry that took the points to 1,000; the tasks done before 5 am. */
  birthdayEntry: Map<string, string>;
  thousandPoints: Map<string, string>;
  nightCompletions: Map<string, string[]>;
  tasks: { id: string; type: string; completed_at: string | null; completed_by: string | null; created_by: string | null; scheduled_time: string; medication_id: string | null }[];
  walkReports: { walker_id: string; task_id: string; created_at: string }[];
  medications: { id: string; end_date: string | null; is_chronic: number; assigned_to: string }[];
  vaccines: { next_date: string }[];
  invitations: { invited_by: string; invited_at: string }[];
  pets: { id: string; birth_date: string | null; adoption_date: string | null; photo: string | null; personality: string; created_at: string | null }[];
}

function loadFacts(db: Database.Database, householdId: string): HouseholdFacts {
  const owner = stmt(db, 'SELECT owner_id FROM households WHERE id = ?').get(householdId) as { owner_id: string };
  const pets = stmt(
    db,
    'SELECT id, birth_date, adoption_date, photo, personality, created_at FROM pets WHERE household_id = ? ORDER BY seq',
  ).all(householdId) as HouseholdFacts['pets'];
  const scan = scanActivity(db, householdId, petBirthdays(db, householdId));
  return {
    ofMember: scan.ofMember,
    birthdayEntry: scan.birthdayEntry,
    thousandPoints: scan.thousandPoints,
    nightCompletions: scan.nightCompletions,
    pets,
    ownerId: owner.owner_id,
    members: householdMembersFacts(db, householdId),
    tasks: stmt(
      db,
      // A done task counts as the type it had when it was ticked.
      `SELECT id, CASE WHEN completed_at IS NOT NULL THEN COALESCE(credit_type, type) ELSE type END AS type,
       completed_at, completed_by, created_by, scheduled_time, medication_id FROM tasks
       WHERE household_id = ? AND (type IN ('paseo', 'vet') OR credit_type IN ('paseo', 'vet') OR medication_id IS NOT NULL)`,
    ).all(householdId) as HouseholdFacts['tasks'],
    walkReports: stmt(db, 'SELECT walker_id, task_id, created_at FROM walk_reports WHERE household_id = ?').all(
      householdId,
    ) as HouseholdFacts['walkReports'],
    medications: stmt(db, 'SELECT id, end_date, is_chronic, assigned_to FROM medications WHERE household_id = ?').all(
      householdId,
    ) as HouseholdFacts['medications'],
    vaccines: stmt(db, 'SELECT next_date FROM vaccines WHERE household_id = ?').all(householdId) as HouseholdFacts['vaccines'],
    invitations: stmt(db, 'SELECT invited_by, invited_at FROM invitations WHERE household_id = ?').all(
      householdId,
    ) as HouseholdFacts['invitations'],
  };
}

/** "yyyy-MM" of a local day. */
const monthOf = (day: string) => day.slice(0, 7);

/** Past months (before the current one) in which the user had strictly the most points. */
function monthsAtTop(facts: HouseholdFacts, now: Date): Map<string, string> {
  const thisMonth = monthOf(todayKey(now));
  const byMonth = new Map<string, Map<string, number>>();
  for (const m of facts.members) {
    for (const [day, points] of facts.ofMember.get(m.user_id)?.pointsByDay ?? []) {
      const month = monthOf(day);
      if (month >= thisMonth) continue;
      let totals = byMonth.get(month);
      if (!totals) byMonth.set(month, (totals = new Map()));
      totals.set(m.user_id, (totals.get(m.user_id) ?? 0) + points);
    }
  }
  const winners = new Map<string, string>();
  for (const [month, points] of byMonth) {
    const totals = facts.members.map((m) => ({ userId: m.user_id, points: points.get(m.user_id) ?? 0 }));
    totals.sort((a, b) => b.points - a.points);
    if (totals.length > 0 && totals[0].points > 0 && (totals.length === 1 || totals[0].points > totals[1].points)) {
      winners.set(month, totals[0].userId);
    }
  }
  return winners;
}

function nextMonthStart(month: string): string {
  return startOfDay(addMonthsToDay(`${month}-01`, 1));
}

function memberProgress(
  facts: HouseholdFacts,
  member: MemberFacts,
  winners: Map<string, string>,
  activeDays: Map<string, string[]>,
  now: Date,
): Map<string, Progress> {
  const userId = member.user_id;
  const today = todayKey(now);
  const out = new Map<string, Progress>();

  // primera-semana
  const joinedDay = dayOfInstant(member.joined_at);
  const daysIn = joinedDay === '' ? 0 : Math.max(0, daysBetweenDays(joinedDay, today));
  out.set('primera-semana', {
    current: Math.min(7, daysIn),
    total: 7,
    reachedAt: daysIn >= 7 ? startOfDay(addDaysToDay(joinedDay, 7)) : undefined,
  });

  // racha-7, racha-30, 365-dias
  const myDays = activeDays.get(userId) ?? [];
  out.set('racha-7', runProgress(myDays, 7));
  out.set('racha-30', runProgress(myDays, 30));
  out.set('365-dias', countProgress(myDays.map(dayMoment), 365));

  // 10-paseos, 50-paseos
  const walks = [
    ...facts.tasks.filter((t) => t.type === 'paseo' && t.completed_by === userId && t.completed_at).map((t) => t.completed_at as string),
    ...facts.walkReports.filter((w) => w.walker_id === userId && w.task_id.startsWith('adhoc-')).map((w) => w.created_at),
  ];
  out.set('10-paseos', countProgress(walks, 10));
  out.set('50-paseos', countProgress(walks, 50));

  // medicacion-completa
  const finished: string[] = [];
  for (const med of facts.medications) {
    if (med.assigned_to !== userId || med.is_chronic === 1 || !med.end_date || med.end_date >= today) continue;
    const doses = facts.tasks.filter((t) => t.medication_id === med.id);
    // A course counts once its doses were made and every one of them was taken.
    if (doses.length === 0 || doses.some((t) => !t.completed_at)) continue;
    const last = doses.map((t) => t.completed_at as string).sort().pop();
    finished.push(last as string);
  }
  out.set('medicacion-completa', countProgress(finished, 1));

  // numero-1-mes, numero-1-trimestre
  const topMonths = [...winners.entries()].filter(([, w]) => w === userId).map(([m]) => m).sort();
  out.set('numero-1-mes', {
    current: Math.min(1, topMonths.length),
    total: 1,
    reachedAt: topMonths.length > 0 ? nextMonthStart(topMonths[0]) : undefined,
  });
  let run = 0;
  let best = 0;
  let trimestreAt: string | undefined;
  for (let i = 0; i < topMonths.length; i++) {
    run = i > 0 && addMonthsToDay(`${topMonths[i - 1]}-01`, 1) === `${topMonths[i]}-01` ? run + 1 : 1;
    best = Math.max(best, run);
    if (run >= 3 && !trimestreAt) trimestreAt = nextMonthStart(topMonths[i]);
  }
  out.set('numero-1-trimestre', { current: best, total: 3, reachedAt: trimestreAt });

  // vacunas-al-dia
  const allCurrent = facts.vaccines.length > 0 && facts.vaccines.every((v) => v.next_date >= today);
  let monthsIn = 0;
  if (allCurrent && joinedDay !== '') {
    while (monthsIn < 3 && addMonthsToDay(joinedDay, monthsIn + 1) <= today) monthsIn += 1;
  }
  out.set('vacunas-al-dia', {
    current: monthsIn,
    total: 3,
    reachedAt: monthsIn >= 3 ? startOfDay(addMonthsToDay(joinedDay, 3)) : undefined,
  });

  // cumpleanos-recordado
  const birthday = facts.birthdayEntry.get(userId);
  out.set('cumpleanos-recordado', { current: birthday ? 1 : 0, total: 1, reachedAt: birthday });

  // 1000-puntos
  out.set('1000-puntos', {
    current: facts.ofMember.get(userId)?.total ?? 0,
    total: 1000,
    reachedAt: facts.thousandPoints.get(userId),
  });

  // invitar-3
  const invited = facts.invitations.filter((i) => i.invited_by === userId).map((i) => i.invited_at);
  if (userId === facts.ownerId) invited.push(...facts.members.filter((m) => m.user_id !== userId).map((m) => m.joined_at));
  out.set('invitar-3', countProgress(invited, 3));

  // reporte-paseo-10
  out.set('reporte-paseo-10', countProgress(facts.walkReports.filter((w) => w.walker_id === userId).map((w) => w.created_at), 10));

  // primer-vet
  out.set(
    'primer-vet',
    countProgress(
      facts.tasks
        .filter((t) => t.type === 'vet' && (t.created_by === userId || t.completed_by === userId))
        .map((t) => t.completed_at ?? t.scheduled_time),
      1,
    ),
  );

  // perfil-completo (the household's most complete pet)
  let bestPet = 0;
  let bestPetAt: string | undefined;
  for (const p of facts.pets) {
    const personality = JSON.parse(p.personality) as unknown[];
    const score = (p.photo ? 1 : 0) + (p.birth_date || p.adoption_date ? 1 : 0) + (personality.length > 0 ? 1 : 0);
    if (score > bestPet) {
      bestPet = score;
      bestPetAt = p.created_at ?? undefined;
    }
  }
  out.set('perfil-completo', { current: bestPet, total: 3, reachedAt: bestPet >= 3 ? (bestPetAt ?? now.toISOString()) : undefined });

  // streak-familiar
  if (facts.members.length >= 2) {
    const daysByMember = facts.members.map((m) => new Set(activeDays.get(m.user_id) ?? []));
    const shared = [...daysByMember[0]].filter((d) => daysByMember.every((set) => set.has(d)));
    out.set('streak-familiar', runProgress(shared, 7));
  }

  // secreto
  out.set('secreto', countProgress(facts.nightCompletions.get(userId) ?? [], SECRET_NIGHT_TASKS));
  return out;
}

/**
 * Badge progress of every member, keyed by user id, in catalogue order. Badges newly reached are
 * recorded as earned. Run inside a transaction.
 */
export function householdBadgeProgress(db: Database.Database, householdId: string, now: Date = new Date()): BadgeProgressMap {
  const facts = loadFacts(db, householdId);
  const winners = monthsAtTop(facts, now);
  const awards = new Map<string, string>();
  for (const a of stmt(db, 'SELECT user_id, badge_id, earned_at FROM badge_awards WHERE household_id = ?').all(householdId) as {
    user_id: string;
    badge_id: string;
    earned_at: string;
  }[]) {
    awards.set(`${a.user_id} ${a.badge_id}`, a.earned_at);
  }
  const award = stmt(db, 'INSERT OR IGNORE INTO badge_awards (household_id, user_id, badge_id, earned_at) VALUES (?, ?, ?, ?)');

  const activeDays = new Map<string, string[]>();
  for (const m of facts.members) {
    activeDays.set(m.user_id, facts.ofMember.get(m.user_id)?.completedDays ?? []);
  }

  const map: BadgeProgressMap = {};
  for (const member of facts.members) {
    const progress = memberProgress(facts, member, winners, activeDays, now);
    const list: BadgeProgress[] = [];
    for (const badge of MOCK_BADGES) {
      const p = progress.get(badge.id);
      const key = `${member.user_id} ${badge.id}`;
      let earnedAt = awards.get(key);
      if (!earnedAt && p && p.current >= p.total && p.total > 0) {
        earnedAt = p.reachedAt ?? now.toISOString();
        award.run(householdId, member.user_id, badge.id, earnedAt);
      }
      if (earnedAt) {
        const total = p?.total ?? 1;
        list.push({ badgeId: badge.id, current: Math.max(p?.current ?? total, total), total, earnedAt });
      } else if (p && p.current > 0) {
        list.push({ badgeId: badge.id, current: p.current, total: p.total });
      }
    }
    map[member.user_id] = list;
  }
  return map;
}
