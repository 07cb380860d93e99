/*
 * Draws the week view's navigation and reports each press to its parent, which owns the shown week
 * and the picked day. From the shown Monday it derives the seven days, and from these both the
 * range label and, together with the store's tasks, the state of each day in the strip. It holds
 * no state of its own, so a press changes the bar only once the parent passes new props.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inLanguage } from '@/domain/translate';
import { AppText, Colors, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreSelector, type StoreState } from '@/store';
import { WeekStrip } from './WeekStrip';
import { dayStatuses, weekDays, weekRangeLabel } from './todayModel';

const selectTasks = (s: StoreState) => s.tasks;

/**
 * Spoken names for the arrows, whose visible text is a bare sign.
 */
const PREVIOUS_WEEK = { es: 'Semana anterior', en: 'Previous week' };
const NEXT_WEEK = { es: 'Semana siguiente', en: 'Next week' };

export interface TodayWeekBarProps {
  selected: string;
  shownMonday: string;
  /**
   * Null while no day is picked.
   */
  selectedDay: string | null;
  /** The week the tab opened in: away from it, "back to today" shows. */
  openedMonday: string;
  /**
   * The offset is in days, not weeks: the arrows send -7 and 7, which keeps the shown day a
   * Monday.
   */
  onMoveWeek: (offset: number) => void;
  onSelectDay: (day: string) => void;
  onGoToday: () => void;
}

/** The week view's bar: the arrows and range, the strip of days with their state, and the way back to today. */
export const TodayWeekBar = memo(function TodayWeekBar({ selected, shownMonday, selectedDay, openedMonday, onMoveWeek, onSelectDay, onGoToday }: TodayWeekBarProps) {
  const t = useT();
  const tasks = useStoreSelector(selectTasks);
  const days = useMemo(() => weekDays(shownMonday), [shownMonday]);
  // Depends on days, so the memo above matters: a new array at each draw would have the statuses
  // worked out every time.
  const statuses = useMemo(() => dayStatuses(tasks, selected, days), [tasks, selected, days]);
  // The way back is drawn only while the shown Monday differs from the opened one, so it
  // disappears once the parent returns to that week.
  return (
    <View testID="week-block">
      <View style={styles.weekNav}>
        <Pressable testID="week-prev" role="button" accessibilityLabel={inLanguage(PREVIOUS_WEEK)} onPress={() => onMoveWeek(-7)} style={styles.weekArrow}>
          <AppText style={styles.weekArrowText}>‹</AppText>
        </Pressable>
        <AppText testID="week-range" style={styles.weekRange}>
          {weekRangeLabel(days)}
        </AppText>
        <Pressable testID="week-next" role="button" accessibilityLabel={inLanguage(NEXT_WEEK)} onPress={() => onMoveWeek(7)} style={styles.weekArrow}>
          <AppText style={styles.weekArrowText}>›</AppText>
        </Pressable>
      </View>
      <WeekStrip days={days} selectedDate={selectedDay} statusByDate={statuses} onSelect={onSelectDay} />
      {shownMonday !== openedMonday ? (
        <Pressable testID="week-go-today" role="button" onPress={onGoToday} style={styles.goToday}>
          <AppText style={styles.goTodayText}>{t('home.goToToday', 'Volver a hoy')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The arrows are 36 wide on both sides, which keeps the range centred between them.
 */
const styles = StyleSheet.create({
  weekNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 10 },
  weekArrow: { width: 36, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  weekArrowText: { fontSize: 22, lineHeight: 26, fontWeight: '700', color: Colors.greenDark },
  weekRange: { fontSize: 15, fontWeight: '600', color: Colors.greenDark },
  goToday: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 12, paddingVertical: 4 },
  goTodayText: { fontSize: 14, fontWeight: '600', color: Colors.greenMid },
});
