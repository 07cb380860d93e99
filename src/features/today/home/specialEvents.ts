/**
 * Birthdays and adoption days among the shown days of the week view. The year plays no part, and a
 * 29 February matches only a shown 29 February.
 */
import { dayOfInstant } from '@/domain/dates';
import type { Pet } from '@/domain/types';

export interface SpecialEvent {
  /** "bday-{petId}" or "adopt-{petId}". */
  id: string;
  /** The shown day it falls on, "yyyy-MM-dd". */
  date: string;
  icon: string;
  /** Fixed Spanish text, shown in both languages. */
  title: string;
  color: string;
}

type EventPet = Pick<Pet, 'id' | 'name' | 'color' | 'birthDate' | 'adoptionDate'>;

function monthDay(date: string | null | undefined): string | null {
  if (!date) return null;
  const day = dayOfInstant(date);
  return day === '' ? null : day.slice(5);
}

export function computeSpecialEvents(pets: readonly EventPet[], days: readonly string[]): SpecialEvent[] {
  const events: SpecialEvent[] = [];
  const add = (pet: EventPet, date: string | null | undefined, kind: 'bday' | 'adopt') => {
    const md = monthDay(date);
    if (!md) return;
    const shown = days.find((d) => d.slice(5) === md);
    if (!shown) return;
    events.push({
      id: `${kind}-${pet.id}`,
      date: shown,
      icon: kind === 'bday' ? '🎂' : '🏠',
      title: kind === 'bday' ? `Cumpleanos de ${pet.name}` : `Aniversario de ${pet.name}`,
      color: pet.color,
    });
  };
  for (const pet of pets) {
    add(pet, pet.birthDate, 'bday');
    add(pet, pet.adoptionDate, 'adopt');
  }
  return events;
}
