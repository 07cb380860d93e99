/**
 * A month calendar's frame: the arrows and the month's title, the Monday-first weekday row, and the
 * month's cells in weeks. The screen gives the cells (what each day shows) and may wrap the grid in
 * an animation of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { inLanguage } from '@/domain/translate';
import { AppText } from './AppText';
import { Colors, Radius } from './colors';
import { WEEKDAY_KEYS } from './dateTime';
import { useT } from './useT';

const PREVIOUS_MONTH = { es: 'Mes anterior', en: 'Previous month' };
const NEXT_MONTH = { es: 'Mes siguiente', en: 'Next month' };

export interface MonthCalendarProps {
  /** "heatmap" gives "heatmap-prev", "heatmap-next" and "heatmap-month". */
  testIDPrefix: string;
  /** The shown month's title ("Enero 2027"). */
  title: string;
  /** Whether "›" may move on (a calendar stops at the current month). */
  canGoForward: boolean;
  /** Moves the shown month one back (-1) or forward (1). */
  onStep: (offset: -1 | 1) => void;
  /** The grid of the shown month: a `MonthCells`, in the screen's own animation if it has one. */
  children: ReactNode;
}

export function MonthCalendar({ testIDPrefix, title, canGoForward, onStep, children }: MonthCalendarProps) {
  const t = useT();
  return (
    <View>
      <View style={styles.nav}>
        <Pressable
          testID={`${testIDPrefix}-prev`}
          role="button"
          aria-label={inLanguage(PREVIOUS_MONTH)}
          onPress={() => onStep(-1)}
          hitSlop={8}
          style={styles.arrow}
        >
          <AppText style={styles.arrowText}>‹</AppText>
        </Pressable>
        <AppText testID={`${testIDPrefix}-month`} style={styles.month}>
          {title}
        </AppText>
        <Pressable
          testID={`${testIDPrefix}-next`}
          role="button"
          aria-label={inLanguage(NEXT_MONTH)}
          aria-disabled={!canGoForward}
          accessibilityState={{ disabled: !canGoForward }}
          disabled={!canGoForward}
          onPress={canGoForward ? () => onStep(1) : undefined}
          hitSlop={8}
          style={[styles.arrow, !canGoForward && styles.pale]}
        >
          <AppText style={styles.arrowText}>›</AppText>
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_KEYS.map(([key, fallback]) => (
          <AppText key={key} style={styles.weekday}>
            {t(key, fallback)}
          </AppText>
        ))}
      </View>
      {children}
    </View>
  );
}

export interface MonthCellsProps<C extends { day: string }> {
  /** The month's days, Monday first, in whole weeks (a multiple of seven). */
  cells: readonly C[];
  renderCell: (cell: C) => ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The cells in rows of seven, each in an equal slot. */
export function MonthCells<C extends { day: string }>({ cells, renderCell, testID, style }: MonthCellsProps<C>) {
  const weeks: C[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <View testID={testID} style={style}>
      {weeks.map((week) => (
        <View key={week[0].day} style={styles.week}>
          {week.map((cell) => (
            <View key={cell.day} style={styles.slot}>
              {renderCell(cell)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 36, height: 36, borderRadius: Radius.full, backgroundColor: Colors.greenBg, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 22, lineHeight: 26, color: Colors.greenDark, fontWeight: '700' },
  pale: { opacity: 0.3 },
  month: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  weekdays: { flexDirection: 'row', marginTop: 10, marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700', color: Colors.textMuted },
  week: { flexDirection: 'row' },
  slot: { flex: 1, padding: 2 },
});
