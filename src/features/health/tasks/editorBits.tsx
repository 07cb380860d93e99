/** Pieces shared by the task editors: the save button of the top bar, the name and notes fields, the date messages. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { limitName, NAME_MAX_LENGTH, type NameKind } from '@/domain/nameLimits';
import { AppText, AppTextInput, Colors, FormSection, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import { formStyles } from '../formBits';
import { isEnglish } from '@/domain/translate';
import type { NewTaskProblem } from './newTaskModel';

export function SaveButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="task-save"
      role="button"
      disabled={!enabled}
      aria-disabled={!enabled || undefined}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={[styles.save, !enabled && styles.saveOff]}
    >
      <AppText style={[styles.saveText, !enabled && styles.saveTextOff]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The sentence under a field whose value the backend would refuse. The string tables hold no key
 * for these, so both languages are written here.
 */
const PROBLEM_TEXTS: Record<NewTaskProblem, { es: string; en: string }> = {
  dateTooEarly: { es: 'La fecha no puede ser de hace más de un año.', en: "The date can't be more than a year ago." },
  dateTooLate: { es: 'La fecha no puede ser de dentro de más de diez años.', en: "The date can't be more than ten years ahead." },
  endTooLate: { es: 'La fecha de término no puede ser de dentro de más de diez años.', en: "The end date can't be more than ten years ahead." },
  noDayBeforeEnd: {
    es: 'Ninguno de los días elegidos cae entre la fecha de la tarea y la de término.',
    en: "None of the chosen days falls between the task's date and its end.",
  },
  endBeforeStart: {
    es: 'La fecha de término no puede ser anterior a la fecha de la tarea.',
    en: "The end date can't be before the task's date.",
  },
};

export function problemText(problem: NewTaskProblem): string {
  return isEnglish() ? PROBLEM_TEXTS[problem].en : PROBLEM_TEXTS[problem].es;
}

/** The longest notes the backend keeps. */
const NOTES_MAX_LENGTH = 1000;

/** The task's name; it stops at the limit of the kind of name it becomes. */
export function TaskNameField({ value, onChange, kind }: { value: string; onChange: (name: string) => void; kind: NameKind }) {
  const t = useT();
  return (
    <FormSection title={t('tasks.taskName', 'Nombre')}>
      <AppTextInput
        testID="task-name"
        value={value}
        onChangeText={(name) => onChange(limitName(name, kind))}
        maxLength={NAME_MAX_LENGTH[kind]}
        placeholder={t('tasks.taskNamePlaceholder', 'Nombre de la tarea')}
        placeholderTextColor={Colors.textMuted}
        style={formStyles.input}
      />
    </FormSection>
  );
}

/** The optional notes, three lines. */
export function TaskNotesField({ value, onChange }: { value: string; onChange: (notes: string) => void }) {
  const t = useT();
  return (
    <FormSection title={t('tasks.notes', 'Notas')} hint={t('common.optional', 'Opcional')}>
      <AppTextInput
        testID="task-notes"
        value={value}
        onChangeText={onChange}
        maxLength={NOTES_MAX_LENGTH}
        multiline
        numberOfLines={3}
        placeholder={t('tasks.notesPlaceholder', 'Detalles adicionales...')}
        placeholderTextColor={Colors.textMuted}
        style={[formStyles.input, formStyles.multiline]}
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  save: { backgroundColor: Colors.greenMid, borderRadius: Radius.full, paddingHorizontal: 16, paddingVertical: 9 },
  saveOff: { backgroundColor: Colors.greenSurface },
  saveText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  saveTextOff: { color: Colors.textMuted },
});
