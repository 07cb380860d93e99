/**
 * The dosing block of the medication forms: dose, doses a day, the time of each dose, duration or
 * chronic, and whether the backend makes the daily dose tasks, with a preview line. Fully
 * controlled: the caller holds every value; the block keeps only the slot whose time is being
 * picked. The controls are exported one by one too, for forms that lay them out between fields of
 * their own.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { limitName, NAME_MAX_LENGTH } from '@/domain/nameLimits';
import { AppText, AppTextInput, Colors, FormSection, Overlays, Radius, TimePickerModal } from '@/kit';
import { useT } from '@/kit/useT';
import { ChoiceChip, formStyles, type FormAccent } from '../formBits';
import { TIMES_PER_DAY_OPTIONS, medicationPreview, resizeSchedules, setScheduleAt } from './medicationFieldsModel';

/**
 * Values and callbacks come in pairs, and the single controls take their props from here with
 * Pick, so a change of type reaches all of them.
 */
export interface MedicationFieldsProps {
  dose: string;
  onDoseChange: (dose: string) => void;
  /**
   * Decides how many time slots are drawn, whatever the length of the schedules list.
   */
  timesPerDay: number;
  onTimesPerDayChange: (n: number) => void;
  /**
   * The index is the dose's slot, and "" marks a slot without a time yet. When the count changes,
   * this list has to be resized with it.
   */
  schedules: string[];
  onSchedulesChange: (schedules: string[]) => void;
  /**
   * Kept as typed text, not a number, so the field can be empty while the user is editing.
   */
  durationDays: string;
  onDurationChange: (text: string) => void;
  isChronic: boolean;
  onChronicChange: (chronic: boolean) => void;
  /**
   * Also decides whether the preview is drawn, since without it there are no daily tasks to
   * announce.
   */
  autoCreate: boolean;
  onAutoCreateChange: (on: boolean) => void;
  /** The chosen pets for the preview; "" when none is chosen. */
  petName: string;
  /** Purple in the task editor; the medication plan screens use green. */
  accent?: FormAccent;
}

/** Dose text field; it stops at the length the backend keeps for a dose. */
export function DoseField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const t = useT();
  // The limit is applied twice from the same kind of name: the input stops typing at maxLength,
  // and limitName cuts the text before the caller gets it, so a change that arrives without the
  // input's own limit is still held to it.
  return (
    <AppTextInput
      testID="medication-dose"
      value={value}
      onChangeText={(dose) => onChange(limitName(dose, 'dose'))}
      maxLength={NAME_MAX_LENGTH.dose}
      placeholder={t('medication.dosePlaceholder', 'Ej: 250mg - 1 pastilla')}
      placeholderTextColor={Colors.textMuted}
      style={formStyles.input}
    />
  );
}

/** The doses-a-day chips; a press rebuilds the time slots to that many (also on the chosen chip). */
export function DosesPerDayChips({
  timesPerDay,
  schedules,
  onTimesPerDayChange,
  onSchedulesChange,
  accent = 'green',
}: Pick<MedicationFieldsProps, 'timesPerDay' | 'schedules' | 'onTimesPerDayChange' | 'onSchedulesChange' | 'accent'>) {
  const { t } = useTranslation();
  // One press makes two calls, first the count and then the resized slots. The caller has to apply
  // both on top of its latest state, or the second would overwrite the first. Going from 3 to 2
  // with 20:00, 08:00 and an empty slot leaves 20:00 and 08:00.
  const handleTimesChange = (n: number) => {
    onTimesPerDayChange(n);
    onSchedulesChange(resizeSchedules(schedules, n));
  };
  // The number is passed as count, which fills the {{count}} placeholder and lets the translation
  // choose a plural form: 2 gives "2x al día" with the default text.
  return (
    <View style={formStyles.row}>
      {TIMES_PER_DAY_OPTIONS.map((n) => (
        <ChoiceChip
          key={n}
          testID={`medication-times-${n}`}
          accent={accent}
          label={t('medication.timesPerDay', { count: n, defaultValue: '{{count}}x al día' })}
          selected={timesPerDay === n}
          onPress={() => handleTimesChange(n)}
        />
      ))}
    </View>
  );
}

/** One slot per dose with its time; a press opens the time picker for that slot. */
export function DoseTimeSlots({
  timesPerDay,
  schedules,
  onSchedulesChange,
  accent = 'green',
}: Pick<MedicationFieldsProps, 'timesPerDay' | 'schedules' | 'onSchedulesChange' | 'accent'>) {
  const t = useT();
  // Null means the picker is closed. Slot 0 is a valid index, so the checks below compare with
  // null and do not test for truthiness.
  const [picking, setPicking] = useState<number | null>(null);
  // Used only for the border of a slot that already has a time, so filled and open slots can be
  // told apart.
  const tint = accent === 'purple' ? Colors.purpleMid : Colors.greenMid;
  return (
    <>
      <View style={formStyles.row}>
        {Array.from({ length: timesPerDay }, (_, i) => {
          // A list shorter than the dose count still draws every slot; the missing entries appear
          // as empty ones.
          const time = schedules[i] ?? '';
          // The index is a fitting key here because a slot is its position, and the slots are not
          // reordered. A slot without a time shows the muted placeholder. For it the style
          // condition yields false, which React Native ignores in a style array.
          return (
            <Pressable
              key={i}
              testID={`medication-slot-${i}`}
              role="button"
              onPress={() => setPicking(i)}
              style={[styles.slot, time !== '' && { borderColor: tint }]}
            >
              <AppText style={styles.slotText}>
                {'🕐 '}
                <AppText style={time === '' ? styles.muted : styles.slotTime}>{time || t('medication.timePlaceholder', 'HH:MM')}</AppText>
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <TimePickerModal
        visible={picking !== null}
        value={picking !== null ? (schedules[picking] ?? '') : ''}
        onClose={() => setPicking(null)}
        onConfirm={(time) => {
          // The check also narrows the type to a number for setScheduleAt. The new list goes up to
          // the caller and nothing is stored here, so the slot shows the time once the caller
          // passes the list back. The picked slot is cleared through onClose, not in this handler.
          if (picking !== null) onSchedulesChange(setScheduleAt(schedules, picking, time));
        }}
      />
    </>
  );
}

/** The duration in days (inert and dimmed while chronic) and the chronic chip beside it. */
export function DurationField({
  durationDays,
  onDurationChange,
  isChronic,
  onChronicChange,
  accent = 'green',
}: Pick<MedicationFieldsProps, 'durationDays' | 'onDurationChange' | 'isChronic' | 'onChronicChange' | 'accent'>) {
  const t = useT();
  // The typed text goes up unchanged. The number pad is only a keyboard hint and the length limit
  // allows up to three characters, so checking that it is a usable number is left to the caller.
  // Turning chronic on does not clear the text: a typed 7 is still there when chronic is turned
  // off again. Only the box is dimmed, and the chip beside it stays active.
  return (
    <View style={styles.durationRow}>
      <View style={[styles.durationBox, isChronic && styles.half]}>
        <AppTextInput
          testID="medication-duration"
          value={durationDays}
          onChangeText={onDurationChange}
          editable={!isChronic}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={3}
          placeholder={t('medication.durationPlaceholder', 'Días')}
          placeholderTextColor={Colors.textMuted}
          style={[formStyles.input, styles.durationInput]}
        />
        <AppText style={styles.suffix}>{t('medication.durationSuffix', 'días')}</AppText>
      </View>
      <ChoiceChip
        testID="medication-chronic"
        accent={accent}
        label={t('medication.chronic', 'Crónico')}
        selected={isChronic}
        onPress={() => onChronicChange(!isChronic)}
      />
    </View>
  );
}

/** The auto-create switch with its title and hint. */
export function AutoCreateRow({ autoCreate, onAutoCreateChange, accent = 'green' }: Pick<MedicationFieldsProps, 'autoCreate' | 'onAutoCreateChange' | 'accent'>) {
  const t = useT();
  const tint = accent === 'purple' ? Colors.purpleMid : Colors.greenMid;
  // The title is a separate text beside the switch, so the switch repeats it as its own label for
  // screen readers. The new on or off value goes straight to the caller.
  return (
    <View style={styles.autoRow}>
      <View style={styles.autoText}>
        <AppText style={styles.autoTitle}>{t('medication.autoCreateTitle', 'Crear tareas automáticamente')}</AppText>
        <AppText style={styles.autoHint}>{t('medication.autoCreateHint', 'Genera las tareas diarias en el calendario')}</AppText>
      </View>
      <Switch
        testID="medication-auto-create"
        aria-label={t('medication.autoCreateTitle', 'Crear tareas automáticamente')}
        value={autoCreate}
        onValueChange={onAutoCreateChange}
        trackColor={{ true: tint, false: Overlays.inputBorder }}
        thumbColor={Colors.white}
      />
    </View>
  );
}

/**
 * The props are spread into each control, which picks the ones it uses. The block adds no state,
 * so every change passes through to the caller's callbacks.
 */
export function MedicationFields(props: MedicationFieldsProps) {
  const { t } = useTranslation();
  const tt = useT();
  // The default here is purple, while the single controls default to green. This is why the
  // resolved accent is passed after each spread: with the spread alone, a caller that leaves
  // accent out would get green chips inside a purple block.
  const accent = props.accent ?? 'purple';
  const purple = accent === 'purple';
  // The preview text is built from the same props the controls show, so it follows each edit on
  // the next render. The translate function is wrapped in String because the preview builder needs
  // plain text. With auto-create off, the whole preview box is left out.
  return (
    <View testID="medication-fields" style={[styles.block, purple ? styles.blockPurple : styles.blockGreen]}>
      <FormSection title={tt('medication.dose', 'Dosis')}>
        <DoseField value={props.dose} onChange={props.onDoseChange} />
      </FormSection>
      <FormSection title={tt('medication.frequency', 'Frecuencia')}>
        <DosesPerDayChips {...props} accent={accent} />
      </FormSection>
      <FormSection title={tt('medication.schedules', 'Horarios')}>
        <DoseTimeSlots {...props} accent={accent} />
      </FormSection>
      <FormSection title={tt('medication.duration', 'Duración')}>
        <DurationField {...props} accent={accent} />
      </FormSection>
      <AutoCreateRow {...props} accent={accent} />
      {props.autoCreate ? (
        <View testID="medication-preview" style={styles.preview}>
          <AppText style={[styles.previewText, { color: purple ? Colors.purpleMid : Colors.greenDeep }]}>
            {medicationPreview(props, (key, options) => String(t(key, options)))}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block's shape is separate from its two colour sets, so an accent changes only background and
 * border. The suffix may not shrink, which keeps "días" whole beside the input on a narrow row.
 */
const styles = StyleSheet.create({
  block: { borderRadius: Radius.xl, borderWidth: 1, padding: 14, marginBottom: 20 },
  blockPurple: { backgroundColor: Colors.purpleBg, borderColor: Colors.purpleLight },
  blockGreen: { backgroundColor: Colors.greenBg, borderColor: Colors.greenLight },
  slot: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minWidth: 96,
  },
  slotText: { fontSize: 15, color: Colors.textPrimary },
  slotTime: { fontWeight: '600', color: Colors.textPrimary },
  muted: { color: Colors.textMuted },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  durationBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  durationInput: { width: 96, textAlign: 'center' },
  half: { opacity: 0.5 },
  suffix: { fontSize: 14, color: Colors.textSecondary, flexShrink: 0 },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  autoText: { flex: 1 },
  autoTitle: { fontSize: 15, fontWeight: '500', color: Colors.textPrimary },
  autoHint: { fontSize: 12, color: Colors.textMuted, marginTop: 2 },
  preview: { marginTop: 14, backgroundColor: Colors.white, borderRadius: Radius.md, padding: 12 },
  previewText: { fontSize: 14, fontWeight: '500' },
});
