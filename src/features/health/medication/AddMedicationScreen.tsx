/**
 * "tasks/add-medication": a medication plan for one or more pets (dose, doses a day and their
 * times, duration or chronic, the giver), whose daily dose tasks the backend makes; after saving,
 * a confirmation view with the number of tasks takes the form's place.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserName } from '@/domain/tasks';
import {
  AppText,
  AssigneeSelect,
  Colors,
  FormSection,
  PetMultiSelect,
  PrimaryButton,
  Radius,
  TopBar,
  goBackOrTabs,
  readParam,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { preselectedPetId } from '../params';
import { medicationPetLabel, togglePet } from '../tasks/newTaskModel';
import { AutoCreateRow } from './MedicationFields';
import { PlanDosingFields, planScreenStyles } from './PlanFields';
import {
  buildAddInputs,
  canSaveAdd,
  confirmationTaskCount,
  initialAddForm,
  previewHours,
  readDuration,
  type AddMedicationForm,
} from './medicationPlanModel';

/**
 * Module-level selectors keep the same identity between renders.
 */
const selectPets = (s: StoreState) => s.pets;
const selectMembers = (s: StoreState) => s.household.members;

/**
 * Doubles as the shape of the screen's `confirmation` state. The values are copied at the moment
 * of saving, so later changes in the store don't alter what the view reports.
 */
export interface ConfirmationViewProps {
  medicationName: string;
  petName: string;
  /** null for a chronic plan. */
  durationDays: number | null;
  /**
   * Shown in the badge as `×n`. It is separate from the number of rows, which list the daily times
   * and not each task.
   */
  totalTasks: number;
  /**
   * One row is drawn per entry, so the caller passes only the times in use.
   */
  schedules: string[];
  onClose: () => void;
}

/** What the add screen shows once the plan is saved. */
export function ConfirmationView({ medicationName, petName, durationDays, totalTasks, schedules, onClose }: ConfirmationViewProps) {
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  // A null duration selects the chronic wording. Otherwise the number and its suffix are joined
  // first, so 7 gives "7 días", and passed in as `duration`. The `defaultValue` texts apply when
  // the key has no translation.
  const subtitle =
    durationDays === null
      ? t('medication.registeredChronic', { name: medicationName, pet: petName, defaultValue: '{{name}} para {{pet}} · Crónico' })
      : t('medication.registeredSubtitle', {
          name: medicationName,
          pet: petName,
          duration: `${durationDays} ${tt('medication.durationSuffix', 'días')}`,
          defaultValue: '{{name}} para {{pet}} · {{duration}}',
        });
  return (
    <View testID="medication-confirmation" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={tt('common.done', 'Listo')} control="✕" controlTestID="medication-confirmation-close" controlLabel={tt('common.close', 'Cerrar')} onControl={onClose} />
      <ScrollView contentContainerStyle={[styles.confirmBody, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.check}>
          <AppText style={styles.checkMark}>✅</AppText>
        </View>
        <AppText style={styles.confirmTitle}>{tt('medication.registeredTitle', '¡Medicamento registrado!')}</AppText>
        <AppText testID="medication-confirmation-subtitle" style={styles.confirmSubtitle}>
          {subtitle}
        </AppText>
        <View style={styles.tasksCard}>
          <View style={styles.tasksHead}>
            <AppText style={styles.tasksEmoji}>💊</AppText>
            <AppText style={styles.tasksTitle}>{tt('medication.tasksCreated', 'Tareas creadas')}</AppText>
            <View style={styles.badge}>
              <AppText testID="medication-confirmation-count" style={styles.badgeText}>{`×${totalTasks}`}</AppText>
            </View>
          </View>
          {schedules.map((time, i) => (
            <AppText key={i} testID={`medication-confirmation-row-${i}`} style={styles.taskRow} numberOfLines={2}>
              {`${medicationName} ${petName} · ${time}`}
            </AppText>
          ))}
        </View>
        <AppText style={styles.notified}>{tt('medication.familyNotified', 'La familia fue notificada del nuevo tratamiento')}</AppText>
        <PrimaryButton testID="medication-view-calendar" label={tt('medication.viewCalendar', 'Ver en el calendario →')} onPress={onClose} />
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the whole plan in one `form` object, edited through `set`, and swaps to the confirmation
 * view once `confirmation` is filled. Pets, members and the current user come from the store and
 * may arrive after the first render, so two defaults, the pet and the giver, are filled in later
 * unless the user has already chosen.
 */
export function AddMedicationScreen() {
  const raw = useLocalSearchParams();
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const members = useStoreSelector(selectMembers) ?? [];
  const me = useCurrentMember();
  const { addMedication } = useStoreActions();
  // Worked out on each render, so it can become defined when the pets reach the store after the
  // screen has opened.
  const preselected = preselectedPetId(pets, readParam(raw.petId));

  // The initializer sees only what the store holds at the first render. Values that arrive later
  // get in through the two checks below.
  const [form, setForm] = useState<AddMedicationForm>(() => initialAddForm(preselected, me?.userId ?? null));
  // Null while the form is shown; a value replaces the form for as long as the screen stays open.
  const [confirmation, setConfirmation] = useState<ConfirmationViewProps | null>(null);
  // Until chosen by hand, the pet and the giver follow what the store reads after the screen opened.
  const petsPicked = useRef(false);
  // Setting state during render makes React run the component again at once, so the condition has
  // to turn false afterwards. It does: with `petIds` empty and `p1` preselected, the update gives
  // `['p1']`, and `includes` then stops a second pass. Dropping that test would loop.
  if (!petsPicked.current && preselected !== undefined && !form.petIds.includes(preselected)) {
    setForm((f) => ({ ...f, petIds: [preselected] }));
  }
  const assigneePicked = useRef(false);
  // Fills the giver only while it is null, so the update ends its own condition. The ref keeps a
  // choice of nobody, which is also null, from being overwritten with the current user.
  if (!assigneePicked.current && me && form.assignee === null) {
    setForm((f) => ({ ...f, assignee: me.userId }));
  }
  // Merges into the latest form rather than the one from this render, so several patches in one
  // event don't undo each other.
  const set = (patch: Partial<AddMedicationForm>) => setForm((f) => ({ ...f, ...patch }));

  const petLabel = medicationPetLabel(form.petIds, pets, tt('hogar.pets', 'Mascotas').toLocaleLowerCase());
  const valid = canSaveAdd(form);

  // Checks the form again at the time of the press and needs a current member, whose id goes into
  // the inputs. `buildAddInputs` may yield several plans, and each is passed to the store with its
  // own `autoCreate` flag.
  const save = useSaveGuard(() => {
    if (!canSaveAdd(form) || !me) return;
    for (const { input, autoCreate } of buildAddInputs(form, me.userId)) addMedication(input, autoCreate);
    // The confirmation is taken from the same `form` that was just saved. A chronic plan stores a
    // null duration whatever the duration field holds, and `slice` drops times beyond the chosen
    // number: with `timesPerDay` 2 and three entries in `schedules`, the first two are listed.
    setConfirmation({
      medicationName: form.name.trim(),
      petName: petLabel,
      durationDays: form.isChronic ? null : readDuration(form.durationDays),
      totalTasks: confirmationTaskCount(form),
      schedules: form.schedules.slice(0, form.timesPerDay),
      onClose: goBackOrTabs,
    });
  });

  // Placed after the hooks, so their order stays the same when the view changes.
  if (confirmation) return <ConfirmationView {...confirmation} />;

  // The sentence appears only if tasks are to be created and at least one pet is picked. Chronic
  // plans use a wording without days. With no giver chosen it names the current member, and
  // `getUserName` also receives a label for the unassigned case.
  const preview =
    form.autoCreate && form.petIds.length > 0
      ? `💊 ${t(form.isChronic ? 'medication.previewChronic' : 'medication.previewTimed', {
          times: form.timesPerDay,
          pet: petLabel,
          days: form.durationDays,
          assignee: getUserName(form.assignee ?? me?.userId, members, tt('common.unassigned', 'Abierta')),
          hours: previewHours(form),
          defaultValue: form.isChronic
            ? 'Se crearán {{times}} tareas diarias para {{pet}} de forma indefinida — asignadas a {{assignee}} a las {{hours}}'
            : 'Se crearán {{times}} tareas diarias para {{pet}} durante {{days}} días — asignadas a {{assignee}} a las {{hours}}',
        })}`
      : null;

  return (
    <View testID="screen-add-medication" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={tt('medication.addMedication', 'Agregar medicamento')} control="✕" controlTestID="medication-close" controlLabel={tt('common.close', 'Cerrar')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <FormSection title={tt('tasks.forWhichPets', '¿Para qué mascota(s)?')}>
          <PetMultiSelect
            pets={pets}
            selectedIds={form.petIds}
            onToggle={(id) => {
              // Must be set along with the toggle. If the user unticks the preselected pet,
              // `petIds` no longer includes it, and without this flag the check during the next
              // render would put it straight back.
              petsPicked.current = true;
              setForm((f) => ({ ...f, petIds: togglePet(f.petIds, id) }));
            }}
          />
        </FormSection>
        <PlanDosingFields form={form} set={set} />
        <FormSection title={tt('tasks.assignee', 'Responsable')}>
          <AssigneeSelect
            members={members}
            selectedUserId={form.assignee}
            onSelect={(assignee) => {
              // Marks the giver as chosen by hand, so the default stops applying even if the
              // selection is null.
              assigneePicked.current = true;
              set({ assignee });
            }}
          />
        </FormSection>
        <View style={styles.autoCreate}>
          <AutoCreateRow autoCreate={form.autoCreate} onAutoCreateChange={(autoCreate) => set({ autoCreate })} />
        </View>
        {preview ? (
          <View testID="medication-preview" style={styles.preview}>
            <AppText style={styles.previewText}>{preview}</AppText>
          </View>
        ) : null}
        <PrimaryButton
          testID="medication-save"
          label={tt('medication.saveAndCreate', 'Guardar y crear tareas →')}
          disabled={!valid}
          busy={save.busy}
          onPress={() => void save.run()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `page` and `body` are used above but come from `planScreenStyles`. The spread stands first, so a
 * key defined here under the same name would replace the shared one.
 */
const styles = StyleSheet.create({
  ...planScreenStyles,
  autoCreate: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 14, marginBottom: 12 },
  preview: { backgroundColor: Colors.greenSurface, borderRadius: Radius.md, padding: 12, marginBottom: 20 },
  previewText: { fontSize: 14, fontWeight: '500', color: Colors.greenDeep },
  confirmBody: { paddingHorizontal: 20, paddingTop: 16, alignItems: 'stretch' },
  check: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: Radius.full,
    backgroundColor: Colors.greenSurface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  checkMark: { fontSize: 40 },
  confirmTitle: { fontSize: 22, fontWeight: '800', color: Colors.greenDark, textAlign: 'center', marginTop: 16 },
  confirmSubtitle: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center', marginTop: 6 },
  tasksCard: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 16, marginTop: 24, gap: 8 },
  tasksHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  tasksEmoji: { fontSize: 20 },
  tasksTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  badge: { backgroundColor: Colors.greenMid, borderRadius: Radius.full, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: Colors.white, fontWeight: '700', fontSize: 14 },
  taskRow: { fontSize: 14, color: Colors.textPrimary },
  notified: { fontSize: 13, color: Colors.textMuted, textAlign: 'center', marginVertical: 20 },
});
