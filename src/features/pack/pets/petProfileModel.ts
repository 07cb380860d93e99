/**
 * The pet profile's decisions: which pet it shows, the pet's numbers and rank, its next task, its
 * walks and the texts of the walk rows.
 */
import { format } from 'date-fns/format';

import { isValidDate, parseInstant, startOfLocalDay } from '@/domain/dates';
import { petStatsOrFallback } from '@/domain/stats';
import { taskIncludesPet } from '@/domain/tasks';
import { translate } from '@/domain/translate';
import type { ActivityEntry, ActivityStats, Pet, PetStats, Task, WalkReport } from '@/domain/types';

/** Breed and age joined by " · ", or whichever of them there is. */
export function heroSubLine(breed: string | undefined | null, age: string): string {
  return [breed?.trim() ?? '', age].filter((part) => part !== '').join(' · ');
}

/** The pet's points and streak: the backend's entry when there is one, else counted from the feed. */
export function petNumbers(
  petId: string,
  stats: ActivityStats | null | undefined,
  feed: readonly ActivityEntry[],
  now: Date = new Date(),
): PetStats {
  return petStatsOrFallback(stats, petId, feed, now);
}

/**
 * "#n": the pet's place among the household's pets ranked by their points, most first; pets with
 * equal points keep their order in the list. "#1" for a pet outside the list.
 */
export function petRankText(
  pets: readonly Pick<Pet, 'id'>[],
  petId: string,
  stats: ActivityStats | null | undefined,
  feed: readonly ActivityEntry[],
  now: Date = new Date(),
): string {
  const ranked = pets
    .map((p, index) => ({ id: p.id, index, points: petNumbers(p.id, stats, feed, now).totalPoints }))
    .sort((a, b) => b.points - a.points || a.index - b.index);
  const place = ranked.findIndex((entry) => entry.id === petId);
  return `#${place === -1 ? 1 : place + 1}`;
}

/**
 * The pet's next task: its open task scheduled earliest from today's local midnight on (a task of
 * an earlier day left open is not "next"); equal times keep the list's order. None when there is none.
 */
export function nextTaskForPet<T extends Pick<Task, 'petId' | 'scheduledTime' | 'completedAt'>>(
  tasks: readonly T[],
  petId: string,
  now: Date = new Date(),
): T | undefined {
  const from = startOfLocalDay(now).getTime();
  let best: { task: T; at: number } | undefined;
  for (const task of tasks) {
    if (task.completedAt || !taskIncludesPet(task, petId)) continue;
    const at = parseInstant(task.scheduledTime).getTime();
    if (!Number.isFinite(at) || at < from) continue;
    if (!best || at < best.at) best = { task, at };
  }
  return best?.task;
}

/** The pet's walk reports, newest first by their `createdAt` texts. */
export function petWalks<R extends Pick<WalkReport, 'petId' | 'createdAt'>>(reports: readonly R[], petId: string): R[] {
  return reports
    .filter((r) => r.petId === petId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The first run of 15 digits as five groups of three; a number without such a run as stored. */
export function formatMicrochip(number: string): string {
  const run = /\d{15}/.exec(number);
  if (!run) return number;
  return run[0].replace(/(\d{3})(?=\d)/g, '$1 ');
}

const ACTIVITY_EMOJI: Readonly<Record<string, string>> = { walk: '🚶', park: '🌳', run: '🏃', quick: '⚡' };

export function walkActivityEmoji(activity: string): string {
  return ACTIVITY_EMOJI[activity] ?? '🚶';
}

const ACTIVITY_LABELS: Readonly<Record<string, string>> = { walk: 'Caminata', park: 'Parque', run: 'Corrida', quick: 'Rápido' };

/** "Caminata · 30m": the activity's label, " · ", the minutes and "m". */
export function walkTitle(report: Pick<WalkReport, 'activityType' | 'durationMinutes'>): string {
  const activity = typeof report.activityType === 'string' ? report.activityType : '';
  const key = `walkReport.activity${activity.charAt(0).toUpperCase()}${activity.slice(1)}`;
  return `${translate(key, ACTIVITY_LABELS[activity] ?? activity)} · ${report.durationMinutes}m`;
}

/** "💧", "💩" or both, joined by a blank, for what the pet did on the walk. */
export function walkNeedsText(needs: WalkReport['needs'] | null | undefined): string {
  return [needs?.pee ? '💧' : '', needs?.poop ? '💩' : ''].filter(Boolean).join(' ');
}

/**
 * How long ago a report was made: "recién" under a minute (or in the future), minutes, hours,
 * "ayer" from 24 to 48 hours, days within a week, then the date as "d MMM" (English month
 * abbreviations in both languages). An unreadable instant gives "".
 */
export function formatWhen(createdAt: string, now: Date = new Date()): string {
  const at = parseInstant(createdAt);
  if (!isValidDate(at)) return '';
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return translate('common.relative.justNow', 'recién');
  if (minutes < 60) return translate('common.relative.minutesAgo', 'hace {{n}}m', { n: minutes });
  if (minutes < 1440) return translate('common.relative.hoursAgo', 'hace {{n}}h', { n: Math.floor(minutes / 60) });
  if (minutes < 2880) return translate('common.relative.yesterday', 'ayer');
  if (minutes < 10080) return translate('common.relative.daysAgo', 'hace {{n}}d', { n: Math.floor(minutes / 1440) });
  return format(at, 'd MMM');
}
