/**
 * "tasks/add-vaccine": records a vaccine or a deworming for one or more pets, or, with "renewId",
 * a new dose of an existing record (its dates are overwritten in place). The next dose follows the
 * last one (12 or 3 months later) until the user sets it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { NAME_MAX_LENGTH, limitName } from '@/domain/nameLimits';
import { isEnglish } from '@/domain/translate';
import type { VaccineKind } from '@/domain/types';
import {
  AppText,
  AppTextInput,
  Colors,
  DateField,
  FitText,
  FormSection,
  NotFoundState,
  PetMultiSelect,
  PrimaryButton,
  Radius,
  TopBar,
  goBackOrTabs,
  notifySaved,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { formStyles } from '../formBits';
import { addVaccineParams, findWithPet } from '../params';
import { togglePet } from '../tasks/newTaskModel';
import {
  canSaveVaccine,
  initialVaccineForm,
  isPastLastDate,
  setKind,
  setLastDate,
  setNextDate,
  vaccineSave,
  type VaccineForm,
} from './vaccineModel';

/**
 * Kept at module level, so useStoreSelector gets the same function on every render. Each selector
 * hands back a slice of the store as it stands and builds no new array.
 */
const selectPets = (s: StoreState) => s.pets;
const selectVaccines = (s: StoreState) => s.vaccines;

/**
 * The chip keeps no state of its own: the screen passes `selected` from the form and changes the
 * form in `onPress`.
 */
export interface KindChipProps {
  emoji: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of the two kind chips: half the row, green and bold while selected. */
export function KindChip({ emoji, label, selected, onPress, testID }: KindChipProps) {
  // The selected state is also given to assistive technology, so it does not depend on seeing the
  // green background and the bold label.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.kindChip, selected && styles.kindChipOn]}
    >
      <AppText style={styles.kindEmoji}>{emoji}</AppText>
      <FitText style={[styles.kindLabel, selected && styles.kindLabelOn]}>{label}</FitText>
    </Pressable>
  );
}

/**
 * Route parameters and the pet list give the starting form, the setters of vaccineModel change it,
 * and vaccineSave turns it into calls on the store. All hooks stand above the early return for a
 * missing record, so their order stays the same when that record appears or goes.
 */
export function AddVaccineScreen() {
  const raw = useLocalSearchParams();
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const vaccines = useStoreSelector(selectVaccines);
  const { addVaccine, editVaccine } = useStoreActions();
  // Read again on every render against the current pets, so `named` can change when the pet list
  // arrives, although the form state was created earlier.
  const named = addVaccineParams(raw, pets);
  // A renewal is recognised by its id, not by finding the record. An unknown id therefore leads to
  // the not-found view and never turns into adding a new record.
  const renewing = named.renewId !== undefined;
  const renewed = renewing ? findWithPet(vaccines, pets, named.renewId) : undefined;
  // A renewal without "petId" keeps to the record's own pet.
  const renewPet = named.petId ?? renewed?.petId;
  // A renewal offers exactly one pet, or none while no pet is known: with "renewId" and a record
  // of pet p1, petChoices becomes ['p1'] whatever the route offered.
  const params = renewing ? { ...named, petId: renewPet, petChoices: renewPet ? [renewPet] : [] } : named;

  // The initializer runs on the first render alone. Later changes of the parameters do not reach
  // the kind, name or dates in the form; the pet choice is brought up to date separately below.
  const [form, setForm] = useState<VaccineForm>(() => initialVaccineForm(params));
  // Until a pet is picked by hand, the choice follows the pet list as it arrives (the named pet, or
  // the only one), so a list read after the screen opened preselects as at opening.
  const petsPicked = useRef(false);
  // State is set during rendering, so the condition has to turn false by itself: once petIds
  // includes the pet, the next pass skips this block. Without the `includes` test React would
  // render again and again. Opened with petIds [], a parameter that becomes p1 gives ['p1'] before
  // anything is tapped.
  if (!petsPicked.current && params.petId !== undefined && !form.petIds.includes(params.petId)) {
    setForm((f) => ({ ...f, petIds: [params.petId as string] }));
  }
  // Changes are passed as functions of the latest form, so two changes in the same batch build on
  // each other instead of the second dropping the first.
  const update = useCallback((change: (f: VaccineForm) => VaccineForm) => setForm(change), []);

  const save = useSaveGuard(() => {
    // The same test that disables the button is repeated at the moment of saving, together with
    // the case where the record to renew is not in the store.
    if (!canSaveVaccine(form) || (renewing && !renewed)) return;
    // The presence of renewId alone picks the branch. Without it, petIds ['p3', 'p1'] gives two
    // bodies and so two addVaccine calls, in that order; with it, one record is patched and petIds
    // is not used.
    const plan = vaccineSave(form, params.renewId);
    if (plan.kind === 'renew') editVaccine(plan.id, plan.patch);
    else for (const body of plan.bodies) addVaccine(body);
    // The wording follows the kind now in the form, which may differ from the kind the screen was
    // opened with.
    notifySaved(
      form.kind === 'deworming'
        ? tt('vaccine.dewormingSavedToast', '✓ Desparasitación registrada')
        : tt('vaccine.vaccineSavedToast', '✓ Vacuna registrada'),
    );
    goBackOrTabs();
  });

  // Renewing takes precedence over the kind. When adding, the title changes along with the kind
  // chips.
  const title = renewing
    ? tt('vaccine.renewTitle', 'Registrar dosis')
    : form.kind === 'deworming'
      ? tt('vaccine.addDeworming', 'Agregar desparasitación')
      : tt('vaccine.addVaccine', 'Agregar vacuna');
  // Built before the early return, because the not-found view and the form share the same bar and
  // close button.
  const top = <TopBar title={title} control="✕" controlTestID="vaccine-close" controlLabel={tt('common.close', 'Cerrar')} />;

  // The string tables hold no text for a missing record of this kind: both languages are written here.
  if (renewing && !renewed) {
    return (
      <View testID="screen-add-vaccine" style={[styles.page, { paddingTop: insets.top }]}>
        {top}
        <NotFoundState text={isEnglish() ? 'Record not found' : 'Registro no encontrado'} backLabel={tt('common.back', 'Volver')} />
      </View>
    );
  }

  // The chips keep the order of the store's pets, while form.petIds keeps the order of selection.
  // An id in petChoices without a pet in the store is left out.
  const choices = pets.filter((p) => params.petChoices.includes(p.id));
  const valid = canSaveVaccine(form);
  // The kind doubles as React key and as the end of the testID, such as "vaccine-kind-deworming",
  // so renaming one changes what tests look for.
  const kinds: { kind: VaccineKind; emoji: string; label: string }[] = [
    { kind: 'vaccine', emoji: '💉', label: tt('vaccine.kindVaccine', 'Vacuna') },
    { kind: 'deworming', emoji: '🪱', label: tt('vaccine.kindDeworming', 'Desparasitación') },
  ];

  return (
    <View testID="screen-add-vaccine" style={[styles.page, { paddingTop: insets.top }]}>
      {top}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <FormSection title={tt('vaccine.kindLabel', 'Tipo de registro')}>
          <View style={styles.kindRow}>
            {kinds.map((k) => (
              <KindChip
                key={k.kind}
                testID={`vaccine-kind-${k.kind}`}
                emoji={k.emoji}
                label={k.label}
                selected={form.kind === k.kind}
                onPress={() => update((f) => setKind(f, k.kind))}
              />
            ))}
          </View>
        </FormSection>

        <FormSection title={tt('tasks.forWhichPets', '¿Para qué mascota(s)?')}>
          <PetMultiSelect
            pets={choices}
            selectedIds={form.petIds}
            onToggle={(id) => {
              // A renewal's patch carries name, kind and dates but no pet, so a changed selection
              // could not be saved; taps are ignored.
              if (renewing) return;
              // Has to be set on deselecting too. With p1 preselected, a tap leaves []; without
              // this flag the block near the top would put ['p1'] back on the next render.
              petsPicked.current = true;
              update((f) => ({ ...f, petIds: togglePet(f.petIds, id) }));
            }}
          />
        </FormSection>

        <FormSection title={tt('vaccine.nameLabel', 'Nombre')}>
          <AppTextInput
            testID="vaccine-name"
            value={form.name}
            onChangeText={(name) => update((f) => ({ ...f, name: limitName(name, 'vaccine') }))}
            maxLength={NAME_MAX_LENGTH.vaccine}
            placeholder={
              form.kind === 'deworming'
                ? tt('vaccine.namePlaceholderDeworming', 'Ej: Bravecto, Drontal, NexGard')
                : tt('vaccine.namePlaceholderVaccine', 'Ej: Séxtuple, Antirrábica, Triple felina')
            }
            placeholderTextColor={Colors.textMuted}
            style={formStyles.input}
          />
        </FormSection>

        <FormSection title={tt('vaccine.lastDateLabel', 'Última dosis (puede ser pasada)')}>
          <DateField testID="vaccine-last-date" value={form.lastDate} onChange={(day) => update((f) => setLastDate(f, day))} />
          {isPastLastDate(form) ? (
            <AppText testID="vaccine-past-hint" style={styles.pastHint}>
              {`📅 ${tt('vaccine.pastHint', 'Estás registrando un historial pasado. Perfecto para llevar el control.')}`}
            </AppText>
          ) : null}
        </FormSection>

        <FormSection title={tt('vaccine.nextDateLabel', 'Próxima dosis')}>
          <DateField testID="vaccine-next-date" value={form.nextDate} onChange={(day) => update((f) => setNextDate(f, day))} />
          {!form.nextEdited ? (
            <AppText testID="vaccine-next-auto" style={styles.autoNote}>
              {tt('vaccine.nextDateAuto', 'Calculado automático. Toca para ajustar según la pauta de tu vet.')}
            </AppText>
          ) : null}
        </FormSection>

        <PrimaryButton
          testID="vaccine-save"
          label={
            form.petIds.length > 1
              ? t('vaccine.saveMulti', { count: form.petIds.length, defaultValue: 'Guardar para {{count}} mascotas' })
              : tt('vaccine.save', 'Guardar')
          }
          disabled={!valid}
          busy={save.busy}
          onPress={() => void save.run()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `kindChipOn` and `kindLabelOn` are applied after their base styles and override just the colours
 * and the weight, so selecting a chip leaves its padding and border width as they are. `flex: 1`
 * gives both chips equal widths, and `flexShrink` lets a long label give way to the emoji.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  kindRow: { flexDirection: 'row', gap: 10 },
  kindChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: 'rgba(8,80,65,0.12)',
    backgroundColor: Colors.white,
  },
  kindChipOn: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  kindEmoji: { fontSize: 18 },
  kindLabel: { fontSize: 14, color: Colors.textSecondary, flexShrink: 1 },
  kindLabelOn: { color: Colors.greenDark, fontWeight: '700' },
  pastHint: { marginTop: 8, fontSize: 13, color: Colors.greenDeep, backgroundColor: Colors.greenSurface, borderRadius: Radius.md, padding: 10 },
  autoNote: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
});
