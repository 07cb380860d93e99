/**
 * Text forms of calendar days, times of day, instants and weeks.
 *
 * A calendar day "yyyy-MM-dd" is a day of the local calendar: it is read as local midnight, never as
 * midnight UTC (so never `new Date("yyyy-MM-dd")`). Day arithmetic is date-fns' local calendar
 * arithmetic, so daylight-saving days are neither skipped nor doubled. Weeks run Monday to Sunday.
 * Reading "yyyy-MM-dd" as a local day (with the checks of a real calendar day) and the instant
 * forms the app meets stay written by hand.
 *
 * Functions that depend on the clock take `now` as their last argument.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { DayKey, Instant, TimeOfDay } from './types';

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;
/** Date, optional time (T or blank), optional fraction, optional offset (Z, ±hh, ±hhmm, ±hh:mm). */
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad4 = (n: number) => String(n).padStart(4, '0');

/** Gregorian leap year: 29 February exists. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month1: number): number {
  return new Date(Date.UTC(year, month1, 0)).getUTCDate();
}

/** Year, month (1-12) and day of a valid "yyyy-MM-dd", else null. */
export function dayParts(day: string): { year: number; month: number; day: number } | null {
  if (typeof day !== 'string') return null;
  const m = DAY_RE.exec(day);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const d = Number(m[3]);
  if (month < 1 || month > 12 || d < 1 || d > daysInMonth(year, month)) return null;
  return { year, month, day: d };
}

/** True for a real calendar day written "yyyy-MM-dd" (2025-02-30 is not one). */
export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && dayParts(value) !== null;
}

/** True for "HH:mm" on the 24-hour clock. */
export function isTimeOfDay(value: unknown): value is TimeOfDay {
  return typeof value === 'string' && TIME_RE.test(value);
}

export function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

function makeLocal(y: number, mo1: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 as written (the Date constructor would map them to 19xx).
  date.setFullYear(y, mo1 - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/**
 * The local midnight of a calendar day. Where midnight does not exist (a daylight-saving jump at
 * 00:00), the first moment of that day. Anything but a valid day gives an invalid Date.
 */
export function parseDay(day: string): Date {
  const p = dayParts(day);
  if (!p) return new Date(NaN);
  return makeLocal(p.year, p.month, p.day);
}

/** The local calendar day of a moment, "yyyy-MM-dd"; "" for an invalid Date. */
export function formatDay(d: Date): DayKey {
  if (!isValidDate(d)) return '';
  return format(d, 'yyyy-MM-dd');
}

const zoneDayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar day of a moment in the named time zone ("America/Santiago"), "yyyy-MM-dd": the day
 * of a household that lives in that zone, whatever the zone of the machine asking. An unknown zone
 * or an invalid Date gives "".
 */
export function dayInTimeZone(d: Date, timeZone: string): DayKey {
  if (!isValidDate(d)) return '';
  let format = zoneDayFormats.get(timeZone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', era: 'short' });
    } catch {
      return '';
    }
    zoneDayFormats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(d)) parts[part.type] = part.value;
  const year = Number(parts.year);
  if (parts.era !== 'AD' || !Number.isInteger(year)) return '';
  return `${pad4(year)}-${parts.month}-${parts.day}`;
}

/** The local time of day of a moment, "HH:mm"; "" for an invalid Date. */
export function formatTimeOfDay(d: Date): TimeOfDay {
  if (!isValidDate(d)) return '';
  return format(d, 'HH:mm');
}

/** Hours and minutes of a valid "HH:mm", else null. */
export function parseTimeOfDay(time: string): { hours: number; minutes: number } | null {
  if (typeof time !== 'string') return null;
  const m = TIME_RE.exec(time);
  if (!m) return null;
  return { hours: Number(m[1]), minutes: Number(m[2]) };
}

/**
 * Reads an ISO-8601 instant. A form with an offset ("Z", "+01:00") is that moment; a form without
 * one (the seed's "2025-03-09T08:00:00") is local time; a bare day is its local midnight.
 * Anything unreadable gives an invalid Date (never throws).
 */
export function parseInstant(s: string): Date {
  if (typeof s !== 'string') return new Date(NaN);
  const text = s.trim();
  const m = ISO_RE.exec(text);
  if (!m) {
    // Other ISO-8601 spellings the engine understands (week dates are not used by this app).
    if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return new Date(NaN);
    const t = Date.parse(text);
    return new Date(Number.isNaN(t) ? NaN : t);
  }
  const [, ys, mos, ds, hs, mis, ss, frac, offset] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs === undefined ? 0 : Number(hs);
  const mi = mis === undefined ? 0 : Number(mis);
  const sec = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return new Date(NaN);
  // 24:00 is not accepted; 60 seconds (leap second) is not either.
  if (h > 23 || mi > 59 || sec > 59) return new Date(NaN);
  if (offset === undefined) return makeLocal(y, mo, d, h, mi, sec, ms);
  let offsetMinutes = 0;
  if (offset !== 'Z' && offset !== 'z') {
    const sign = offset[0] === '-' ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return new Date(NaN);
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, sec, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** True when the text reads as an instant. */
export function isInstant(value: unknown): value is Instant {
  return typeof value === 'string' && isValidDate(parseInstant(value));
}

/**
 * The UTC form the device writes: "yyyy-MM-ddTHH:mm:ss.sssZ".
 * Throws a RangeError for an invalid Date, so a broken value is never written.
 */
export function toInstant(d: Date): Instant {
  if (!isValidDate(d)) throw new RangeError('Invalid date');
  return d.toISOString();
}

/** The local calendar day of an instant text; "" when it cannot be read. */
export function dayOfInstant(instant: string): DayKey {
  return formatDay(parseInstant(instant));
}

/** Today's local calendar day. */
export function todayKey(now: Date = new Date()): DayKey {
  return formatDay(now);
}

/** Local midnight of the day of `now`. */
export function startOfLocalDay(now: Date = new Date()): Date {
  return startOfDay(now);
}

/** The calendar day n days after `day` (n may be negative); "" for an invalid day. */
export function addDaysToDay(day: string, n: number): DayKey {
  if (!Number.isFinite(n)) return '';
  const start = parseDay(day);
  // Local calendar arithmetic: a daylight-saving day in between is one day, not 23 or 25 hours.
  return isValidDate(start) ? formatDay(addDays(start, Math.trunc(n))) : '';
}

/**
 * The calendar day n months after `day`; a day past the end of the target month becomes its last
 * day (31 January + 1 month is 28 or 29 February). "" for an invalid day.
 */
export function addMonthsToDay(day: string, n: number): DayKey {
  if (!Number.isFinite(n)) return '';
  const start = parseDay(day);
  return isValidDate(start) ? formatDay(addMonths(start, Math.trunc(n))) : '';
}

/** Whole calendar days from `from` to `to` (positive when `to` is later); NaN for an invalid day. */
export function daysBetweenDays(from: string, to: string): number {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!isValidDate(a) || !isValidDate(b)) return NaN;
  return differenceInCalendarDays(b, a);
}

/** Weekday number of a calendar day: 0 = Sunday ... 6 = Saturday; NaN for an invalid day. */
export function weekdayOfDay(day: string): number {
  const d = parseDay(day);
  return isValidDate(d) ? getDay(d) : NaN;
}

/** The Monday of a calendar day's week. */
export function mondayOfDay(day: string): DayKey {
  const d = parseDay(day);
  return isValidDate(d) ? formatDay(startOfWeek(d, { weekStartsOn: 1 })) : '';
}

/** The Monday (as a calendar day) of the local week that holds the moment `d`. */
export function weekStartDay(d: Date = new Date()): DayKey {
  const day = formatDay(d);
  return day === '' ? '' : mondayOfDay(day);
}

/** The Sunday that closes the week whose Monday is `weekStart`. */
export function weekEndDay(weekStart: string): DayKey {
  return addDaysToDay(weekStart, 6);
}

/** Monday 00:00 local time of the week of `now`. */
export function startOfLocalWeek(now: Date = new Date()): Date {
  return parseDay(weekStartDay(now));
}

/**
 * A chosen calendar day and time of day read together as local date and time. Where that local
 * time does not exist (skipped by a daylight-saving jump) the engine moves it forward by the gap.
 * An invalid day or time gives an invalid Date.
 */
export function localDateTime(day: string, time: string): Date {
  const p = dayParts(day);
  const t = parseTimeOfDay(time);
  if (!p || !t) return new Date(NaN);
  return makeLocal(p.year, p.month, p.day, t.hours, t.minutes);
}

/** A form's day and time as the instant the device writes (UTC form). Throws for invalid input. */
export function instantFromForm(day: string, time: string): Instant {
  return toInstant(localDateTime(day, time));
}

/**
 * The offset-free local instant text "yyyy-MM-ddTHH:mm:00" (the form of the built-in demo data),
 * read back by `parseInstant` as local time.
 */
export function localInstantText(day: DayKey, time: TimeOfDay): string {
  return `${day}T${time}:00`;
}

/** True when the local day of the instant is before today's. */
export function isInstantBeforeToday(instant: string, now: Date = new Date()): boolean {
  const day = dayOfInstant(instant);
  return day !== '' && day < todayKey(now);
}
