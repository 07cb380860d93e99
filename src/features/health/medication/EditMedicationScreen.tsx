/**
 * "tasks/edit-medication/[id]": changes a medication plan. When the dose schedule changes and doses
 * are still pending, the screen warns, and asks before saving, that those dose tasks are replaced.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Medication } from '@/domain/types';
import {
  AppText,
  AssigneeSelect,
  Colors,
  FormSection,
  NotFoundState,
  PrimaryButton,
  Radius,
  TopBar,
  goBackOrTabs,
  notifySaved,
  readParam,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { findWithPet } from '../params';
import { PlanDosingFields, planScreenStyles } from './PlanFields';
import { buildEditPatch, canSaveDosing, initialEditForm, pendingDoseCount, scheduleChanged, type DosingForm } from './medicationPlanModel';

/**
 * These selectors live outside the component, so every render hands the store hook the same
 * function. Each one picks a single slice.
 */
const selectPets = (s: StoreState) => s.pets;
const selectPlans = (s: StoreState) => s.medications;
const selectTasks = (s: StoreState) => s.tasks;
const selectMembers = (s: StoreState) => s.household.members;

/**
 * Holds the form while the plan is not found. It is not shown to the user, because the not-found
 * view is returned before the fields are drawn. One dose a day goes with one empty slot, so the
 * count and the list agree.
 */
const EMPTY_FORM: DosingForm = { name: '', dose: '', timesPerDay: 1, schedules: [''], durationDays: '7', isChronic: false, assignee: null };

export function EditMedicationScreen() {
  const raw = useLocalSearchParams();
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const plans = useStoreSelector(selectPlans);
  const tasks = useStoreSelector(selectTasks);
  const members = useStoreSelector(selectMembers) ?? [];
  const { editMedication } = useStoreActions();
  // Both lookups can come back undefined, for instance for an id that matches no plan, and the
  // branch below handles that.
  const plan = findWithPet(plans, pets, readParam(raw.id));
  const pet = plan ? pets.find((p) => p.id === plan.petId) : undefined;

  // Filled from the plan the first time it is found; later store changes do not overwrite typing.
  const [form, setForm] = useState<DosingForm>(() => (plan ? initialEditForm(plan) : EMPTY_FORM));
  // Starts as true when the plan was there on the first render, since the state initialiser has
  // then already filled the form. The block below therefore runs only for a plan that turns up
  // later.
  const filled = useRef(plan !== undefined);
  // Setting state during render makes React render again at once with the filled form. The ref
  // must be set before that, or each new pass would fill the form again and never settle.
  if (!filled.current && plan) {
    filled.current = true;
    setForm(initialEditForm(plan));
  }
  // Merges the patch into the latest form rather than the one from this render. A press on a
  // doses-a-day chip calls this twice in a row, for the count and then for the slots, and with a
  // stale copy the second call would undo the first.
  const set = useCallback((patch: Partial<DosingForm>) => setForm((f) => ({ ...f, ...patch })), []);

  // The patch is built from both the form and the plan being edited. The edit is started and not
  // awaited: the toast and the way back follow at once, without waiting for the server's answer.
  const applyEdit = useSaveGuard((target: Medication) => {
    editMedication(target.id, buildEditPatch(form, target));
    notifySaved(tt('medication.medicationUpdatedToast', '✓ Medicamento actualizado'));
    goBackOrTabs();
  });

  const top = (
    <TopBar title={tt('medication.editMedication', 'Editar medicamento')} control="✕" controlTestID="medication-close" controlLabel={tt('common.close', 'Cerrar')} />
  );
  // All hooks are called above this return, so their order is the same whether or not the plan
  // exists. Below it, both the plan and its pet are known to be present.
  if (!plan || !pet) {
    return (
      <View testID="screen-edit-medication" style={[styles.page, { paddingTop: insets.top }]}>
        {top}
        <View style={styles.center}>
          <NotFoundState text={tt('medication.notFound', 'Medicamento no encontrado')} backLabel={tt('common.back', 'Volver')} />
        </View>
      </View>
    );
  }

  const valid = canSaveDosing(form);
  const changed = scheduleChanged(form, plan);
  const pending = pendingDoseCount(tasks, plan.id);
  // Both conditions are needed. Moving 20:00 to 21:00 with five doses pending warns with the
  // number 5, while a new name alone, or a new time with no dose pending, saves without a
  // question.
  const warns = changed && pending > 0;

  const handleSave = () => {
    // Repeats the conditions shown on the button, so a press that still gets here with an
    // incomplete form or during a running save does nothing.
    if (!canSaveDosing(form) || applyEdit.busy) return;
    if (!warns) {
      void applyEdit.run(plan);
      return;
    }
    // Cancel has no handler of its own, so the typed changes stay in the form and nothing is sent.
    // Only Continue runs the save. The count is the same one the on-page warning shows.
    showAlert(
      tt('medication.scheduleChangedTitle', '¿Reemplazar próximas tareas?'),
      t('medication.scheduleChangedBody', {
        count: pending,
        defaultValue: 'Cambiaste el horario o duración. Esto reemplazará {{count}} tareas pendientes con el nuevo plan. Las ya completadas se conservan.',
      }),
      [
        { text: tt('common.cancel', 'Cancelar'), style: 'cancel' },
        { text: tt('common.continue', 'Continuar'), style: 'destructive', onPress: () => void applyEdit.run(plan) },
      ],
    );
  };

  // The bottom inset plus 32 lets the save button scroll clear of the screen edge. With taps set
  // to "handled", a chip pressed while the keyboard is open gets that press instead of losing it
  // to closing the keyboard. The pet is plain text here, so an edit cannot move the plan to
  // another pet.
  return (
    <View testID="screen-edit-medication" style={[styles.page, { paddingTop: insets.top }]}>
      {top}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <FormSection title={tt('tasks.forWhichPets', '¿Para qué mascota(s)?')}>
          <View testID="medication-pet" style={styles.petChip}>
            <AppText style={styles.petChipText} numberOfLines={1}>{`🐾 ${pet.name}`}</AppText>
          </View>
        </FormSection>
        <PlanDosingFields form={form} set={set} />
        <FormSection title={tt('tasks.assignee', 'Responsable')}>
          <AssigneeSelect members={members} selectedUserId={form.assignee} onSelect={(assignee) => set({ assignee })} />
        </FormSection>
        {warns ? (
          <View testID="medication-schedule-warning" style={styles.warning}>
            <AppText style={styles.warningText}>
              {`⚠️ ${t('medication.scheduleChangedWarn', {
                count: pending,
                defaultValue: 'Cambiaste el horario o duración. Al guardar se reemplazarán {{count}} tareas pendientes.',
              })}`}
            </AppText>
          </View>
        ) : null}
        <PrimaryButton
          testID="medication-save"
          label={tt('medication.saveChanges', 'Guardar cambios')}
          disabled={!valid}
          busy={applyEdit.busy}
          onPress={handleSave}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The page and body styles come from the spread. A key of the same name added below it would
 * replace the shared one.
 */
const styles = StyleSheet.create({
  ...planScreenStyles,
  center: { flex: 1, justifyContent: 'center' },
  petChip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.greenSurface,
    borderRadius: Radius.full,
    borderWidth: 1.5,
    borderColor: Colors.greenMid,
    paddingHorizontal: 14,
    paddingVertical: 9,
    maxWidth: '100%',
  },
  petChipText: { fontSize: 14, fontWeight: '600', color: Colors.greenDark },
  warning: { backgroundColor: Colors.amberBg, borderRadius: Radius.md, padding: 12, marginBottom: 16 },
  warningText: { fontSize: 14, color: Colors.textPrimary },
});
