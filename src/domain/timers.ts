/**
 * Alone-at-home timers.
 *
 * - getElapsedMinutes(startedAt, now?): number        whole minutes since the start, never below 0
 * - formatElapsedShort(minutes): string               "45m", "1h 0m", "2h 15m"
 * - formatElapsedClock(startedAt, now?): string       "00:05:09", "100:00:00"
 * - getTimerState(elapsedMinutes, thresholdHours): TimerState   "ok" | "warning" (from 75 %) | "exceeded"
 * - getRunningTimer(petId, timers): AloneTimer | undefined       the pet's first timer without endedAt
 * - aloneThresholdHours(hours): number                the household's threshold, 4 when missing or not above 0
 * - timerProgress(elapsedMinutes, thresholdHours): number         share of the threshold reached, 0 to 1
 */
import { parseInstant } from './dates';
import type { AloneTimer } from './types';

export type TimerState = 'ok' | 'warning' | 'exceeded';

/** Share of the threshold from which a timer shows "warning". */
export const TIMER_WARNING_SHARE = 0.75;

function elapsedMs(startedAt: string, now: Date): number {
  const start = parseInstant(startedAt).getTime();
  if (Number.isNaN(start)) return 0;
  return Math.max(0, now.getTime() - start);
}

export function getElapsedMinutes(startedAt: string, now: Date = new Date()): number {
  return Math.floor(elapsedMs(startedAt, now) / 60_000);
}

export function formatElapsedShort(minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  if (total < 60) return `${total}m`;
  return `${Math.floor(total / 60)}h ${total % 60}m`;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatElapsedClock(startedAt: string, now: Date = new Date()): string {
  const seconds = Math.floor(elapsedMs(startedAt, now) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The threshold a household without a usable setting gets. */
export const DEFAULT_ALONE_THRESHOLD_HOURS = 4;

/**
 * The alone-time threshold to measure against: the household's setting, or 4 hours when it is
 * missing, unreadable or not above 0 (a 0 would turn every clock red at once and divide by zero).
 */
export function aloneThresholdHours(hours: unknown): number {
  return typeof hours === 'number' && Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_ALONE_THRESHOLD_HOURS;
}

export function timerProgress(elapsedMinutes: number, thresholdHours: number): number {
  const limit = aloneThresholdHours(thresholdHours) * 60;
  return Math.min(1, Math.max(0, elapsedMinutes) / limit);
}

export function getTimerState(elapsedMinutes: number, thresholdHours: number): TimerState {
  const limit = thresholdHours * 60;
  if (elapsedMinutes >= limit) return 'exceeded';
  if (elapsedMinutes >= limit * TIMER_WARNING_SHARE) return 'warning';
  return 'ok';
}

export function getRunningTimer(petId: string, timers: readonly AloneTimer[]): AloneTimer | undefined {
  return timers.find((t) => t.petId === petId && !t.endedAt);
}
