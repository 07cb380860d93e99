/**
 * What only the backend writes about rewards: the household's activity stats and each member's
 * badge progress. Points, streaks and active days come from the same rules the app falls back to
 * (src/domain), over the same feed the app reads, so both sides show the same numbers.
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
  daysBetweenDays,
  formatDay,
  localDateTime,
  parseInstant,
  todayKey,
  toInstant,
} from '../../src/domain/dates';
import { computeActivityStats, getMemberTotalPoints } from '../../src/domain/stats';
import { buildStreakCalendarForUser, longestRun } from '../../src/domain/streaks';
import type { ActivityEntry, ActivityStats, BadgeProgress, BadgeProgressMap } from '../../src/domain/types';
import { MOCK_BADGES } from '../../src/domain/badges';
import { rawStmt, stmt } from './records';
import { householdStamp } from './responseCache';

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;

/*
 * The rules read an entry's user or pet, type, points and local day only. So that a household with
 * a long history stays fast, they are given the feed condensed to one entry per user (or pet), type
 * and local day, with the points summed and the day's local midnight as its moment, newest day
 * first: every total, weekly total, streak and list of active days comes out the same as over the
 * full feed. The feed is read once, each moment parsed once.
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

interface ActivityScan {
  /** Condensed per user, type and local day, newest day first. */
  memberFeed: FeedEntry[];
  /** The same, by user id (each member's rules read only that member's entries). */
  feedOfMember: Map<string, FeedEntry[]>;
  /** Condensed per pet, type and local day, newest day first, by pet id. */
  feedOfPet: Map<string, FeedEntry[]>;
  /** By user id: the first entry on one of the pets' birthdays ("MM-dd" by pet id). */
  birthdayEntry: Map<string, string>;
  /** By user id: the entry that took the user's points to 1,000. */
  thousandPoints: Map<string, string>;
  /** By user id: the moments of the tasks done between midnight and 5 am. */
  nightCompletions: Map<string, string[]>;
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

/**
 * The feed condensed per day, member (or pet) and type, in the order each was first seen. Looked up
 * through nested maps, so that a long feed builds no key text per entry.
 */
class CondensedFeed {
  readonly entries: FeedEntry[] = [];
  /** The entries of each member (or pet), in the same order. */
  readonly byWho = new Map<string, FeedEntry[]>();
  private index = new Map<string, Map<string, Map<string, FeedEntry>>>();

  add(day: string, who: string, type: FeedEntry['type'], points: number, make: () => FeedEntry): void {
    let byWho = this.index.get(day);
    if (!byWho) this.index.set(day, (byWho = new Map()));
    let byType = byWho.get(who);
    if (!byType) byWho.set(who, (byType = new Map()));
    const e = byType.get(type);
    if (e) {
      e.points += points;
      return;
    }
    const made = make();
    byType.set(type, made);
    this.entries.push(made);
    let list = this.byWho.get(who);
    if (!list) this.byWho.set(who, (list = []));
    list.push(made);
  }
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

/** The last scan, reused while the feed is unchanged (stats and badges are read together). */
let lastScan: { db: Database.Database; key: string; scan: ActivityScan } | undefined;

function scanActivity(db: Database.Database, householdId: string, birthdays: Map<string, string> = new Map()): ActivityScan {
  const key = `${householdId}|${householdStamp(db, { householdId, tables: ['activity'] })}|${[...birthdays].join(',')}`;
  if (lastScan && lastScan.db === db && lastScan.key === key) return lastScan.scan;
  const scan = scanRows(db, householdId, birthdays);
  lastScan = { db, key, scan };
  return scan;
}

function scanRows(db: Database.Database, householdId: string, birthdays: Map<string, string>): ActivityScan {
  const rows = rawStmt(
    db,
    `SELECT user_id, pet_id, type, points, created_at FROM activity
     WHERE household_id = ? ORDER BY created_at DESC, seq DESC`,
  ).all(householdId) as [string, string | null, string, number, string][];
  const byMember = new CondensedFeed();
  const byPet = new CondensedFeed();
  const birthdayEntry = new Map<string, string>();
  const nightCompletions = new Map<string, string[]>();
  const days = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const [userId, petId, rawType, points, createdAt] = rows[i];
    const { day, hour } = localParts(createdAt);
    days[i] = day;
    if (day === '') continue;
    const type = rawType as FeedEntry['type'];
    byMember.add(day, userId, type, points, () => ({ userId, type, points, createdAt: dayMoment(day) }));
    if (petId !== null) {
      byPet.add(day, petId, type, points, () => ({ userId: '', petId, type, points, createdAt: dayMoment(day) }));
      // Rows come newest first, so the last one seen is the first in time.
      if (birthdays.get(petId) === day.slice(5)) birthdayEntry.set(userId, createdAt);
    }
    if (type === 'task_completed' && hour < 5) {
      const list = nightCompletions.get(userId);
      if (list) list.push(createdAt);
      else nightCompletions.set(userId, [createdAt]);
    }
  }
  const running = new Map<string, number>();
  const thousandPoints = new Map<string, string>();
  for (let i = rows.length - 1; i >= 0; i--) {
    const [userId, , , points, createdAt] = rows[i];
    if (days[i] === '' || thousandPoints.has(userId)) continue;
    const sum = (running.get(userId) ?? 0) + (Number.isFinite(points) ? points : 0);
    running.set(userId, sum);
    if (sum >= 1000) thousandPoints.set(userId, createdAt);
  }
  return {
    memberFeed: byMember.entries,
    feedOfMember: byMember.byWho,
    feedOfPet: byPet.byWho,
    birthdayEntry,
    thousandPoints,
    nightCompletions,
  };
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
  // Each member's and pet's figures come from their own entries only: the same figures as over the
  // whole feed, in time that grows with the feed rather than with the feed times the household.
  const stats: Required<ActivityStats> = { members: {}, pets: {} };
  for (const userId of userIds) {
    Object.assign(stats.members, computeActivityStats(scan.feedOfMember.get(userId) ?? [], { userIds: [userId], petIds: [] }, now).members);
  }
  for (const petId of householdPetIds(db, householdId)) {
    Object.assign(stats.pets, computeActivityStats(scan.feedOfPet.get(petId) ?? [], { userIds: [], petIds: [petId] }, now).pets);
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
  const sorted = moments.filter((m) => m !== '').sort((a, b) => parseInstant(a).getTime() - parseInstant(b).getTime());
  return { current: sorted.length, total, reachedAt: sorted.length >= total ? sorted[total - 1] : undefined };
}

/** Local midnight of a day, as an instant. */
const startOfDay = (day: string) => toInstant(localDateTime(day, '00:00'));

/** The first day on which a run of consecutive days reached `goal`, with the longest run. */
function runProgress(days: Iterable<string>, goal: number): Progress {
  const sorted = [...new Set(days)].filter((d) => d !== '').sort();
  let run = 0;
  let reachedAt: string | undefined;
  for (let i = 0; i < sorted.length; i++) {
    run = i > 0 && daysBetweenDays(sorted[i - 1], sorted[i]) === 1 ? run + 1 : 1;
    if (run >= goal && reachedAt === undefined) reachedAt = startOfDay(sorted[i]);
  }
  return { current: longestRun(sorted), total: goal, reachedAt };
}

interface HouseholdFacts {
  ownerId: string;
  members: MemberFacts[];
  /** Condensed per user, type and day. */
  feed: FeedEntry[];
  /** The same, by user id. */
  feedOfMember: Map<string, FeedEntry[]>;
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
    feed: scan.memberFeed,
    feedOfMember: scan.feedOfMember,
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
  const byMonth = new Map<string, FeedEntry[]>();
  const thisMonth = monthOf(todayKey(now));
  for (const e of facts.feed) {
    const month = monthOf(dayOfInstant(e.createdAt));
    if (month === '' || month >= thisMonth) continue;
    let list = byMonth.get(month);
    if (!list) byMonth.set(month, (list = []));
    list.push(e);
  }
  const winners = new Map<string, string>();
  for (const [month, entries] of byMonth) {
    const totals = facts.members.map((m) => ({ userId: m.user_id, points: getMemberTotalPoints(m.user_id, entries) }));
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
  out.set('365-dias', countProgress(myDays.map(startOfDay), 365));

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
    current: getMemberTotalPoints(userId, facts.feedOfMember.get(userId) ?? []),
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
    activeDays.set(m.user_id, buildStreakCalendarForUser(m.user_id, facts.feedOfMember.get(m.user_id) ?? []).activeDates);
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
