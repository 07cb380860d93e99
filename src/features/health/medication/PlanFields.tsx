/** The dosing fields of the two medication plan screens, laid out inline between their own fields. */
import React from 'react';
import { StyleSheet } from 'react-native';

import { NAME_MAX_LENGTH, limitName } from '@/domain/nameLimits';
import { AppTextInput, Colors, FormSection } from '@/kit';
import { useT } from '@/kit/useT';
import { formStyles } from '../formBits';
import { DoseField, DosesPerDayChips, DoseTimeSlots, DurationField } from './MedicationFields';
import type { DosingForm } from './medicationPlanModel';

/** Name, dose, doses a day, times and duration with the chronic chip, as both plan screens lay them out. */
export function PlanDosingFields<F extends Pick<DosingForm, 'name' | 'dose' | 'timesPerDay' | 'schedules' | 'durationDays' | 'isChronic'>>({
  form,
  set,
}: {
  /**
   * The caller's form may hold more than these fields, such as an assignee; only the ones named in
   * the type are read here.
   */
  form: F;
  /**
   * Gets only the changed fields and has to merge them into the latest form. One press on a
   * doses-a-day chip calls it twice, for timesPerDay and then for schedules, and both must
   * survive.
   */
  set: (patch: Partial<F>) => void;
}) {
  const tt = useT();
  // No accent is passed, so the controls use their green default. The casts to Partial<F> are
  // needed because TypeScript cannot prove that a literal with one field fits every possible F.
  // Each text or choice goes up as its own small patch, and nothing is kept here.
  return (
    <>
      <FormSection title={tt('medication.name', 'Nombre del medicamento')}>
        <AppTextInput
          testID="medication-name"
          value={form.name}
          onChangeText={(name) => set({ name: limitName(name, 'medication') } as Partial<F>)}
          maxLength={NAME_MAX_LENGTH.medication}
          placeholder={tt('medication.namePlaceholder', 'Ej: Antiparasitario')}
          placeholderTextColor={Colors.textMuted}
          style={formStyles.input}
        />
      </FormSection>
      <FormSection title={tt('medication.dose', 'Dosis')}>
        <DoseField value={form.dose} onChange={(dose) => set({ dose } as Partial<F>)} />
      </FormSection>
      <FormSection title={tt('medication.frequency', 'Frecuencia')}>
        <DosesPerDayChips
          timesPerDay={form.timesPerDay}
          schedules={form.schedules}
          onTimesPerDayChange={(timesPerDay) => set({ timesPerDay } as Partial<F>)}
          onSchedulesChange={(schedules) => set({ schedules } as Partial<F>)}
        />
      </FormSection>
      <FormSection title={tt('medication.schedules', 'Horarios')}>
        <DoseTimeSlots timesPerDay={form.timesPerDay} schedules={form.schedules} onSchedulesChange={(schedules) => set({ schedules } as Partial<F>)} />
      </FormSection>
      <FormSection title={tt('medication.duration', 'Duración')}>
        <DurationField
          durationDays={form.durationDays}
          onDurationChange={(durationDays) => set({ durationDays } as Partial<F>)}
          isChronic={form.isChronic}
          onChronicChange={(isChronic) => set({ isChronic } as Partial<F>)}
        />
      </FormSection>
    </>
  );
}

/**
 * Shared so both plan screens get the same page and body; a screen spreads it into its own styles
 * and adds what it needs.
 */
export const planScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8 },
});
