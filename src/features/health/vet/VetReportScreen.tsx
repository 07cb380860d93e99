/**
 * "vet-report/[visitId]": what happened at a vet visit (weight, diagnosis, treatment, vet, clinic,
 * free notes), an optional follow-up visit, and the tick of the day's vet task of the pet. The same
 * screen shows a past visit's details, read back from its notes, and saves changes to them.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VET_REPORT_FIELD_MAX_LENGTH, vetNotesExcess } from '@/domain/careRecords';
import { limitTyped } from '@/domain/graphemes';
import { NAME_MAX_LENGTH, limitName } from '@/domain/nameLimits';
import { isEnglish } from '@/domain/translate';
import {
  AppText,
  AppTextInput,
  Colors,
  DateField,
  NotFoundState,
  PetAvatar,
  Radius,
  TimeField,
  TopBar,
  goBackOrTabs,
  notifySaveFailed,
  readParam,
  useOpenRef,
  useSaveGuard,
  withAlpha,
} from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { formStyles } from '../formBits';
import { findWithPet } from '../params';
import { buildReportSave, initialReportForm, isHistoricalVisit, visitWhen, type VetReportForm } from './vetReportModel';

/** The report over what the backend keeps (only notes read back from a longer stored text can be). */
function tooLongText(excess: number): string {
  // Both languages are written here, with the number of characters to remove put into the
  // sentence.
  return isEnglish()
    ? `The report is ${excess} characters too long. Shorten the notes and save again.`
    : `El reporte tiene ${excess} caracteres de más. Acorta las notas y vuelve a guardar.`;
}
/**
 * The selectors are module constants, so their identity does not change between renders, and each
 * returns its slice of the store unchanged.
 */
const selectPets = (s: StoreState) => s.pets;
const selectVisits = (s: StoreState) => s.vetVisits;
const selectTasks = (s: StoreState) => s.tasks;

/** A block with its label in capitals above its field. */
export function Section({ label, children, style }: { label: string; children: React.ReactNode; style?: object }) {
  // The caller's style comes last and can add to or override the base, as `styles.half` does for
  // two sections side by side. The label is put in capitals here, so "Peso (kg)" is shown as "PESO
  // (KG)".
  return (
    <View style={[styles.section, style]}>
      <AppText style={styles.sectionLabel}>{label.toLocaleUpperCase()}</AppText>
      {children}
    </View>
  );
}

/**
 * The visit named by the route is read into a form by initialReportForm; on saving,
 * buildReportSave turns the form back into a report, an optional follow-up and an optional task to
 * tick. The report has to be accepted before the other two are passed to the store.
 */
export function VetReportScreen() {
  const raw = useLocalSearchParams();
  const { t } = useTranslation();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const visits = useStoreSelector(selectVisits);
  const tasks = useStoreSelector(selectTasks);
  // Passed to buildReportSave, since the task to tick depends on who is reporting: a plain member
  // gets none for an earlier day's visit.
  const me = useCurrentMember();
  const { editVetVisit, addVetVisit, toggleTaskCompletion } = useStoreActions();
  // Read after the awaited save, when the user may already have left the screen.
  const open = useOpenRef();
  // Looked up on every render, so a visit that reaches the store after the screen opened replaces
  // the not-found view.
  const visit = findWithPet(visits, pets, readParam(raw.visitId));
  const pet = visit ? pets.find((p) => p.id === visit.petId) : undefined;

  // Taken from the visit the first time it is found; later store changes do not overwrite typing.
  const [form, setForm] = useState<VetReportForm>(() => initialReportForm(visit));
  // Starts as true when the first render already had the visit, because the form's initializer has
  // then used it.
  const filled = useRef(visit !== undefined);
  // The flag is set before the form, so this runs once at most. The condition would otherwise hold
  // on every render, and setting state while rendering would loop, besides replacing what was
  // typed.
  if (!filled.current && visit) {
    filled.current = true;
    setForm(initialReportForm(visit));
  }
  // Merges into the latest form, so a patch names just the fields it changes and quick changes to
  // different fields do not undo each other.
  const set = useCallback((patch: Partial<VetReportForm>) => setForm((f) => ({ ...f, ...patch })), []);

  // The follow-up and the tick go only with a report the backend took: a refused report keeps the
  // screen open with what was typed, and nothing of it is kept.
  const save = useSaveGuard(async () => {
    if (!visit || !pet) return;
    // Settles which closing message fits, judged by the visit as it was before the report marks it
    // as no longer upcoming.
    const historical = isHistoricalVisit(visit);
    const plan = buildReportSave(form, visit, tasks, me);
    // Measured on the finished notes, labels and line breaks included, because that is the text
    // sent. A report without notes counts as empty. Stored notes can grow when rebuilt: "peso:4"
    // becomes "Peso: 4 kg", four characters more.
    const excess = vetNotesExcess(plan.report.notes ?? '');
    if (excess > 0) {
      showAlert(tt('hogar.saveFailedTitle', 'No se pudo guardar'), tooLongText(excess));
      return;
    }
    // The outcome has to be known before going on, because the follow-up and the tick below cannot
    // be taken back here once the report is refused.
    const outcome = await editVetVisit(visit.id, plan.report);
    if (!outcome.ok) {
      // The message is for a user still on this screen; the return below applies in either case,
      // so a refused report leads to no follow-up and no tick.
      if (open.current) notifySaveFailed(outcome.status);
      return;
    }
    // These two stand before the check of `open`: an accepted report brings its follow-up and its
    // tick even if the screen was closed in the meantime.
    if (plan.next) addVetVisit(plan.next);
    if (plan.tickTaskId) toggleTaskCompletion(plan.tickTaskId);
    // Without this stop, a save that ends late would show its dialog over another screen and then
    // navigate away from it.
    if (!open.current) return;
    showAlert(
      tt('vetReport.savedTitle', 'Visita guardada'),
      historical
        ? tt('vetReport.savedBodyEdit', 'Cambios guardados.')
        : t('vetReport.savedBody', { pet: pet.name, defaultValue: 'Quedó en el historial de {{pet}}.' }),
    );
    goBackOrTabs();
  });

  // The pet is needed as well as the visit, for the card and the closing message. The hooks are
  // all above this point, so the early return does not change their order.
  if (!visit || !pet) {
    return (
      <View testID="screen-vet-report" style={[styles.page, { paddingTop: insets.top }]}>
        <TopBar title={tt('vetReport.title', 'Reporte de visita')} control="✕" controlTestID="vet-report-close" controlLabel={tt('common.close', 'Cerrar')} />
        <View style={styles.center}>
          <NotFoundState text={tt('vetReport.notFound', 'Visita no encontrada')} />
        </View>
      </View>
    );
  }

  // `||` rather than `??`, so an empty colour falls back to the green too.
  const color = pet.color || Colors.greenMid;
  // Builds one text field from its form key, which also forms the testID. `extra` is spread after
  // the defaults and may override them, for instance `editable`; its style is merged at the end
  // instead, so the shared look remains.
  const input = (
    key: keyof typeof VET_REPORT_FIELD_MAX_LENGTH | 'vet' | 'clinic',
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof AppTextInput>> = {},
  ) => (
    <AppTextInput
      testID={`vet-report-${key}`}
      value={form[key]}
      {...(key === 'vet' || key === 'clinic'
        ? { maxLength: NAME_MAX_LENGTH[key], onChangeText: (text: string) => set({ [key]: limitName(text, key) }) }
        : {
            maxLength: Math.max(VET_REPORT_FIELD_MAX_LENGTH[key], form[key].length),
            // The stored text may already be longer than the field's limit. For that reason the
            // maxLength above grows to the current length, so the input does not cut what was read
            // back, and limitTyped receives the text before the change as well as the new one.
            onChangeText: (text: string) => set({ [key]: limitTyped(form[key], text, VET_REPORT_FIELD_MAX_LENGTH[key]) }),
          })}
      placeholder={placeholder}
      placeholderTextColor={Colors.textMuted}
      editable={!save.busy}
      {...extra}
      style={[formStyles.input, extra.multiline ? styles.multiline : null, extra.style]}
    />
  );

  // The Save button and the text inputs are disabled while a save runs. The time field appears
  // once a follow-up date is set, and setting the date alone is enough because the form already
  // holds a time. The tint of the pet card, its border and the name all derive from `color`.
  return (
    <View testID="screen-vet-report" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        title={isHistoricalVisit(visit) ? tt('vetReport.titleHistorical', 'Detalle de visita') : tt('vetReport.title', 'Reporte de visita')}
        control="✕"
        controlTestID="vet-report-close"
        controlLabel={tt('common.close', 'Cerrar')}
        right={
          <Pressable
            testID="vet-report-save"
            role="button"
            disabled={save.busy}
            accessibilityState={{ disabled: save.busy, busy: save.busy }}
            onPress={() => void save.run()}
            hitSlop={8}
            style={[styles.save, save.busy && styles.saveBusy]}
          >
            <AppText style={styles.saveText}>{tt('common.save', 'Guardar')}</AppText>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <View testID="vet-report-pet" style={[styles.petCard, { backgroundColor: withAlpha(color, '14'), borderColor: withAlpha(color, '33') }]}>
          <PetAvatar pet={pet} size={48} />
          <View style={styles.petText}>
            <AppText style={[styles.petName, { color }]} numberOfLines={1}>
              {pet.name}
            </AppText>
            <AppText style={styles.visitType} numberOfLines={2}>
              {visit.type}
            </AppText>
            <AppText style={styles.visitWhen}>{visitWhen(visit.date)}</AppText>
          </View>
        </View>

        <Section label={tt('vetReport.weight', 'Peso (kg)')}>
          {input('weight', tt('vetReport.weightPlaceholder', 'ej. 8.5'), { keyboardType: 'decimal-pad', inputMode: 'decimal' })}
        </Section>
        <Section label={tt('vetReport.diagnosis', 'Diagnóstico / Motivo')}>
          {input('diagnosis', tt('vetReport.diagnosisPlaceholder', 'Qué encontró el vet'), { multiline: true, numberOfLines: 3 })}
        </Section>
        <Section label={tt('vetReport.treatment', 'Tratamiento indicado')}>
          {input('treatment', tt('vetReport.treatmentPlaceholder', 'Medicamentos, cuidados, controles'), { multiline: true, numberOfLines: 3 })}
        </Section>
        <View style={styles.pair}>
          <Section label={tt('vetReport.vet', 'Veterinario')} style={styles.half}>
            {input('vet', tt('vetReport.vetNamePlaceholder', 'Dr/a.'))}
          </Section>
          <Section label={tt('vetReport.clinic', 'Clínica')} style={styles.half}>
            {input('clinic', tt('vetReport.clinicPlaceholder', '—'))}
          </Section>
        </View>
        <Section label={tt('vetReport.nextVisit', 'Próxima visita (opcional)')}>
          <View style={styles.pair}>
            <View style={styles.half}>
              <DateField testID="vet-report-next-date" value={form.nextDate} onChange={(nextDate) => set({ nextDate })} />
            </View>
            {form.nextDate !== '' ? (
              <View style={styles.half}>
                <TimeField testID="vet-report-next-time" value={form.nextTime} onChange={(nextTime) => set({ nextTime })} />
              </View>
            ) : null}
          </View>
        </Section>
        <Section label={tt('vetReport.extra', 'Notas adicionales')}>
          {input('extra', tt('vetReport.extraPlaceholder', 'Comentarios libres'), { multiline: true, numberOfLines: 2 })}
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * `half` shares a row equally, and its `minWidth: 0` lets a column become narrower than its
 * content, so a long value does not push its neighbour out. `multiline` starts the text at the top
 * of the taller box instead of its middle. `saveBusy` is laid over `save` and just fades it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  center: { flex: 1, justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  save: { backgroundColor: Colors.greenMid, borderRadius: Radius.full, paddingHorizontal: 16, paddingVertical: 9 },
  saveBusy: { opacity: 0.6 },
  saveText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  petCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: Radius.lg, borderWidth: 1, padding: 14, marginBottom: 18 },
  petText: { flex: 1 },
  petName: { fontSize: 17, fontWeight: '700' },
  visitType: { fontSize: 14, color: Colors.textPrimary, marginTop: 2 },
  visitWhen: { fontSize: 13, color: Colors.textMuted, marginTop: 2 },
  section: { marginBottom: 16 },
  sectionLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: Colors.textSecondary, marginBottom: 6 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
});
