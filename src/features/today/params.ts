/**
 * Route parameters of the Today screens (walk report, weekly letters), turned into the values the screens use.
 * Pure functions, so the defaults are the same wherever the screen is opened from.
 */
import { latestSummaryForPet } from '@/domain/activityRecords';
import { isAdhocTaskId, makeAdhocTaskId } from '@/domain/ids';
import { DEFAULT_WALK_DURATION } from '@/domain/walkRecords';
import { WALK_ACTIVITY_TYPES, type WalkActivityType } from '@/domain/types';
import { buildHref, readParam, type RawParams } from '@/kit/routeParams';

export const WALK_ACTIVITIES = WALK_ACTIVITY_TYPES;
export type WalkActivity = WalkActivityType;

export interface WalkReportParams {
  taskId: string | undefined;
  /** True for a walk without a task: the id is "adhoc-" and a time in milliseconds. */
  adhoc: boolean;
  petId: string | undefined;
  walkerId: string | undefined;
  /** Ids of the pets still to report after this one, in order. */
  queue: string[];
  duration: number;
  activity: WalkActivity;
}

/**
 * The starting minutes: the base-10 number of the text's leading digits ("25", "25min" and "25.5"
 * give 25). A text that starts with anything else ("-5", " 5", "abc") gives the default, as do 0 and
 * a missing value.
 */
export function walkDuration(raw: string | undefined): number {
  const digits = raw === undefined ? null : /^\d+/.exec(raw);
  const minutes = digits ? Number.parseInt(digits[0], 10) : 0;
  return Number.isSafeInteger(minutes) && minutes > 0 ? minutes : DEFAULT_WALK_DURATION;
}

export function walkActivity(raw: string | undefined): WalkActivity {
  return (WALK_ACTIVITIES as readonly string[]).includes(raw ?? '') ? (raw as WalkActivity) : 'walk';
}

export function walkReportParams(raw: RawParams, currentUserId: string | undefined): WalkReportParams {
  const taskId = readParam(raw.taskId);
  const queue = (readParam(raw.queue) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  return {
    taskId,
    adhoc: taskId !== undefined && isAdhocTaskId(taskId),
    petId: readParam(raw.petId),
    walkerId: readParam(raw.walkerId) ?? currentUserId,
    queue,
    duration: walkDuration(readParam(raw.duration)),
    activity: walkActivity(readParam(raw.activity)),
  };
}

/** The task id of a walk reported without a task. */
export function adhocWalkTaskId(now: Date = new Date()): string {
  return makeAdhocTaskId(now.getTime());
}

/**
 * Where the report goes after a save or a skip: the report of the next queued pet with the same task
 * and walker, starting from the minutes and activity chosen on this one (the route's own when not
 * given), or null when no pet remains (the screen then goes back).
 */
export function nextWalkReportHref(
  params: WalkReportParams,
  carried: { duration: number; activity: WalkActivity } = params,
): string | null {
  const [next, ...rest] = params.queue;
  if (!next || !params.taskId) return null;
  return walkReportHref({
    taskId: params.taskId,
    petId: next,
    walkerId: params.walkerId,
    duration: carried.duration,
    activity: carried.activity,
    queue: rest,
  });
}

// ---------------------------------------------------------------------------------------------
// Links to the Today screens
// ---------------------------------------------------------------------------------------------

export interface WalkReportLink {
  taskId: string;
  petId: string;
  walkerId?: string;
  duration?: number;
  activity?: WalkActivity;
  /** The pets still to report after this one. */
  queue?: readonly string[];
}

/**
 * "/walk-report/{taskId}?petId={petId}&walkerId={userId}", then the minutes and kind when given, and
 * "&queue=" with the pets that follow joined by "," (each id encoded, the commas kept; empty ids left out).
 */
export function walkReportHref(link: WalkReportLink): string {
  const href = buildHref(`/walk-report/${encodeURIComponent(link.taskId)}`, {
    petId: link.petId,
    walkerId: link.walkerId,
    duration: link.duration,
    activity: link.activity,
  });
  const queue = (link.queue ?? []).filter((id) => id !== '');
  if (!queue.length) return href;
  return `${href}${href.includes('?') ? '&' : '?'}queue=${queue.map(encodeURIComponent).join(',')}`;
}

/** "/weekly-summary/{petId}?summaryId={id}" (the pet's latest letter without an id). */
export function weeklySummaryHref(petId: string, summaryId?: string): string {
  return buildHref(`/weekly-summary/${encodeURIComponent(petId)}`, { summaryId });
}

export const weeklySummaryHistoryHref = (petId: string): string => `/weekly-summary/history/${encodeURIComponent(petId)}`;

export interface WeeklyLetterLike {
  id: string;
  petId: string;
  weekStart: string;
}

/**
 * The letter a weekly-summary screen shows: with an id, the letter with that id (of whichever pet);
 * without one, the pet's letter with the latest week start (weeks compared as text).
 */
export function pickWeeklySummary<T extends WeeklyLetterLike>(
  summaries: readonly T[],
  petId: string | undefined,
  summaryId: string | undefined,
): T | undefined {
  if (summaryId !== undefined) return summaries.find((s) => s.id === summaryId);
  return petId ? latestSummaryForPet(summaries, petId) : undefined;
}
