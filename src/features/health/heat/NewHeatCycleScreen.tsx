/**
 * Entering a heat cycle of one pet: running (no end date) or past (with both dates).
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { HEAT_NOTES_MAX_LENGTH } from '@/domain/careRecords';
import { todayIso } from '@/domain/tasks';
import {
  AppText,
  AppTextInput,
  Colors,
  DateField,
  EmptyState,
  FadeIn,
  FormSection,
  NotFoundState,
  Radius,
  TopBar,
  goBackOrTabs,
  readParam,
  useSaveGuard,
  withAlpha,
} from '@/kit';
import { usePet, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { newCycleState } from './heatModel';

/**
 * Kept at module level so that the selector is the same function on each render.
 */
const selectHeatCycles = (s: StoreState) => s.heatCycles;

/**
 * Holds just the three typed strings as local state. Pet and cycles come from the store, and
 * `newCycleState` derives the rest on each render: which view to show, whether to warn, whether
 * saving is allowed and the body to send. A rule about dates or eligibility therefore belongs in
 * that function, not in this component.
 */
export function NewHeatCycleScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  // A pet id that matches nothing leaves `pet` undefined, which `newCycleState` turns into the
  // not-found view.
  const pet = usePet(readParam(params.petId));
  const cycles = useStoreSelector(selectHeatCycles);
  const { addHeatCycle } = useStoreActions();

  // The initializer runs once, on mount, so a screen left open past midnight keeps the day on
  // which it was opened.
  const [startDate, setStartDate] = useState(() => todayIso());
  // The empty string stands for "still running". `newCycleState` compares with `''` exactly, so
  // another empty value such as null would not trigger the check for a running cycle.
  const [endDate, setEndDate] = useState('');
  const [notes, setNotes] = useState('');

  // The body is built even when it can't be saved: start 2025-06-10 with end 2025-06-01 gives a
  // body together with `canSave` false. Check `canSave` before using it.
  const state = newCycleState(pet, cycles, { startDate, endDate, notes });

  // Checks the state again although the button is disabled in the same cases. The `kind` test also
  // narrows the type, without which `state.body` would not compile. The action comes before
  // leaving the screen, and the guard's `busy` flag disables the button while it runs.
  const save = useSaveGuard(() => {
    if (state.kind !== 'form' || !state.canSave) return;
    addHeatCycle(state.body);
    goBackOrTabs();
  });

  // The top bar is shared by both returns below. Its save button is rendered for the form alone,
  // so the not-found and not-eligible views offer nothing but ways out.
  const close = (
    <TopBar
      title={t('salud.heatNew.title', 'Registrar celo')}
      control="✕"
      controlTestID="heat-new-close"
      controlLabel={t('common.close', 'Cerrar')}
      right={
        state.kind === 'form' ? (
          <Pressable
            testID="heat-new-save"
            role="button"
            accessibilityState={{ disabled: !state.canSave || save.busy }}
            disabled={!state.canSave || save.busy}
            onPress={() => void save.run()}
            hitSlop={8}
            style={[styles.save, !state.canSave && styles.saveMuted]}
          >
            <AppText style={[styles.saveText, !state.canSave && styles.saveTextMuted]}>{t('common.save', 'Guardar')}</AppText>
          </Pressable>
        ) : null
      }
    />
  );

  // Returning here leaves `form` as the one remaining kind, which lets the code below read
  // `state.blocked`. The hooks all sit above this line, since React needs them called in the same
  // order on each render.
  if (state.kind === 'notFound' || state.kind === 'notEligible') {
    return (
      <View testID="screen-heat-new" style={[styles.page, { paddingTop: insets.top }]}>
        {close}
        <View style={styles.center}>
          {state.kind === 'notFound' ? (
            <NotFoundState text={t('salud.heatNew.petNotFound', 'Mascota no encontrada')} backLabel={t('common.back', 'Volver')} />
          ) : (
            <View testID="heat-not-eligible">
              <EmptyState
                emoji="🚫"
                title={t('salud.heatNew.notEligibleTitle', 'No aplica para esta mascota')}
                description={t('salud.heatNew.notEligibleBody')}
                ctaLabel={t('common.back', 'Volver')}
                onCta={goBackOrTabs}
              />
            </View>
          )}
        </View>
      </View>
    );
  }

  // `||` rather than `??`, so an empty colour string falls back to green as well. The optional
  // chaining is for the type checker: in the form state `pet` is defined, but the compiler can't
  // infer that from `state.kind`.
  const color = pet?.color || Colors.greenMid;
  // Counts the blocks faded in during this render and starts again at 0 on the next. The `fade`
  // calls run from top to bottom, 50 ms apart: without the warning the start date waits 50 ms and
  // the disclaimer 200 ms, with it 100 ms and 250 ms.
  let block = 0;
  const fade = (child: React.ReactNode) => (
    <FadeIn direction="up" duration={300} delay={50 * block++}>
      {child}
    </FadeIn>
  );

  // When there is no warning, the `null` keeps its place among the children, so the fields below
  // hold their positions and are not remounted when the warning comes or goes.
  return (
    <View testID="screen-heat-new" style={[styles.page, { paddingTop: insets.top }]}>
      {close}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        {fade(
          <View style={[styles.petBadge, { backgroundColor: withAlpha(color, '18'), borderColor: withAlpha(color, '55') }]}>
            <AppText style={styles.petBadgeEmoji}>🌸</AppText>
            <AppText style={[styles.petBadgeName, { color }]} numberOfLines={1}>
              {pet?.name}
            </AppText>
          </View>,
        )}
        {state.blocked
          ? fade(
              <View testID="heat-new-duplicate" style={styles.warning}>
                <AppText style={styles.warningIcon}>⚠️</AppText>
                <AppText style={styles.warningText}>{t('salud.heatNew.activeDuplicate')}</AppText>
              </View>,
            )
          : null}
        {fade(
          <FormSection title={t('salud.heatNew.startDate', 'Inicio del celo')}>
            <DateField testID="heat-new-start" value={startDate} onChange={setStartDate} />
          </FormSection>,
        )}
        {fade(
          <FormSection title={t('salud.heatNew.endDate', 'Fin del celo')} hint={t('salud.heatNew.endDateHint')}>
            <DateField testID="heat-new-end" value={endDate} onChange={setEndDate} clearable />
          </FormSection>,
        )}
        {fade(
          <FormSection title={t('salud.heatNew.notes', 'Notas')} hint={t('common.optional', 'Opcional')}>
            <AppTextInput
              testID="heat-new-notes"
              value={notes}
              onChangeText={setNotes}
              multiline
              numberOfLines={3}
              maxLength={HEAT_NOTES_MAX_LENGTH}
              placeholder={t('salud.heatNew.notesPlaceholder', 'Síntomas, comportamiento, etc.')}
              placeholderTextColor={Colors.textMuted}
              style={styles.notes}
            />
          </FormSection>,
        )}
        {fade(<AppText style={styles.disclaimer}>{t('salud.heatNew.disclaimer')}</AppText>)}
      </ScrollView>
    </View>
  );
}

/**
 * The muted button styles follow `canSave` alone, so a save in progress disables the button
 * without changing its colours. `maxWidth` on the badge and `flexShrink` on the name let a long
 * pet name be cut to one line instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  center: { flex: 1, justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  save: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: Radius.full, backgroundColor: Colors.greenMid },
  saveMuted: { backgroundColor: Colors.greenSurface },
  saveText: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  saveTextMuted: { color: Colors.textMuted },
  petBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Radius.full,
    borderWidth: 1,
    marginBottom: 16,
    maxWidth: '100%',
  },
  petBadgeEmoji: { fontSize: 18 },
  petBadgeName: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: Colors.amberBg,
    borderColor: '#FAC775',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: 12,
    marginBottom: 16,
  },
  warningIcon: { fontSize: 16 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18, color: Colors.badgeSoonText },
  notes: {
    minHeight: 72,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: 'rgba(8,80,65,0.12)',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
  disclaimer: { marginTop: 4, fontSize: 12, lineHeight: 17, fontStyle: 'italic', color: Colors.textMuted },
});
