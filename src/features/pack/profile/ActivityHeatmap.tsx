/**
 * The member's activity as a month heatmap: Monday weeks, each day shaded by its number of entries,
 * today outlined; "‹" goes back without limit and "›" forward up to the current month.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ActivityEntry } from '@/domain/types';
import { AppText, Colors, Radius } from '@/kit';
import { WEEKDAY_KEYS } from '@/kit/dateTime';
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

interface HeatmapView {
  shown: ShownMonth;
  /** The month shown before the last move (sliding out), and which way the move went. */
  previous: ShownMonth | null;
  direction: 'backward' | 'forward';
}

export function ActivityHeatmap({ feed, now: givenNow }: ActivityHeatmapProps) {
  const t = useT();
  const now = givenNow ?? new Date();
  const [view, setView] = useState<HeatmapView>(() => ({ shown: currentMonth(now), previous: null, direction: 'backward' }));
  const counts = useMemo(() => countByDay(feed), [feed]);
  const [width, setWidth] = useState(0);
  const slide = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!view.previous) return undefined;
    slide.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: HEATMAP_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setView((v) => ({ ...v, previous: null }));
    });
    return () => animation.stop();
  }, [view.previous, slide]);

  const forward = canGoForward(view.shown, now);
  const move = (offset: number) =>
    setView((v) => ({ shown: stepMonth(v.shown, offset), previous: v.shown, direction: offset < 0 ? 'backward' : 'forward' }));

  // Going back, the new month comes in from the left and the old one leaves to the right.
  const sign = view.direction === 'backward' ? -1 : 1;
  const inX = slide.interpolate({ inputRange: [0, 1], outputRange: [sign * width, 0] });
  const outX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -sign * width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID="activity-heatmap" style={styles.card}>
      <AppText style={styles.title}>{t('profile.activity', 'Actividad')}</AppText>
      <View style={styles.nav}>
        <Pressable testID="heatmap-prev" accessibilityRole="button" onPress={() => move(-1)} hitSlop={8} style={styles.arrow}>
          <AppText style={styles.arrowText}>‹</AppText>
        </Pressable>
        <AppText testID="heatmap-month" style={styles.month}>
          {monthTitle(view.shown, t)}
        </AppText>
        <Pressable
          testID="heatmap-next"
          accessibilityRole="button"
          accessibilityState={{ disabled: !forward }}
          disabled={!forward}
          onPress={forward ? () => move(1) : undefined}
          hitSlop={8}
          style={[styles.arrow, !forward && styles.pale]}
        >
          <AppText style={styles.arrowText}>›</AppText>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAY_KEYS.map(([key, fallback]) => (
          <AppText key={key} style={styles.weekday}>
            {t(key, fallback)}
          </AppText>
        ))}
      </View>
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
  return (
    <View testID={testID} style={styles.grid}>
      {weeks.map((week) => (
        <View key={week[0].day} style={styles.week}>
          {week.map((cell) => (
            <Cell key={cell.day} cell={cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Cell({ cell }: { cell: HeatmapCell }) {
  return (
    <View style={styles.slot}>
      <View
        testID={cell.inMonth ? `heatmap-day-${cell.day}` : undefined}
        style={[styles.cell, cell.shade ? { backgroundColor: cell.shade } : null, cell.isToday && styles.today]}
      >
        <AppText style={[styles.dayText, !cell.inMonth && styles.faint, cell.strong && styles.strong]}>{cell.dayOfMonth}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, padding: 14, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 34, height: 34, borderRadius: Radius.full, backgroundColor: Colors.greenBg, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 22, lineHeight: 24, marginTop: -2, color: Colors.greenDark, fontWeight: '700' },
  pale: { opacity: 0.3 },
  month: { fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700', color: Colors.textMuted },
  viewport: { overflow: 'hidden' },
  grid: { gap: 4 },
  slot: { flex: 1, alignItems: 'center' },
  cell: { width: 36, height: 32, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  today: { borderColor: Colors.greenDark },
  dayText: { fontSize: 12, color: Colors.greenDark },
  faint: { color: 'rgba(8,80,65,0.25)' },
  strong: { color: Colors.white, fontWeight: '800' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  legendText: { fontSize: 11, color: Colors.textMuted, marginHorizontal: 2 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
});
