/** What the recap dialog and its history show: week labels, the podium's places and the card lines. */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { isValidDate, parseDay } from '@/domain/dates';
import type { Badge } from '@/domain/types';
import type { RecapRankEntry, WeeklyRecap } from '@/domain/weeklyRecap';
import { firstWord } from '@/kit/initials';

function label(weekStart: string, weekEnd: string, language: string, withYear: boolean): string {
  const start = parseDay(weekStart);
  const end = parseDay(weekEnd);
  if (!isValidDate(start) || !isValidDate(end)) return '';
  const english = language.startsWith('en');
  const locale = english ? enUS : es;
  const startPattern = english ? 'MMM d' : 'd MMM';
  const endPattern = english ? (withYear ? 'MMM d, yyyy' : 'MMM d') : withYear ? 'd MMM yyyy' : 'd MMM';
  return `${format(start, startPattern, { locale })} – ${format(end, endPattern, { locale })}`;
}

/** "7 dic – 13 dic" / "Dec 7 – Dec 13". */
export function formatRange(weekStart: string, weekEnd: string, language: string): string {
  return label(weekStart, weekEnd, language, false);
}

/** "7 dic – 13 dic 2026" / "Dec 7 – Dec 13, 2026". */
export function formatRangeWithYear(weekStart: string, weekEnd: string, language: string): string {
  return label(weekStart, weekEnd, language, true);
}

export const PODIUM_HEIGHTS = { 1: 108, 2: 84, 3: 64 } as const;
export type PodiumPlace = 1 | 2 | 3;

/** The podium left to right: second, first, third; a place without a member stays empty. */
export function podiumSlots(top: readonly RecapRankEntry[]): { place: PodiumPlace; member: RecapRankEntry | undefined }[] {
  return ([2, 1, 3] as const).map((place) => ({ place, member: top[place - 1] }));
}

/** The member's own place when it is beyond the podium; null otherwise. */
export function ownPlaceBeyondPodium(recap: WeeklyRecap, userId: string | null | undefined): RecapRankEntry | null {
  const own = recap.ranking.find((r) => r.userId === userId);
  return own && own.rank > 3 ? own : null;
}

/** The earned badges that the catalogue knows, in the order earned. */
export function earnedBadges(recap: WeeklyRecap, catalog: readonly Badge[]): Badge[] {
  return recap.badgesEarned.flatMap((b) => catalog.find((c) => c.id === b.badgeId) ?? []);
}

/** The line under a history card: "🐾 2  🥇 Ana", either part alone, or empty. */
export function historyCardLine(recap: WeeklyRecap): string {
  const parts: string[] = [];
  if (recap.favorites.length > 0) parts.push(`🐾 ${recap.favorites.length}`);
  if (recap.ranking.length > 0) parts.push(`🥇 ${firstWord(recap.ranking[0].name)}`);
  return parts.join('  ');
}
