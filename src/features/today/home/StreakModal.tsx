/*
 * Draws a month of active days under two streak figures. The figures are shown as the parent gives
 * them; the only choice kept here is the month. On each render streakGrid joins that month, the
 * active dates and the present time into cells, whose flags select the styles, while canGoForward
 * tells the calendar whether a later month may be shown. A step goes through go, which changes the
 * month and slides the new grid into place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, CenterDialog, Colors, MonthCalendar, MonthCells, Overlays, Radius } from '@/kit';
import { monthName } from '@/kit/dateTime';
import { useT } from '@/kit/useT';
import { canGoForward, currentMonth, isNewRecord, moveMonth, streakGrid, type ShownMonth } from './streakModel';

export interface StreakModalProps {
  visible: boolean;
  currentStreak: number;
  activeDates: readonly string[];
  longestStreak: number;
  onClose: () => void;
}

const SLIDE_MS = 220;
/**
 * The grid starts 40 away from its place and covers that in 220 ms: a short nudge that shows the
 * direction, not a full page of travel.
 */
const SLIDE_DISTANCE = 40;

/** The streak dialog: current and best streak, and a month calendar of the active days. */
export function StreakModal({ visible, currentStreak, activeDates, longestStreak, onClose }: StreakModalProps) {
  const t = useT();
  const { t: tr } = useTranslation();
  // The shown month lives as long as the Today screen: closing the dialog keeps it.
  const [shown, setShown] = useState<ShownMonth>(() => currentMonth(new Date()));
  // The ref keeps one Animated.Value across renders. A new one each time would part the drawn view
  // from the animation that is running.
  const slide = useRef(new Animated.Value(0)).current;
  const flame = useRef(new Animated.Value(0)).current;

  // Fades the flame in at each opening, not just at mounting, since the component stays mounted
  // while it is closed.
  useEffect(() => {
    if (!visible) return undefined;
    // The last opening left the value at 1, and running from 1 to 1 would show no fade.
    flame.setValue(0);
    const run = Animated.timing(flame, { toValue: 1, duration: 300, useNativeDriver: false });
    run.start();
    // Closing within the 300 ms stops the fade, so it does not run on behind a hidden dialog.
    return () => run.stop();
  }, [visible, flame]);

  // The old month does not slide out: the cells change at once and only the new ones are seen to
  // move. There is no limit in here; the forward one reaches the calendar through canGoForward.
  const go = (offset: -1 | 1) => {
    // The updater form counts from the latest month, so two quick steps move two months.
    setShown((s) => moveMonth(s, offset));
    // Back enters from the left, forward from the right.
    slide.setValue(offset < 0 ? -SLIDE_DISTANCE : SLIDE_DISTANCE);
    // setValue has just stopped any slide still running, so a quick second step starts from the
    // full distance again and not from where the first had got to.
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  };

  // One reading for both the forward limit and the grid, so they agree on the current day even
  // when a render falls at midnight.
  const now = new Date();
  const forward = canGoForward(shown, now);
  const cells = streakGrid(shown, activeDates, now);
  // Gets its first letter raised in the calendar title below, as in "marzo" to "Marzo". The charAt
  // and slice pair also copes with an empty name.
  const title = monthName(t, shown.month);
  const days = (count: number) => tr('streak.daysUnit', { count, defaultValue: `${count} días` });

  // The fill of a cell is for days of the shown month only and is chosen in the order active,
  // future, inactive. The mark of today is a border added on top, so a day that is active and
  // today has both the amber fill and the dark edge. The text style for today is skipped on an
  // active day, because it comes last and would turn the white number dark.
  return (
    <CenterDialog visible={visible} onClose={onClose} testID="streak-dialog">
      <View style={styles.header}>
        <Animated.Text style={[styles.flame, { opacity: flame }]}>🔥</Animated.Text>
        <AppText style={styles.title}>{t('streak.title', 'Tu racha')}</AppText>
      </View>
      <View style={styles.boxes}>
        <View style={[styles.box, { backgroundColor: Colors.amberBg }]}>
          <AppText style={styles.boxLabel}>{t('streak.current', 'Racha actual')}</AppText>
          <AppText testID="streak-current" style={styles.boxValue}>{days(currentStreak)}</AppText>
        </View>
        <View style={[styles.box, { backgroundColor: Colors.greenSurface }]}>
          <AppText style={styles.boxLabel}>{t('streak.longest', 'Mejor racha')}</AppText>
          <AppText testID="streak-longest" style={styles.boxValue}>{days(longestStreak)}</AppText>
        </View>
      </View>
      <AppText testID="streak-line" style={styles.line}>
        {isNewRecord(currentStreak, longestStreak)
          ? t('streak.newRecord', '🏆 ¡Nuevo récord personal!')
          : t('streak.motivation', '🔥 ¡Sigue así para no perderla!')}
      </AppText>
      <View style={styles.calendar}>
        <MonthCalendar
          testIDPrefix="streak"
          title={`${title.charAt(0).toUpperCase() + title.slice(1)} ${String(shown.year).padStart(4, '0')}`}
          canGoForward={forward}
          onStep={go}
        >
          <Animated.View testID="streak-grid" style={{ transform: [{ translateX: slide }] }}>
            <MonthCells
              cells={cells}
              renderCell={(cell) => (
                <View
                  testID={`streak-day-${cell.day}`}
                  style={[
                    styles.cell,
                    cell.inMonth && (cell.active ? styles.cellActive : cell.future ? styles.cellFuture : styles.cellInactive),
                    cell.today && styles.cellToday,
                  ]}
                >
                  <AppText
                    style={[
                      styles.cellText,
                      !cell.inMonth && styles.cellOutside,
                      cell.active && styles.cellTextActive,
                      cell.today && !cell.active && styles.cellTextToday,
                    ]}
                  >
                    {cell.dayOfMonth}
                  </AppText>
                </View>
              )}
            />
          </Animated.View>
        </MonthCalendar>
      </View>
      <View style={styles.legend}>
        <View style={[styles.legendSquare, styles.cellActive]} />
        <AppText style={styles.legendText}>{t('streak.legend.active', 'Día activo')}</AppText>
        <View style={[styles.legendSquare, styles.cellInactive]} />
        <AppText style={styles.legendText}>{t('streak.legend.inactive', 'Sin actividad')}</AppText>
      </View>
      <Pressable testID="streak-close" role="button" onPress={onClose} style={styles.close}>
        <AppText style={styles.closeText}>{t('common.close', 'Cerrar')}</AppText>
      </Pressable>
    </CenterDialog>
  );
}

/**
 * Each cell has a border of 2 from the start, transparent until today colors it, so the marked day
 * keeps its size. cellActive and cellInactive also paint the legend squares and set only a
 * background; a size added to them would reach the legend too.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  flame: { fontSize: 40, lineHeight: 48 },
  title: { marginTop: 4, fontSize: 20, fontWeight: '700', color: Colors.greenDark },
  boxes: { flexDirection: 'row', gap: 10, marginTop: 14 },
  box: { flex: 1, borderRadius: Radius.md, padding: 12, alignItems: 'center' },
  boxLabel: { fontSize: 12, color: Colors.textSecondary },
  boxValue: { marginTop: 4, fontSize: 18, fontWeight: '700', color: Colors.greenDark },
  line: { marginTop: 12, textAlign: 'center', fontSize: 14, color: Colors.textSecondary },
  calendar: { marginTop: 14 },
  cell: { aspectRatio: 1, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  cellActive: { backgroundColor: Colors.amber },
  cellInactive: { backgroundColor: Overlays.heatmapEmpty },
  cellFuture: { backgroundColor: 'rgba(8,80,65,0.025)' },
  cellToday: { borderColor: Colors.greenDark },
  cellText: { fontSize: 13, color: Colors.greenDark },
  cellOutside: { color: Colors.textMuted, opacity: 0.5 },
  cellTextActive: { color: Colors.white, fontWeight: '700' },
  cellTextToday: { color: Colors.greenDark, fontWeight: '800' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  legendSquare: { width: 12, height: 12, borderRadius: 3 },
  legendText: { fontSize: 12, color: Colors.textSecondary, marginRight: 8 },
  close: { marginTop: 16, paddingVertical: 12, borderRadius: Radius.md, alignItems: 'center', backgroundColor: Colors.greenMid },
  closeText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});
