/*
 * Lets the user pick an hour and a minute from two scrolling lists and reports the result as text.
 * The dialog edits a draft of its own: each opening reloads it from `value` and, after a short
 * delay, scrolls both columns to the matching rows. Taps change only the draft and the preview.
 * Confirming formats the draft, hands it over and then asks to close; cancelling just asks to
 * close, so the caller's value stays as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { selectableProps } from './a11y';
import { AppText } from './AppText';
import { CenterDialog, CenterDialogButtons } from './CenterDialog';
import { Colors, Radius } from './colors';
import { HOURS, MINUTES, formatClock, readPickerTime } from './dateTime';
import { useT } from './useT';

/**
 * Shared by the row style and `columnOffset`. A gap or margin between rows would make the computed
 * offsets miss their rows.
 */
export const TIME_ROW_HEIGHT = 40;
/**
 * Five rows of 40 fit in view.
 */
export const TIME_COLUMN_HEIGHT = 200;
/** Delay before the columns jump to the chosen rows, after each opening or change of value. */
export const TIME_SCROLL_DELAY_MS = 50;

export interface TimePickerModalProps {
  visible: boolean;
  /** "H:MM"-like text; anything unreadable opens on 08:00. */
  value: string;
  /**
   * Runs on cancel and after a confirm. The dialog does not hide itself: the caller has to turn
   * `visible` off.
   */
  onClose: () => void;
  onConfirm: (time: string) => void;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The offset that puts row `index` first in view, as far as the column can scroll. */
export function columnOffset(index: number, rowCount: number): number {
  // The furthest a column can scroll, or 0 when all its rows fit. With 24 rows it is 24 × 40 - 200
  // = 760, so row 8 lands at 320 and row 20 stops at 760 instead of 800.
  const max = Math.max(0, rowCount * TIME_ROW_HEIGHT - TIME_COLUMN_HEIGHT);
  // The inner maximum turns the -1 of a failed `indexOf` into offset 0, the top of the column.
  return Math.min(Math.max(0, index * TIME_ROW_HEIGHT), max);
}

/**
 * Holds no choice itself; the dialog owns the chosen value and the scroll ref. `values` must be
 * distinct, since each one serves as a key and a test id.
 */
function Column({
  label,
  values,
  chosen,
  onChoose,
  scrollRef,
  testPrefix,
}: {
  label: string;
  values: number[];
  chosen: number;
  onChoose: (v: number) => void;
  scrollRef: React.RefObject<ScrollView | null>;
  testPrefix: string;
}) {
  return (
    <View style={styles.columnWrap}>
      <AppText style={styles.columnLabel}>{label}</AppText>
      <ScrollView
        ref={scrollRef}
        testID={`${testPrefix}-column`}
        style={styles.column}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        {values.map((v) => {
          const selected = v === chosen;
          return (
            <Pressable
              key={v}
              testID={`${testPrefix}-${pad2(v)}`}
              {...selectableProps('radio', selected)}
              onPress={() => onChoose(v)}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <AppText style={[styles.rowText, selected && styles.rowTextSelected]}>{pad2(v)}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Hour and minute lists (minutes in steps of 5) in a centre dialog. */
export function TimePickerModal({ visible, value, onClose, onConfirm }: TimePickerModalProps) {
  const t = useT();
  // The initialiser runs on mount only; later values reach the draft through the effect below.
  const [time, setTime] = useState(() => readPickerTime(value));
  const hoursRef = useRef<ScrollView>(null);
  const minutesRef = useRef<ScrollView>(null);

  useEffect(() => {
    if (!visible) return;
    // Kept in a local because `setTime` does not change `time` within this run, and the timer
    // needs the fresh value.
    const read = readPickerTime(value);
    setTime(read);
    const timer = setTimeout(() => {
      hoursRef.current?.scrollTo({ y: columnOffset(HOURS.indexOf(read.hour), HOURS.length), animated: false });
      minutesRef.current?.scrollTo({ y: columnOffset(MINUTES.indexOf(read.minute), MINUTES.length), animated: false });
    }, TIME_SCROLL_DELAY_MS);
    // Drops a pending jump when the dialog closes, unmounts or gets another value, so the columns
    // never scroll to an outdated time.
    return () => clearTimeout(timer);
  }, [visible, value]);

  return (
    <CenterDialog visible={visible} onClose={onClose} testID="time-picker">
      <AppText style={styles.title}>{t('tasks.timePicker.title', 'Elegir hora')}</AppText>
      <AppText testID="time-picker-preview" style={styles.preview}>
        {formatClock(time)}
      </AppText>
      <View style={styles.columns}>
        <Column
          label={t('tasks.timePicker.hour', 'Hora')}
          values={HOURS}
          chosen={time.hour}
          onChoose={(hour) => setTime((x) => ({ ...x, hour }))}
          scrollRef={hoursRef}
          testPrefix="hour"
        />
        <Column
          label={t('tasks.timePicker.minute', 'Minutos')}
          values={MINUTES}
          chosen={time.minute}
          onChoose={(minute) => setTime((x) => ({ ...x, minute }))}
          scrollRef={minutesRef}
          testPrefix="minute"
        />
      </View>
      <CenterDialogButtons
        testPrefix="time-picker"
        onCancel={onClose}
        onConfirm={() => {
          // The time goes out before the close request, while the draft is still the one on
          // screen.
          onConfirm(formatClock(time));
          onClose();
        }}
      />
    </CenterDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: Colors.greenDark, textAlign: 'center' },
  preview: { marginTop: 8, fontSize: 40, fontWeight: '600', color: Colors.greenDark, textAlign: 'center', fontVariant: ['tabular-nums'] },
  columns: { flexDirection: 'row', gap: 12, marginTop: 14 },
  columnWrap: { flex: 1 },
  columnLabel: { fontSize: 12, color: Colors.textMuted, fontWeight: '500', textAlign: 'center', marginBottom: 6 },
  column: { height: TIME_COLUMN_HEIGHT, flexGrow: 0, backgroundColor: Colors.greenBg, borderRadius: Radius.md },
  row: { height: TIME_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.md },
  rowSelected: { backgroundColor: Colors.greenMid },
  rowText: { fontSize: 17, color: Colors.textPrimary, fontVariant: ['tabular-nums'] },
  rowTextSelected: { color: Colors.white, fontWeight: '600' },
});
