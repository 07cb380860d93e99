/**
 * What the weekly letter screens decide: which letters a pet's history lists, the week labels, the
 * stats as they are shown, the floaters' places and the text a share hands over. Pure functions;
 * texts come from the current language's tables.
 */
import { summaryParagraphs } from '@/domain/activityRecords';
import { dayParts } from '@/domain/dates';
import { MONTHS_SHORT_ES } from '@/domain/dateTexts';
import { translate } from '@/domain/translate';
import type { WeeklySummary } from '@/domain/types';
import { BRANDING_LINE } from '@/localization/branding';

export { pickWeeklySummary } from '../params';

/** The letter's paragraphs in order, the signature last (a missing message has none). */
export const letterParagraphs = (message: unknown): string[] => summaryParagraphs(message as string);

const shortDay = (day: unknown): string => {
  const p = typeof day === 'string' ? dayParts(day) : null;
  if (!p) return '';
  return `${p.day} ${translate(`monthsShort.${p.month}`, MONTHS_SHORT_ES[p.month - 1])}`;
};

/** "Semana del 30 jun al 6 jul": days without a leading zero and the short month names. */
export function letterWeekLabel(summary: Pick<WeeklySummary, 'weekStart' | 'weekEnd'>): string {
  return translate('weeklySummary.weekLabel', 'Semana del {{start}} al {{end}}', {
    start: shortDay(summary.weekStart),
    end: shortDay(summary.weekEnd),
  });
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "30 Jun — 6 Jul 2025", with English month abbreviations in both languages; "" parts when unreadable. */
export function historyWeekLabel(summary: Pick<WeeklySummary, 'weekStart' | 'weekEnd'>): string {
  const start = typeof summary.weekStart === 'string' ? dayParts(summary.weekStart) : null;
  const end = typeof summary.weekEnd === 'string' ? dayParts(summary.weekEnd) : null;
  const from = start ? `${start.day} ${MONTHS_EN[start.month - 1]}` : '';
  const to = end ? `${end.day} ${MONTHS_EN[end.month - 1]} ${end.year}` : '';
  return `${from} — ${to}`;
}

/** A pet's letters, newest week first (weeks compared as text); the store's list is left as it is. */
export function historyLetters<T extends Pick<WeeklySummary, 'petId' | 'weekStart'>>(summaries: readonly T[], petId: string): T[] {
  const week = (s: T) => (typeof s.weekStart === 'string' ? s.weekStart : '');
  return summaries.filter((s) => s.petId === petId).sort((a, b) => (week(a) < week(b) ? 1 : week(a) > week(b) ? -1 : 0));
}

export interface ShownStats {
  walks: string;
  /** With its "%". */
  wellness: string;
  mood: string;
  alerts: string;
  /** The history lists the alerts only when there are some. */
  hasAlerts: boolean;
}

const numberText = (n: unknown): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');

/** The letter's figures as shown; a missing or unreadable figure shows empty. */
export function shownStats(stats: unknown): ShownStats {
  const s = (typeof stats === 'object' && stats !== null ? stats : {}) as Record<string, unknown>;
  const wellness = numberText(s.wellnessPct);
  const alerts = numberText(s.healthAlerts);
  return {
    walks: numberText(s.walks),
    wellness: wellness === '' ? '' : `${wellness}%`,
    mood: typeof s.moodEmoji === 'string' ? s.moodEmoji : '',
    alerts,
    hasAlerts: typeof s.healthAlerts === 'number' && s.healthAlerts > 0,
  };
}

/** What every share button hands over: the whole letter as stored, a blank line, the branding line. */
export function letterShareText(message: unknown): string {
  const branding = translate('weeklySummary.shareSheet.branding', BRANDING_LINE);
  return `${typeof message === 'string' ? message : ''}\n\n${branding}`;
}

/** A floater's bottom edge: 120 above the screen's bottom, 68 more per floater below it in the stack. */
export function floaterBottom(stackIndex: number | undefined): number {
  const index = typeof stackIndex === 'number' && Number.isFinite(stackIndex) && stackIndex > 0 ? stackIndex : 0;
  return 120 + 68 * index;
}

/** How far a floater reaches above its bottom edge: the circle, its name label and the bob. */
const FLOATER_REACH = 84;

/**
 * The room a list under `count` floaters keeps at its end, so that its last row can scroll clear of
 * the top floater instead of staying under it (0 without floaters).
 */
export function floatersClearance(count: number): number {
  return count > 0 ? floaterBottom(count - 1) + FLOATER_REACH : 0;
}
