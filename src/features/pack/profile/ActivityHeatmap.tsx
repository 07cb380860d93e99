/**
 * The member's activity as a month heatmap: Monday weeks, each day shaded by its number of entries,
 * today outlined; "‹" goes back without limit and "›" forward up to the current month.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ActivityEntry } from '@/domain/types';
import { AppText, Colors, MonthCalendar, MonthCells, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import {
  canGoForward,
  countByDay,
  currentMonth,
  heatmapWeeks,
  monthTitle,
  shadeForCount,
  stepMonth,
  type HeatmapCell,
  type ShownMonth,
} from './profileModel';

export const HEATMAP_SLIDE_MS = 200;

export interface ActivityHeatmapProps {
  feed: readonly Pick<ActivityEntry, 'createdAt'>[];
  /** The current time; read at each display when not given. */
  now?: Date;
}

/**
 * Kept in one state object so that a step changes month, outgoing month and direction in the same
 * render. A non-null previous means a slide is under way.
 */
interface HeatmapView {
  shown: ShownMonth;
  /** The month shown before the last move (sliding out), and which way the move went. */
  previous: ShownMonth | null;
  direction: 'backward' | 'forward';
}

/**
 * Counts the feed by day, then builds the weeks of the shown month from those counts. While a
 * slide runs, it draws the outgoing month as a second grid over the incoming one.
 */
export function ActivityHeatmap({ feed, now: givenNow }: ActivityHeatmapProps) {
  const t = useT();
  const now = givenNow ?? new Date();
  // The initialiser runs at mount alone, so a later now moves the today mark and the forward limit
  // but leaves the shown month where it is.
  const [view, setView] = useState<HeatmapView>(() => ({ shown: currentMonth(now), previous: null, direction: 'backward' }));
  const counts = useMemo(() => countByDay(feed), [feed]);
  const [width, setWidth] = useState(0);
  const slide = useRef(new Animated.Value(1)).current;

  // Runs the slide from 0 to 1 after a step has set previous. Clearing previous at the end runs
  // the effect once more, and it returns at once.
  useEffect(() => {
    if (!view.previous) return undefined;
    slide.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: HEATMAP_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    // finished is false when the cleanup stops the slide, so a step made halfway, which puts a new
    // month in previous, does not have it cleared by the old animation.
    animation.start(({ finished }) => {
      if (finished) setView((v) => ({ ...v, previous: null }));
    });
    return () => animation.stop();
  }, [view.previous, slide]);

  const forward = canGoForward(view.shown, now);
  // Works from the latest state, so two quick presses move two months. It checks no limit itself;
  // the calendar gets that through canGoForward.
  const move = (offset: -1 | 1) =>
    setView((v) => ({ shown: stepMonth(v.shown, offset), previous: v.shown, direction: offset < 0 ? 'backward' : 'forward' }));

  // Going back, the new month comes in from the left and the old one leaves to the right.
  const sign = view.direction === 'backward' ? -1 : 1;
  // With a width of 300, going back moves the new month from -300 to 0 and the old one from 0 to
  // 300; going forward runs from 300 to 0 and from 0 to -300.
  const inX = slide.interpolate({ inputRange: [0, 1], outputRange: [sign * width, 0] });
  const outX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -sign * width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID="activity-heatmap" style={styles.card}>
      <AppText style={styles.title}>{t('profile.activity', 'Actividad')}</AppText>
      <MonthCalendar testIDPrefix="heatmap" title={monthTitle(view.shown, t)} canGoForward={forward} onStep={move}>
        <View style={styles.viewport} onLayout={onLayout}>
          <Animated.View style={{ transform: [{ translateX: view.previous ? inX : 0 }] }}>
            <MonthGrid weeks={heatmapWeeks(counts, view.shown, now)} testID="heatmap-grid" />
          </Animated.View>
          {view.previous ? (
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX: outX }] }]}>
              <MonthGrid weeks={heatmapWeeks(counts, view.previous, now)} />
            </Animated.View>
          ) : null}
        </View>
      </MonthCalendar>
      <View style={styles.legend}>
        <AppText style={styles.legendText}>{t('profile.legendLess', 'Menos')}</AppText>
        {[1, 2, 3, 4, 5].map((n) => (
          <View key={n} style={[styles.swatch, { backgroundColor: shadeForCount(n) }]} />
        ))}
        <AppText style={styles.legendText}>{t('profile.legendMore', 'Más')}</AppText>
      </View>
    </View>
  );
}

function MonthGrid({ weeks, testID }: { weeks: HeatmapCell[][]; testID?: string }) {
  return <MonthCells cells={weeks.flat()} renderCell={(cell) => <Cell cell={cell} />} testID={testID} />;
}

/**
 * Days of the neighbouring months get no id, so a lookup by day finds the cell in its own month's
 * grid.
 */
function Cell({ cell }: { cell: HeatmapCell }) {
  return (
    <View
      testID={cell.inMonth ? `heatmap-day-${cell.day}` : undefined}
      style={[styles.cell, cell.shade ? { backgroundColor: cell.shade } : null, cell.isToday && styles.today]}
    >
      <AppText style={[styles.dayText, !cell.inMonth && styles.faint, cell.strong && styles.strong]}>{cell.dayOfMonth}</AppText>
    </View>
  );
}

/**
 * The transparent border of 2 reserves room, so today's outline just colours it without shifting
 * the number or changing the cell's size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, padding: 14, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  viewport: { overflow: 'hidden' },
  cell: { alignSelf: 'center', width: 36, height: 32, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  today: { borderColor: Colors.greenDark },
  dayText: { fontSize: 12, color: Colors.greenDark },
  faint: { color: 'rgba(8,80,65,0.25)' },
  strong: { color: Colors.white, fontWeight: '800' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  legendText: { fontSize: 11, color: Colors.textMuted, marginHorizontal: 2 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
});
