/*
 * Draws the given days as a row of pressable columns. It keeps no state: the selection and the
 * statuses come in as props, and a press just hands the day's key to onSelect, so the highlight
 * moves once the parent passes a new selectedDate. Days are matched as "yyyy-MM-dd" strings, both
 * against today and against the selection.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { formatDay, parseDay } from '@/domain/dates';
import { AppText, Colors, Radius } from '@/kit';
import { isEnglish } from '@/domain/translate';
import { WEEKDAY_KEYS, datePreview } from '@/kit/dateTime';
import { useT } from '@/kit/useT';
import type { DayStatus } from './todayModel';

export interface WeekStripProps {
  /** Seven days, Monday first, as "yyyy-MM-dd". */
  days: readonly string[];
  selectedDate: string | null;
  statusByDate: Readonly<Record<string, DayStatus>>;
  onSelect: (day: string) => void;
}

/** A day's weekday in words: its column shows only a letter and a number. */
function weekdayInWords(day: string): string {
  // The language is read on each call, so 2025-12-17 is spoken as "Wednesday" or "miércoles"
  // according to the language in force at that render.
  return format(parseDay(day), 'EEEE', { locale: isEnglish() ? enUS : es });
}

/**
 * With null the dot's View is still laid out, just without a colour, so columns with and without a
 * dot keep the same height.
 */
const DOT: Record<DayStatus, string | null> = { pending: Colors.red, complete: Colors.greenMid, empty: null };

/** The shown week, one column per day, with today's mark, the selection and each day's status dot. */
export function WeekStrip({ days, selectedDate, statusByDate, onSelect }: WeekStripProps) {
  const t = useT();
  // Read anew at each render: after midnight the mark moves with the next render, not by itself.
  const today = formatDay(new Date());
  return (
    <View style={styles.row} testID="week-strip">
      {days.map((day, i) => {
        const isToday = day === today;
        // On a day that is both selected and today, the selected look wins for the pill and
        // number, while the weekday label keeps today's word and colour.
        const selected = day === selectedDate;
        const dot = DOT[statusByDate[day] ?? 'empty'];
        // The letter is picked by position, not from the date, so days that do not start on Monday
        // would get wrong letters.
        const [key, fallback] = WEEKDAY_KEYS[i] ?? WEEKDAY_KEYS[0];
        return (
          <Pressable
            key={day}
            testID={`week-day-${day}`}
            role="button"
            aria-label={`${weekdayInWords(day)}, ${datePreview(day, t)}`}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onSelect(day)}
            style={styles.column}
          >
            <AppText style={[styles.weekday, isToday && styles.todayText]}>{isToday ? t('home.todayShort', 'HOY') : t(key, fallback)}</AppText>
            <View style={[styles.pill, selected ? styles.pillSelected : isToday ? styles.pillToday : null]}>
              <AppText style={[styles.number, selected ? styles.numberSelected : isToday ? styles.todayText : null]}>{Number(day.slice(8, 10))}</AppText>
            </View>
            <View testID={dot ? `week-dot-${statusByDate[day]}` : undefined} style={[styles.dot, dot ? { backgroundColor: dot } : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, marginTop: 8 },
  column: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  weekday: { fontSize: 11, fontWeight: '600', color: Colors.textMuted },
  todayText: { color: Colors.greenMid },
  pill: { marginTop: 4, width: 36, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  pillSelected: { backgroundColor: Colors.greenMid, borderColor: Colors.greenMid },
  pillToday: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  number: { fontSize: 15, fontWeight: '600', color: Colors.greenDark },
  numberSelected: { color: Colors.white },
  dot: { marginTop: 4, width: 6, height: 6, borderRadius: 3 },
});
