/**
 * "tasks/new": the form with which a member plans a care task for one or more pets. The type
 * "medicamento" turns it into a medication plan (one per pet, no task); a vet task also records an
 * upcoming visit per pet, and a vaccine per pet when its title starts with "vacuna".
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreState } from '@/store';
import {
  AppText,
  AssigneeSelect,
  Colors,
  DateField,
  FormSection,
  PetMultiSelect,
  TimeField,
  TopBar,
  goBackOrTabs,
  notifySaved,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useStoreActions, useStoreSelector } from '@/store';
import { ChoiceChip, formStyles } from '../formBits';
import { MedicationFields } from '../medication/MedicationFields';
import { newTaskParams } from '../params';
import { FrequencyChips } from './FrequencyChips';
import { SaveButton, TaskNameField, TaskNotesField, problemText } from './editorBits';
import {
  buildMedicationInputs,
  buildTaskBody,
  buildVetRecords,
  changeType,
  checkNewTask,
  initialNewTaskForm,
  isMedicationMode,
  medicationPetLabel,
  proposedEndDate,
  recurrenceWarning,
  taskNameKind,
  togglePet,
  type NewTaskForm,
} from './newTaskModel';
import { TaskTypeGrid } from './TaskTypeGrid';
import { earliestSeriesDay } from './taskDates';

/**
 * Declared outside the component, so each render hands useStoreSelector the same function.
 */
const selectPets = (s: StoreState) => s.pets;
const selectMembers = (s: StoreState) => s.household.members;

/**
 * Keeps the whole form in one state object and derives validity, mode and labels from it on each
 * render, so no second copy can drift from what is typed. A press on save goes through handleSave,
 * which checks the form and may ask for confirmation, then through the guarded save, which writes
 * to the store and leaves the screen.
 */
export function NewTaskScreen() {
  const raw = useLocalSearchParams();
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const members = useStoreSelector(selectMembers) ?? [];
  const { addTask, addMedication, addVetVisit, addVaccine } = useStoreActions();
  // The initializer runs on the first render only; parameters or pets that change later reach the
  // form through the preselection below, which touches petIds and nothing else.
  const [form, setForm] = useState<NewTaskForm>(() => initialNewTaskForm(newTaskParams(raw, pets), tt));
  // Until a pet is picked by hand, the choice follows the pet list as it arrives (the named pet,
  // or the only one), so a list read after the form opened preselects as at opening.
  const petsPicked = useRef(false);
  const preselected = newTaskParams(raw, pets).petId;
  // Setting state while rendering makes React render again at once, so the condition must turn
  // false as soon as the patch is applied, or it would loop. With petIds [] and preselected "p1",
  // the lengths 0 and 1 differ and petIds becomes ["p1"]; on the next pass both length and id
  // match and it stops.
  if (!petsPicked.current && (form.petIds.length !== (preselected ? 1 : 0) || (preselected && form.petIds[0] !== preselected))) {
    setForm((f) => ({ ...f, petIds: preselected ? [preselected] : [] }));
  }

  // Merges into the latest state instead of the form of this render, so two patches from one event
  // both survive.
  const set = (patch: Partial<NewTaskForm>) => setForm((f) => ({ ...f, ...patch }));
  // Feeds the save button and the messages under the date fields. An incomplete form can be
  // invalid with no problem to show, so the button may be off without a message.
  const check = checkNewTask(form);
  // Picks both the fields shown and the branch taken on save, so what is written matches what the
  // member saw.
  const medication = isMedicationMode(form);
  const petLabel = useMemo(() => medicationPetLabel(form.petIds, pets), [form.petIds, pets]);

  const save = useSaveGuard(() => {
    if (medication) {
      // autoCreate travels beside the plan as its own argument, not as a part of the input.
      for (const input of buildMedicationInputs(form, members)) addMedication(input, form.autoCreate);
    } else {
      // One body serves all chosen pets: petId holds a single id for one pet and a list for
      // several, so addTask runs once however many are picked.
      const body = buildTaskBody(form);
      addTask(body);
      // Built from the finished body, so the visits carry the very instant of the task. Both lists
      // are empty for a type other than vet.
      const { visits, vaccines } = buildVetRecords(body, form);
      // Visits and vaccines are paired by index, as both follow the order of the chosen pets. With
      // the title "Control" the vaccine list is empty, vaccines[i] is undefined and only the visit
      // is added.
      for (const [i, visit] of visits.entries()) {
        addVetVisit(visit);
        if (vaccines[i]) addVaccine(vaccines[i]);
      }
    }
    notifySaved(tt('tasks.taskSavedToast', '✓ Tarea creada'));
    goBackOrTabs();
  });
  const doSave = () => void save.run();

  const handleSave = () => {
    // Checks again at the moment of the press, because the date limits depend on the current day
    // and the form may have been open since the last render. The busy test drops a second press
    // while a save is running.
    if (!checkNewTask(form).valid || save.busy) return;
    // Takes t from i18next instead of tt because the warning texts need options, such as the end
    // date, filled in. A one-off task or a medication yields null and is saved without a question.
    const warning = recurrenceWarning(form, (key, options) => String(t(key, options)));
    if (!warning) {
      doSave();
      return;
    }
    // Nothing has been written yet at this point: only the confirm button calls doSave, and
    // cancelling leaves the form as it was.
    showAlert(warning.title, warning.message, [
      { text: tt('common.cancel', 'Cancelar'), style: 'cancel' },
      { text: tt('common.confirm', 'Confirmar'), onPress: doSave },
    ]);
  };

  return (
    <View testID="screen-new-task" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        title={tt('tasks.newTask', 'Nueva tarea')}
        control="✕"
        controlTestID="task-close"
        controlLabel={tt('common.close', 'Cerrar')}
        right={<SaveButton label={tt('common.save', 'Guardar')} enabled={check.valid} onPress={handleSave} />}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <FormSection title={tt('tasks.forWhichPets', '¿Para qué mascota(s)?')} hint={tt('tasks.canSelectMultiple', 'Puedes seleccionar varias')}>
          <PetMultiSelect
            pets={pets}
            selectedIds={form.petIds}
            onToggle={(id) => {
              // Must be set before the patch causes a render. With a single pet "p1", unticking it
              // gives petIds []; if the flag were still false, the preselection above would put
              // "p1" straight back.
              petsPicked.current = true;
              set({ petIds: togglePet(form.petIds, id) });
            }}
          />
        </FormSection>

        <FormSection title={tt('tasks.taskType', 'Tipo de tarea')}>
          <TaskTypeGrid selected={form.type} onSelect={(type) => setForm((f) => changeType(f, type, tt))} />
        </FormSection>

        <TaskNameField value={form.name} onChange={(name) => set({ name })} kind={taskNameKind(form.type)} />

        {!medication ? (
          <>
            <FormSection title={tt('tasks.date', 'Fecha')}>
              <DateField testID="task-date" value={form.date} onChange={(date) => set({ date })} minDate={form.frequency !== 'once' ? earliestSeriesDay() : undefined} />
              {check.problem === 'dateTooEarly' || check.problem === 'dateTooLate' ? (
                <AppText testID="task-date-problem" style={formStyles.problem}>
                  {problemText(check.problem)}
                </AppText>
              ) : null}
            </FormSection>
            <FormSection title={tt('tasks.time', 'Hora')}>
              <TimeField testID="task-time" value={form.time} onChange={(time) => set({ time })} />
            </FormSection>
            <FormSection title={tt('tasks.frequency', 'Frecuencia')}>
              <FrequencyChips
                selected={form.frequency}
                onSelect={(frequency) => set({ frequency })}
                customSchedule={form.customSchedule}
                onCustomScheduleChange={(customSchedule) => set({ customSchedule, frequency: 'custom' })}
              />
            </FormSection>
            {form.frequency !== 'once' ? (
              <FormSection title={tt('tasks.endDateTitle', 'Termina')}>
                <View style={formStyles.row}>
                  <ChoiceChip testID="end-never" label={tt('tasks.endDateNever', 'Nunca')} selected={form.endDate === null} onPress={() => set({ endDate: null })} />
                  <ChoiceChip
                    testID="end-until"
                    label={tt('tasks.endDateUntil', 'Hasta...')}
                    selected={form.endDate !== null}
                    onPress={() => setForm((f) => (f.endDate === null ? { ...f, endDate: proposedEndDate() } : f))}
                  />
                </View>
                {form.endDate !== null ? (
                  <View style={styles.endField}>
                    <DateField testID="task-end-date" value={form.endDate} onChange={(endDate) => set({ endDate })} />
                  </View>
                ) : null}
                {check.problem === 'endBeforeStart' || check.problem === 'endTooLate' || check.problem === 'noDayBeforeEnd' ? (
                  <AppText testID="task-end-problem" style={formStyles.problem}>
                    {problemText(check.problem)}
                  </AppText>
                ) : null}
              </FormSection>
            ) : null}
          </>
        ) : (
          <>
            <MedicationFields
              dose={form.dose}
              onDoseChange={(dose) => set({ dose })}
              timesPerDay={form.timesPerDay}
              onTimesPerDayChange={(timesPerDay) => set({ timesPerDay })}
              schedules={form.schedules}
              onSchedulesChange={(schedules) => set({ schedules })}
              durationDays={form.durationDays}
              onDurationChange={(durationDays) => set({ durationDays })}
              isChronic={form.isChronic}
              onChronicChange={(isChronic) => set({ isChronic })}
              autoCreate={form.autoCreate}
              onAutoCreateChange={(autoCreate) => set({ autoCreate })}
              petName={petLabel}
            />

          </>
        )}

        <FormSection title={tt('tasks.assignee', 'Responsable')}>
          <AssigneeSelect members={members} selectedUserId={form.assignee} onSelect={(assignee) => set({ assignee })} />
        </FormSection>

        <TaskNotesField value={form.notes} onChange={(notes) => set({ notes })} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  endField: { marginTop: 10 },
});
