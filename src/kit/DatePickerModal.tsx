/*
 * Lets the user pick one day from a month grid and hands it back only on confirmation. Two pieces
 * of state drive it: the day picked so far and the month on display, and they move independently.
 * Both are reset from `value` on each opening, so a cancelled pick leaves nothing behind. Each
 * render rebuilds the weeks of the displayed month and works out for every day whether it is
 * outside that month, disabled, chosen or today. The parent owns visibility and the stored value,
 * and learns of a pick through `onConfirm`, followed by `onClose`.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FIRST_DAY, LAST_DAY, isDayInBounds } from '@/domain/dateBounds';
import { dayParts, formatDay, parseDay } from '@/domain/dates';
import { AppText } from './AppText';
import { CenterDialog, CenterDialogButtons } from './CenterDialog';
import { Colors } from './colors';
import {
  WEEKDAY_KEYS,
  capitalizeWords,
  datePreview,
  initialPickerDay,
  monthGrid,
  monthName,
  readMinDate,
  shiftMonth,
} from './dateTime';
import { useT } from './useT';

export interface DatePickerModalProps {
  visible: boolean;
  /** A "yyyy-MM-dd" day, or "" to open on today. */
  value: string;
  /**
   * Called on cancel and also after a confirmation, so it must only hide the dialog and not undo
   * the value.
   */
  onClose: () => void;
  /**
   * Gets the picked day just before `onClose` runs, even when the user changed nothing after
   * opening.
   */
  onConfirm: (day: string) => void;
  /** Days whose local midnight lies before this moment cannot be chosen. */
  minDate?: Date | string;
}

/** A month calendar (Monday first) in a centre dialog. */
export function DatePickerModal({ visible, value, onClose, onConfirm, minDate }: DatePickerModalProps) {
  const t = useT();
  // A draft: pressing a day changes only this state, and the parent hears nothing until the
  // confirm button.
  const [chosen, setChosen] = useState(() => initialPickerDay(value));
  // Kept apart from `chosen` so the arrows can browse other months without changing the picked
  // day.
  const [shown, setShown] = useState(() => {
    const p = dayParts(initialPickerDay(value))!;
    return { year: p.year, month: p.month };
  });

  useEffect(() => {
    // Nothing is reset while hidden. A `value` that changes in the meantime is picked up at the
    // next opening, because `visible` turning true runs the effect again.
    if (!visible) return;
    const day = initialPickerDay(value);
    const p = dayParts(day)!;
    // Day and month are set together so the dialog opens on the month that holds the preselected
    // day. A new `value` arriving while the dialog is open also lands here and replaces an
    // unconfirmed pick.
    setChosen(day);
    setShown({ year: p.year, month: p.month });
  }, [visible, value]);

  // Read on every render rather than kept in state, so the highlight follows the date whenever the
  // dialog renders again.
  const today = formatDay(new Date());
  const min = readMinDate(minDate);
  const weeks = monthGrid(shown.year, shown.month);
  // The months stop where a date can no longer be.
  const first = dayParts(FIRST_DAY)!;
  const last = dayParts(LAST_DAY)!;
  // Year * 12 + month turns a month into one running number, so limits compare correctly across
  // years: from December to January the year adds 12 and the month takes off 11, a step of exactly
  // 1. The arrow is disabled at the limit, which keeps `shiftMonth` from being asked to go past
  // it.
  const atFirst = shown.year * 12 + shown.month <= first.year * 12 + first.month;
  const atLast = shown.year * 12 + shown.month >= last.year * 12 + last.month;

  return (
    <CenterDialog visible={visible} onClose={onClose} testID="date-picker">
      <AppText style={styles.title}>{t('tasks.datePicker.title', 'Elegir fecha')}</AppText>
      <AppText testID="date-picker-preview" style={styles.preview}>
        {datePreview(chosen, t)}
      </AppText>

      <View style={styles.monthBar}>
        <Pressable
          testID="date-picker-prev"
          role="button"
          hitSlop={10}
          disabled={atFirst}
          accessibilityState={{ disabled: atFirst }}
          onPress={() => setShown((s) => shiftMonth(s.year, s.month, -1))}
          style={[styles.arrow, atFirst && styles.arrowOff]}
        >
          <AppText style={styles.arrowText}>‹</AppText>
        </Pressable>
        <AppText testID="date-picker-month" style={styles.monthLabel}>
          {capitalizeWords(`${monthName(t, shown.month)} ${shown.year}`)}
        </AppText>
        <Pressable
          testID="date-picker-next"
          role="button"
          hitSlop={10}
          disabled={atLast}
          accessibilityState={{ disabled: atLast }}
          onPress={() => setShown((s) => shiftMonth(s.year, s.month, 1))}
          style={[styles.arrow, atLast && styles.arrowOff]}
        >
          <AppText style={styles.arrowText}>›</AppText>
        </Pressable>
      </View>

      <View style={styles.week}>
        {WEEKDAY_KEYS.map(([key, fallback]) => (
          <View key={key} style={styles.cell}>
            <AppText style={styles.weekday}>{t(key, fallback)}</AppText>
          </View>
        ))}
      </View>

      <View testID="date-picker-grid">
        {weeks.map((week) => (
          <View key={week[0]} style={styles.week} testID="date-picker-week">
            {week.map((day) => {
              const p = dayParts(day)!;
              // Days of a neighbouring month are dimmed but can still be pressed. Doing so moves
              // the choice and leaves the displayed month where it is.
              const inMonth = p.month === shown.month && p.year === shown.year;
              // The fixed bounds apply even without a minimum. The comparison is strict, so a day
              // whose time equals `min` can still be chosen.
              const disabled = !isDayInBounds(day) || (min !== null && parseDay(day).getTime() < min.getTime());
              const isChosen = day === chosen;
              const isToday = day === today;
              return (
                <View key={day} style={styles.cell}>
                  <Pressable
                    testID={`day-${day}`}
                    role="button"
                    disabled={disabled}
                    aria-disabled={disabled}
                    aria-selected={isChosen}
                    accessibilityState={{ disabled, selected: isChosen }}
                    onPress={() => setChosen(day)}
                    style={[styles.dayCircle, isChosen && styles.dayChosen]}
                  >
                    <AppText
                      style={[
                        styles.dayText,
                        !inMonth && styles.dayOutside,
                        isToday && !isChosen && styles.dayToday,
                        disabled && styles.dayDisabled,
                        isChosen && styles.dayChosenText,
                      ]}
                    >
                      {p.day}
                    </AppText>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>

      <CenterDialogButtons
        testPrefix="date-picker"
        onCancel={onClose}
        onConfirm={() => {
          // The value goes out before the dialog closes, so the parent has the new day by the time
          // it hides the picker.
          onConfirm(chosen);
          onClose();
        }}
      />
    </CenterDialog>
  );
}

/**
 * The order in which the day cell combines these matters: `dayChosenText` comes last, and its
 * opacity of 1 overrides the 0.4 of `dayOutside` and the 0.2 of `dayDisabled`, keeping the chosen
 * number readable.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: Colors.greenDark, textAlign: 'center' },
  preview: { marginTop: 6, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 8 },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greenBg },
  arrowOff: { opacity: 0.35 },
  arrowText: { fontSize: 22, lineHeight: 24, color: Colors.greenDark },
  monthLabel: { fontSize: 16, fontWeight: '600', color: Colors.greenDark },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  weekday: { fontSize: 12, color: Colors.textMuted, fontWeight: '500', paddingVertical: 4 },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayChosen: { backgroundColor: Colors.greenMid },
  dayText: { fontSize: 14, color: Colors.textPrimary },
  dayOutside: { opacity: 0.4 },
  dayToday: { color: Colors.greenMid, fontWeight: '500' },
  dayDisabled: { opacity: 0.2 },
  dayChosenText: { color: Colors.white, fontWeight: '600', opacity: 1 },
});
