/** The dialog in which a custom schedule is made: weekdays (with presets) or a step of N days. */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomSchedule } from '@/domain/types';
import { AppText, AppTextInput, CenterDialog, Colors, Overlays, Radius } from '@/kit';
import { CenterDialogButtons } from '@/kit/CenterDialog';
import { useT } from '@/kit/useT';
import { ChoiceChip, formStyles } from '../formBits';
import { DAY_CHIPS, SCHEDULE_PRESETS, scheduleDraft, scheduleFromDraft, toggleDay, type ScheduleDraft } from './schedule';

/**
 * Confirming calls both `onConfirm` and `onClose`, while cancelling calls `onClose` alone. A
 * parent that must tell a cancel from a confirm therefore has to remember that `onConfirm` ran.
 */
export interface CustomFrequencyModalProps {
  visible: boolean;
  /**
   * Null means there is no schedule to start from, and `scheduleDraft` still returns a draft to
   * edit. The value is also an effect dependency below, so passing a new object while the dialog
   * is open throws away what the user has entered.
   */
  initialValue: CustomSchedule | null;
  onClose: () => void;
  onConfirm: (schedule: CustomSchedule) => void;
}

/**
 * Edits stay in the local draft until Confirm, so cancelling leaves the parent's schedule as it
 * was. The draft holds the mode, the chosen days and the interval text side by side: switching the
 * mode replaces just `mode`, and what was entered on the other side is still there on switching
 * back.
 */
export function CustomFrequencyModal({ visible, initialValue, onClose, onConfirm }: CustomFrequencyModalProps) {
  const t = useT();
  // The initializer function runs at mount only. Later openings get their values from the effect
  // below.
  const [draft, setDraft] = useState<ScheduleDraft>(() => scheduleDraft(initialValue));
  // Closing hides the dialog but does not reset this state while the component stays mounted.
  // Rebuilding the draft when `visible` turns true keeps abandoned edits from showing up at the
  // next opening.
  useEffect(() => {
    if (visible) setDraft(scheduleDraft(initialValue));
  }, [visible, initialValue]);

  // Worked out from the draft on each render instead of being stored, so the button's disabled
  // state and the value handed to the parent come from the same result. It is falsy while the
  // draft does not make a schedule, for example in days mode with no day chosen.
  const schedule = scheduleFromDraft(draft);
  const handleConfirm = () => {
    // The button is disabled in this case too; the check also narrows the type, so `onConfirm`
    // receives a real schedule and not an empty result.
    if (!schedule) return;
    // This has to come before `onClose`. FrequencyChips sets a flag in its confirm callback and
    // reads it in its close callback, so the reverse order would treat a first schedule as
    // cancelled and fall back to "daily".
    onConfirm(schedule);
    onClose();
  };

  // Presets are shortcuts and not a state of their own, so their chips are drawn unselected.
  // Pressing one replaces the chosen days with a copy of its list, which keeps the draft from
  // sharing the constant's array. The interval is held as text so that the field can be empty
  // while the user types, and three characters cap it at 999.
  return (
    <CenterDialog visible={visible} onClose={onClose} testID="custom-frequency">
      <AppText style={styles.title}>{t('tasks.customFrequency.title', 'Frecuencia personalizada')}</AppText>
      <View style={styles.switch}>
        {(['days', 'interval'] as const).map((mode) => (
          <Pressable
            key={mode}
            testID={`custom-mode-${mode}`}
            role="button"
            aria-selected={draft.mode === mode}
            onPress={() => setDraft((d) => ({ ...d, mode }))}
            style={[styles.switchPart, draft.mode === mode && styles.switchOn]}
          >
            <AppText style={[styles.switchText, draft.mode === mode && styles.switchTextOn]} numberOfLines={1}>
              {mode === 'days' ? t('tasks.customFrequency.daysMode', 'Días de la semana') : t('tasks.customFrequency.intervalMode', 'Cada N días')}
            </AppText>
          </Pressable>
        ))}
      </View>

      {draft.mode === 'days' ? (
        <>
          <View style={styles.days}>
            {DAY_CHIPS.map(([day, key, fallback]) => {
              // Days are numbers, not labels: 2 is the chip for Tuesday. The same number is looked
              // up here and passed to `toggleDay`, so selection does not depend on the language.
              const on = draft.days.includes(day);
              return (
                <Pressable
                  key={day}
                  testID={`custom-day-${day}`}
                  role="button"
                  aria-selected={on}
                  onPress={() => setDraft((d) => ({ ...d, days: toggleDay(d.days, day) }))}
                  style={[styles.day, on && styles.dayOn]}
                >
                  <AppText style={[styles.dayText, on && styles.dayTextOn]}>{t(key, fallback)}</AppText>
                </Pressable>
              );
            })}
          </View>
          <AppText style={styles.label}>{t('tasks.customFrequency.presets', 'Presets')}</AppText>
          <View style={formStyles.row}>
            {SCHEDULE_PRESETS.map((preset) => (
              <ChoiceChip
                key={preset.id}
                testID={`custom-preset-${preset.id}`}
                label={preset.label(t)}
                selected={false}
                onPress={() => setDraft((d) => ({ ...d, mode: 'days', days: [...preset.days] }))}
              />
            ))}
          </View>
        </>
      ) : (
        <>
          <AppText style={styles.label}>{t('tasks.customFrequency.intervalLabel', '¿Repetir cada cuántos días?')}</AppText>
          <View style={styles.intervalRow}>
            <AppTextInput
              testID="custom-interval"
              value={draft.intervalText}
              onChangeText={(intervalText) => setDraft((d) => ({ ...d, intervalText }))}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={3}
              style={[formStyles.input, styles.intervalInput]}
            />
            <AppText style={styles.suffix}>{t('tasks.customFrequency.intervalSuffix', 'días')}</AppText>
          </View>
          <AppText style={styles.hint}>
            {t('tasks.customFrequency.intervalHint', 'Ej: cada 2 días = día sí, día no. Cada 3 días = dos veces por semana aprox.')}
          </AppText>
        </>
      )}

      <CenterDialogButtons testPrefix="custom-frequency" onCancel={onClose} onConfirm={handleConfirm} confirmDisabled={!schedule} />
    </CenterDialog>
  );
}

/**
 * An unselected day already has its 1.5 border, and `dayOn` changes just the colours, so a chip
 * keeps its size when toggled. The `On` styles come last in their style arrays because later
 * entries override earlier ones.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Colors.greenDark, marginBottom: 14 },
  switch: { flexDirection: 'row', backgroundColor: Colors.greenBg, borderRadius: Radius.md, padding: 3, marginBottom: 14 },
  switchPart: { flex: 1, paddingVertical: 9, borderRadius: Radius.sm, alignItems: 'center' },
  switchOn: { backgroundColor: Colors.white },
  switchText: { fontSize: 13, color: Colors.textSecondary },
  switchTextOn: { color: Colors.greenDark, fontWeight: '600' },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 14 },
  day: {
    width: 38,
    height: 38,
    borderRadius: Radius.full,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: Colors.greenMid, borderColor: Colors.greenMid },
  dayText: { fontSize: 14, color: Colors.textSecondary, fontWeight: '600' },
  dayTextOn: { color: Colors.white },
  label: { fontSize: 13, color: Colors.textSecondary, marginBottom: 8 },
  intervalRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  intervalInput: { width: 90, textAlign: 'center' },
  suffix: { fontSize: 15, color: Colors.textSecondary },
  hint: { marginTop: 8, fontSize: 12, color: Colors.textMuted },
});
