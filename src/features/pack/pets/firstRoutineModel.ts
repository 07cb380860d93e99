/**
 * The first routine of a pet: the suggested daily care items per species, the pet the screen works
 * on, and the daily task bodies it creates.
 */
import { buildFirstRoutineTaskBody } from '@/domain/careRecords';
import { translate } from '@/domain/translate';
import type { Pet, TaskCreateBody, TaskType, TimeOfDay } from '@/domain/types';

export interface FirstRoutineSuggestion {
  key: string;
  type: TaskType;
  emoji: string;
  labelKey: string;
  labelDefault: string;
  time: TimeOfDay;
  checked: boolean;
}

const ITEMS = {
  breakfast: { key: 'breakfast', type: 'comida', emoji: '🍽', labelKey: 'firstRoutine.items.breakfast', labelDefault: 'Desayuno', time: '08:00', checked: true },
  dinner: { key: 'dinner', type: 'comida', emoji: '🍽', labelKey: 'firstRoutine.items.dinner', labelDefault: 'Cena', time: '20:00', checked: true },
  walkEvening: { key: 'walkEvening', type: 'paseo', emoji: '🌳', labelKey: 'firstRoutine.items.walkEvening', labelDefault: 'Paseo', time: '18:00', checked: true },
  walkMorning: { key: 'walkMorning', type: 'paseo', emoji: '🌳', labelKey: 'firstRoutine.items.walkMorning', labelDefault: 'Paseo de mañana', time: '07:30', checked: false },
  play: { key: 'play', type: 'juego', emoji: '🧶', labelKey: 'firstRoutine.items.play', labelDefault: 'Juego', time: '17:00', checked: false },
} as const satisfies Record<string, FirstRoutineSuggestion>;

/** The suggestions for a species, in display order, as fresh records. */
export function suggestionsForSpecies(species: string): FirstRoutineSuggestion[] {
  const { breakfast, dinner, walkEvening, walkMorning, play } = ITEMS;
  const list: FirstRoutineSuggestion[] =
    species === 'Perro'
      ? [breakfast, walkEvening, dinner, walkMorning, play]
      : species === 'Gato'
        ? [breakfast, dinner, { ...play, time: '18:00', checked: true }]
        : [breakfast, dinner, play];
  return list.map((item) => ({ ...item }));
}

/** True while the pet still waits for the backend's record. */
export function isWaitingForBackend(pet: Pick<Pet, 'id'>): boolean {
  return pet.id.startsWith('tmp-');
}

/** One daily open task per ticked item, in list order, from today at the item's time (local). */
export function buildRoutineTasks(
  items: readonly FirstRoutineSuggestion[],
  pet: Pick<Pet, 'id' | 'name'>,
  now: Date = new Date(),
): TaskCreateBody[] {
  return items
    .filter((item) => item.checked)
    .map((item) =>
      buildFirstRoutineTaskBody(
        { petId: pet.id, type: item.type, label: translate(item.labelKey, item.labelDefault), petName: pet.name, time: item.time },
        now,
      ),
    );
}
