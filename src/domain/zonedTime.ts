/**
 * Wall-clock times in a named time zone ("America/Santiago"), whatever the zone of the machine:
 * the backend expands a household's series and dose tasks in the household's zone, so a task set
 * for 07:30 stays at 07:30 there across daylight-saving changes.
 *
 * - timeInTimeZone(d, zone): "HH:mm"             the wall time of a moment in the zone ("" when unknown)
 * - zonedDateTime(day, time, zone): Date         the moment of a wall day and time in the zone; a time
 *                                                skipped by a jump forward moves on by the gap, and a
 *                                                time that occurs twice is its first occurrence (as the
 *                                                engine does for local time); invalid input or zone: NaN
 * - zonedInstant(day, time, zone): instant text  the same, in the UTC form (throws for invalid input)
 */
import { dayParts, isValidDate, parseTimeOfDay, toInstant } from './dates';
import type { DayKey, Instant, TimeOfDay } from './types';

interface WallParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatFor(timeZone: string): Intl.DateTimeFormat | null {
  if (!formats.has(timeZone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      format = null;
    }
    formats.set(timeZone, format);
  }
  return formats.get(timeZone) ?? null;
}

function wallParts(ms: number, format: Intl.DateTimeFormat): WallParts {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour % 24, minute: parts.minute };
}

/** The zone's offset from UTC at a moment, in milliseconds (whole minutes). */
function offsetAt(ms: number, format: Intl.DateTimeFormat): number {
  const minute = Math.floor(ms / 60_000) * 60_000;
  const w = wallParts(minute, format);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute) - minute;
}

export function timeInTimeZone(d: Date, timeZone: string): TimeOfDay {
  const format = formatFor(timeZone);
  if (!format || !isValidDate(d)) return '';
  const w = wallParts(d.getTime(), format);
  return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
}

const DAY_MS = 86_400_000;

export function zonedDateTime(day: DayKey | string, time: TimeOfDay | string, timeZone: string): Date {
  const p = dayParts(day);
  const t = parseTimeOfDay(time);
  const format = formatFor(timeZone);
  if (!p || !t || !format) return new Date(NaN);
  const wall = Date.UTC(p.year, p.month - 1, p.day, t.hours, t.minutes);
  // The offsets in force a day before and a day after cover any change on this day.
  const before = offsetAt(wall - DAY_MS, format);
  const after = offsetAt(wall + DAY_MS, format);
  const matches = (ms: number) => {
    const w = wallParts(ms, format);
    return w.year === p.year && w.month === p.month && w.day === p.day && w.hour === t.hours && w.minute === t.minutes;
  };
  const candidates = [...new Set([wall - before, wall - after])].filter(matches);
  if (candidates.length > 0) return new Date(Math.min(...candidates));
  // Skipped by a jump forward: read with the offset before the jump, which lands after it.
  return new Date(wall - before);
}

export function zonedInstant(day: DayKey | string, time: TimeOfDay | string, timeZone: string): Instant {
  return toInstant(zonedDateTime(day, time, timeZone));
}
