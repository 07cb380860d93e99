/**
 * The calendar and clock arithmetic behind the date and time fields. Days are local
 * "yyyy-MM-dd" texts; nothing here reads a day as UTC.
 */
import { MONTHS_SHORT_ES } from '@/domain/dateTexts';
import { isDayInBounds } from '@/domain/dateBounds';
import { addDaysToDay, dayParts, formatDay, mondayOfDay, parseInstant, todayKey, weekdayOfDay } from '@/domain/dates';

/** A lookup of a translated text with its Spanish default. */
export type Translate = (key: string, defaultValue: string) => string;

export { MONTHS_SHORT_ES };
export const MONTHS_ES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
/** Weekday letters, Monday first. */
export const WEEKDAY_KEYS = [
  ['days.monShort', 'L'],
  ['days.tueShort', 'M'],
  ['days.wedShort', 'X'],
  ['days.thuShort', 'J'],
  ['days.friShort', 'V'],
  ['days.satShort', 'S'],
  ['days.sunShort', 'D'],
] as const;

export const monthShortName = (t: Translate, month: number) => t(`monthsShort.${month}`, MONTHS_SHORT_ES[month - 1] ?? String(month));
export const monthName = (t: Translate, month: number) => t(`months.${month}`, MONTHS_ES[month - 1] ?? String(month));

/**
 * The label of a date field: "" for no (or an unreadable) day; "Hoy" / "Mañana" for today and
 * tomorrow; else the day and short month ("5 mar"), with the year when it is not this year.
 */
export function dateFieldLabel(value: string, t: Translate, now: Date = new Date()): string {
  const p = dayParts(value);
  if (!p) return '';
  const today = todayKey(now);
  if (value === today) return t('tasks.today', 'Hoy');
  if (value === addDaysToDay(today, 1)) return t('tasks.tomorrow', 'Mañana');
  const label = `${p.day} ${monthShortName(t, p.month)}`;
  return p.year === now.getFullYear() ? label : `${label} ${p.year}`;
}

/** "5 de marzo 2026" preview: day, "de", month name, year. */
export function datePreview(day: string, t: Translate): string {
  const p = dayParts(day);
  if (!p) return '';
  return `${p.day} ${t('common.of', 'de')} ${monthName(t, p.month)} ${p.year}`;
}

/** First letter of each word in upper case ("marzo 2026" -> "Marzo 2026"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The "yyyy-MM-01" of a month, `offset` months after year/month (1-12). */
export function shiftMonth(year: number, month: number, offset: number): { year: number; month: number } {
  const total = year * 12 + (month - 1) + offset;
  const y = Math.floor(total / 12);
  return { year: y, month: total - y * 12 + 1 };
}

/**
 * The month grid: whole Monday-to-Sunday weeks from the Monday on or before the 1st to the Sunday
 * on or after the last day (4, 5 or 6 weeks), as day texts.
 */
export function monthGrid(year: number, month: number): string[][] {
  const first = `${String(year).padStart(4, '0')}-${pad2(month)}-01`;
  const next = shiftMonth(year, month, 1);
  const last = addDaysToDay(`${String(next.year).padStart(4, '0')}-${pad2(next.month)}-01`, -1);
  const end = addDaysToDay(last, (7 - weekdayOfDay(last)) % 7);
  const weeks: string[][] = [];
  let day = mondayOfDay(first);
  while (day <= end && weeks.length < 6) {
    const week: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = addDaysToDay(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/** The first allowed moment of a `minDate` given as a Date or an instant text; null for none. */
export function readMinDate(minDate: Date | string | null | undefined): Date | null {
  if (minDate == null) return null;
  const d = typeof minDate === 'string' ? parseInstant(minDate) : minDate;
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
}

/** The day a picker opens on: the value when it is a real day a date can be, else today. */
export function initialPickerDay(value: string, now: Date = new Date()): string {
  return isDayInBounds(value) ? value : formatDay(now);
}

export interface ClockTime {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^(\d{1,2}):(\d{1,2})$/;

/**
 * Reads a time text for the time picker: one or two digits, a colon, one or two digits. The
 * minute is rounded to the nearest multiple of 5 (60 becomes 0, the hour unchanged). Any other
 * text, and an hour above 23 or a minute above 59, reads as 08:00.
 */
export function readPickerTime(value: string | null | undefined): ClockTime {
  const m = typeof value === 'string' ? TIME_TEXT.exec(value) : null;
  if (!m) return { hour: 8, minute: 0 };
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return { hour: 8, minute: 0 };
  const rounded = Math.round(minute / 5) * 5;
  return { hour, minute: rounded === 60 ? 0 : rounded };
}

/** "HH:MM" with two digits each. */
export function formatClock({ hour, minute }: ClockTime): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

export const HOURS = Array.from({ length: 24 }, (_, i) => i);
export const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
