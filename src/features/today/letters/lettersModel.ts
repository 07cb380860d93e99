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

/** A floater's box: the pet's circle with its name under it (up to 80 wide). */
export const FLOATER_WIDTH = 80;
const FLOATER_STEP = FLOATER_WIDTH + 4;
const FLOATER_ROW_STEP = 76;
/** The floating buttons' row at the bottom: 16 from the edges, two 56-wide buttons 12 apart. */
const DOCK_EDGE = 16;
/** What the buttons take from the right: the edge, the two buttons, and a gap before the floaters. */
const BUTTONS_ROOM = DOCK_EDGE + 56 + 12 + 56 + 12;

/**
 * Where a floater rests: in the row of the floating buttons, to their left, from the left edge
 * rightwards; floaters that do not fit the row start another above it. The list keeps room at its
 * end for the rows of floaters, so its last row scrolls clear of them, as it does of the buttons;
 * no floater rests over a row that the buttons leave free.
 */
export function floaterPlace(stackIndex: number | undefined, screenWidth: number): { left: number; bottom: number } {
  const index = typeof stackIndex === 'number' && Number.isFinite(stackIndex) && stackIndex > 0 ? Math.floor(stackIndex) : 0;
  const perRow = floatersPerRow(screenWidth);
  return { left: DOCK_EDGE + (index % perRow) * FLOATER_STEP, bottom: DOCK_EDGE + Math.floor(index / perRow) * FLOATER_ROW_STEP };
}

function floatersPerRow(screenWidth: number): number {
  const room = (Number.isFinite(screenWidth) ? screenWidth : 0) - DOCK_EDGE - BUTTONS_ROOM + 4;
  return Math.max(1, Math.floor(room / FLOATER_STEP));
}

/** How far a floater reaches above its bottom edge: the circle, its name label and the bob. */
const FLOATER_REACH = 84;

/**
 * The room a list under `count` floaters keeps at its end, so that its last row can scroll clear of
 * the top row of floaters instead of staying under it (0 without floaters). Without a width it
 * counts the rows of the narrowest phone.
 */
export function floatersClearance(count: number, screenWidth = 320): number {
  if (!(count > 0)) return 0;
  return floaterPlace(count - 1, screenWidth).bottom + FLOATER_REACH;
}
