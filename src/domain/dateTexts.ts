/**
 * Date texts of the lists and cards, in the current language.
 *
 * - formatShortDate(dateOrInstant): "5 ene" / "Jan 5"
 * - formatMediumDate(dateOrInstant): "5 ene 2026" / "Jan 5 2026"
 * - formatRelativeDate(dateOrInstant, now?): "hoy", "ayer", a weekday ("lun") within the week around
 *   today, else the short date
 * A text that cannot be read as a day or instant comes back unchanged.
 */
import { dayOfInstant, dayParts, daysBetweenDays, todayKey, weekdayOfDay } from './dates';
import { isEnglish, translate } from './translate';

/** Short Spanish month names, January first: the defaults of the "monthsShort.{1-12}" texts. */
export const MONTHS_SHORT_ES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
/** By weekday number, 0 = Sunday. */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const WEEKDAYS_ES = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];

function monthShortName(month: number): string {
  return translate(`monthsShort.${month}`, MONTHS_SHORT_ES[month - 1] ?? String(month));
}

export function formatShortDate(date: string): string {
  const parts = dayParts(dayOfInstant(date));
  if (!parts) return date;
  const month = monthShortName(parts.month);
  return isEnglish() ? `${month} ${parts.day}` : `${parts.day} ${month}`;
}

export function formatMediumDate(date: string): string {
  const parts = dayParts(dayOfInstant(date));
  if (!parts) return date;
  return `${formatShortDate(date)} ${parts.year}`;
}

export function formatRelativeDate(date: string, now: Date = new Date()): string {
  const day = dayOfInstant(date);
  if (day === '') return date;
  const ago = daysBetweenDays(day, todayKey(now));
  if (ago === 0) return translate('common.today', 'Hoy').toLowerCase();
  if (ago === 1) return translate('common.relative.yesterday', 'ayer');
  // Within six days either side the weekday names the day unambiguously; further ahead it would
  // name a day of a later week, so those dates get the short date like old ones.
  if (ago < 7 && ago > -7) {
    const weekday = weekdayOfDay(day);
    return translate(`days.${WEEKDAY_KEYS[weekday]}`, WEEKDAYS_ES[weekday]);
  }
  return formatShortDate(date);
}
