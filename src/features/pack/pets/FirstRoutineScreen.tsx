/**
 * A pet's first daily tasks: suggested care items with their times; the ticked ones become daily,
 * open tasks. Tasks are only created for a pet the backend has answered for.
 */
import { useRef, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPetTheme } from '@/domain/pets';
import { translate } from '@/domain/translate';
import { AppText, Colors, NotFoundState, Radius, TimePickerModal, goBackOrTabs, readParam } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { firstRoutinePet } from '../params';
import { buildRoutineTasks, isWaitingForBackend, suggestionsForSpecies, type FirstRoutineSuggestion } from './firstRoutineModel';

/**
 * Kept outside the component so that the selector stays the same function between renders.
 */
const selectPets = (state: StoreState) => state.pets;

/**
 * Works out on each render which pet it belongs to, because a pet that was just created changes
 * its id when the backend answers. The ticks and times are kept apart from the pet, in items, so
 * they outlive that change. The button stays disabled while the pet is unsaved, and creating the
 * tasks ends the screen.
 */
export function FirstRoutineScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams();
  const pets = useStoreSelector(selectPets);
  const { addTask } = useStoreActions();
  const petId = readParam(raw.petId);
  const petName = readParam(raw.petName);

  // A snapshot of the ids known on the first render; later changes to the list do not alter it. It
  // lets firstRoutinePet tell a pet that appears afterwards from an older one with the same name,
  // so that a failed create does not hand the routine to the wrong pet.
  const [idsAtOpen] = useState(() => new Set(pets.map((p) => p.id)));
  // Goes through the current list each time: first it yields the pet under its temporary id, later
  // the saved one, and undefined when the create has failed.
  const pet = firstRoutinePet(pets, petId, petName, idsAtOpen);
  // Runs once, so the list is not rebuilt when the saved pet takes over and the user's choices
  // remain. Only the species matters here; if no pet is found, the suggestions for "Otro" are
  // used.
  const [items, setItems] = useState<FirstRoutineSuggestion[]>(() =>
    suggestionsForSpecies(firstRoutinePet(pets, petId, petName, new Set())?.species ?? 'Otro'),
  );
  // Holds the key of the row whose time is being picked, or null when the picker is closed.
  // Storing the key rather than the item means the picker reads the row's current time.
  const [editing, setEditing] = useState<string | null>(null);
  // Set when the tasks are created and not set back afterwards: one opening of the screen creates
  // one routine.
  const creating = useRef(false);
  // Only the setter is used. Changing a ref does not render, so this state exists to trigger the
  // render in which canCreate sees the raised ref.
  const [, setCreatingShown] = useState(false);

  // Placed after the hooks so that their order stays the same when the pet disappears while the
  // screen is open. Everything below can count on a pet.
  if (!pet) {
    return (
      <View testID="first-routine-not-found" style={[styles.page, { paddingTop: insets.top }]}>
        <NotFoundState text={t('firstRoutine.petNotFound', 'Mascota no encontrada')} backLabel={t('common.back', 'Volver')} />
      </View>
    );
  }

  const theme = getPetTheme(pet);
  const waiting = isWaitingForBackend(pet);
  const count = items.filter((item) => item.checked).length;
  // Needs a saved pet, at least one tick and no earlier creation. Three ticked rows on an unsaved
  // pet still give false, because the tasks would point to a temporary id.
  const canCreate = !waiting && count > 0 && !creating.current;
  const editingItem = items.find((item) => item.key === editing);

  // Both updaters copy the changed row and leave the others as they are, so the list keeps its
  // order and React sees a new array.
  const toggleItem = (key: string) =>
    setItems((list) => list.map((item) => (item.key === key ? { ...item, checked: !item.checked } : item)));
  const setItemTime = (key: string, time: string) =>
    setItems((list) => list.map((item) => (item.key === key ? { ...item, time } : item)));

  const handleCreate = () => {
    if (!canCreate) return;
    creating.current = true;
    setCreatingShown(true);
    // Adds one task per ticked row without waiting for the backend, then leaves the screen. The
    // pet here is the one from the current render, so petId is the saved id.
    for (const body of buildRoutineTasks(items, pet)) addTask(body);
    goBackOrTabs();
  };

  // While waiting, the button names the pet being saved; afterwards it shows the number of ticked
  // rows. Rows can be ticked and times changed in the meantime, and skipping leaves without
  // creating tasks.
  return (
    <View testID="screen-first-routine" style={[styles.page, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <AppText style={styles.paw}>🐾</AppText>
        <AppText testID="first-routine-title" style={[styles.title, { color: pet.color }]}>
          {translate('firstRoutine.title', 'La rutina de {{pet}}', { pet: pet.name })}
        </AppText>
        <AppText style={styles.subtitle}>
          {translate('firstRoutine.subtitle', 'Marca lo que hace {{pet}} cada día. Brivel se lo recuerda a toda la familia.', { pet: pet.name })}
        </AppText>
        <View style={styles.list}>
          {items.map((item) => (
            <View key={item.key} testID={`routine-item-${item.key}`} style={styles.row}>
              <Pressable
                testID={`routine-toggle-${item.key}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: item.checked }}
                onPress={() => toggleItem(item.key)}
                style={styles.rowMain}
              >
                <View style={[styles.box, { borderColor: pet.color }, item.checked && { backgroundColor: pet.color }]}>
                  {item.checked ? <AppText style={styles.boxMark}>✓</AppText> : null}
                </View>
                <AppText style={styles.itemEmoji}>{item.emoji}</AppText>
                <AppText style={[styles.itemLabel, !item.checked && styles.itemLabelOff]} numberOfLines={1}>
                  {t(item.labelKey, item.labelDefault)}
                </AppText>
              </Pressable>
              <Pressable
                testID={`routine-time-${item.key}`}
                accessibilityRole="button"
                onPress={() => setEditing(item.key)}
                style={[styles.timeChip, { backgroundColor: theme.primaryWeak }]}
              >
                <AppText style={[styles.timeText, { color: pet.color }]}>{`${item.time} ›`}</AppText>
              </Pressable>
            </View>
          ))}
        </View>
        <Pressable
          testID="first-routine-create"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCreate }}
          disabled={!canCreate}
          onPress={handleCreate}
          style={[styles.cta, { backgroundColor: canCreate ? pet.color : Colors.gray }]}
        >
          <AppText style={styles.ctaText}>
            {waiting
              ? translate('firstRoutine.ctaSaving', 'Guardando a {{pet}}...', { pet: pet.name })
              : translate('firstRoutine.cta', 'Crear rutina ({{count}})', { count })}
          </AppText>
        </Pressable>
        <Pressable testID="first-routine-skip" accessibilityRole="button" onPress={goBackOrTabs} style={styles.skip}>
          <AppText style={styles.skipText}>{t('firstRoutine.skip', 'Ahora no, gracias')}</AppText>
        </Pressable>
      </ScrollView>
      <TimePickerModal
        visible={editingItem !== undefined}
        value={editingItem?.time ?? '08:00'}
        onClose={() => setEditing(null)}
        onConfirm={(time) => {
          // The check is needed because editingItem is undefined while no row is being edited; the
          // "08:00" above only gives the hidden picker a value.
          if (editingItem) setItemTime(editingItem.key, time);
        }}
      />
    </View>
  );
}

/**
 * The page's green background shows in the not-found view, while the normal view overrides it with
 * the pet's theme. The pet's color is likewise set inline, since it is not known when these styles
 * are created.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 20, paddingTop: 32, alignItems: 'stretch' },
  paw: { fontSize: 44, textAlign: 'center' },
  title: { marginTop: 8, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 15, color: Colors.textSecondary, textAlign: 'center', lineHeight: 21 },
  list: { marginTop: 24, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingRight: 10,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingLeft: 14 },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxMark: { color: Colors.white, fontWeight: '800', fontSize: 14 },
  itemEmoji: { fontSize: 20 },
  itemLabel: { flex: 1, fontSize: 16, fontWeight: '500', color: Colors.greenDark },
  itemLabelOff: { color: Colors.textMuted },
  timeChip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: Radius.full },
  timeText: { fontSize: 15, fontWeight: '700' },
  cta: { marginTop: 28, borderRadius: Radius.lg, paddingVertical: 16, alignItems: 'center' },
  ctaText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  skip: { marginTop: 14, alignItems: 'center', paddingVertical: 8 },
  skipText: { color: Colors.textSecondary, fontSize: 15 },
});
