/**
 * What the Health tab lists and where its buttons lead: the pet selection, each section's records
 * in their order, the vaccine counters, the heat blocks, the switcher's moods and the routes.
 * Every rule that depends on the day takes `now` last.
 */
import { getVaccineStatus, isMedicationFinished } from '@/domain/health';
import { getActiveCycle, getCompletedCycles, petHasHeatCycle } from '@/domain/heat';
import { computePetMoods, type PetMoodInputs } from '@/domain/mood';
import { can } from '@/domain/permissions';
import type { HeatCycle, Medication, Member, Mood, Pet, Vaccine, VetVisit } from '@/domain/types';
import { ALL_PETS_ID } from '@/kit/PetSwitcher';
import { addMedicationHref, addVaccineHref, newHeatCycleHref, newTaskHref } from '../params';

const ALL_PETS = ALL_PETS_ID;

export type HealthSection = 'vaccines' | 'medications' | 'vet' | 'heat';
export const HEALTH_SECTIONS: readonly HealthSection[] = ['vaccines', 'medications', 'vet', 'heat'];

export { effectivePetSelection as effectiveSelection, openingPetSelection as openingSelection, shownPet } from '@/kit/petSelection';

export function inScope<R extends { petId: string }>(records: readonly R[], selected: string): R[] {
  return selected === ALL_PETS ? [...records] : records.filter((r) => r.petId === selected);
}

const byText = <T>(key: (x: T) => string, direction: 1 | -1) => (a: T, b: T) => {
  const ka = key(a);
  const kb = key(b);
  return ka < kb ? -direction : ka > kb ? direction : 0;
};

// ---------------------------------------------------------------------------------------------
// Sections
// ---------------------------------------------------------------------------------------------

export interface VaccineCounts {
  ok: number;
  urgent: number;
  soon: number;
}

export function vaccineSection(vaccines: readonly Vaccine[], now: Date = new Date()): { list: Vaccine[]; counts: VaccineCounts } {
  const list = [...vaccines].sort(byText((v) => v.nextDate ?? '', 1));
  const counts: VaccineCounts = { ok: 0, urgent: 0, soon: 0 };
  for (const v of list) {
    const status = getVaccineStatus(v, now);
    if (status === 'ok') counts.ok += 1;
    else if (status === 'urgent') counts.urgent += 1;
    else counts.soon += 1;
  }
  return { list, counts };
}

export function medicationSection(
  medications: readonly Medication[],
  now: Date = new Date(),
): { inProgress: Medication[]; finished: Medication[] } {
  const inProgress = medications.filter((m) => !isMedicationFinished(m, now)).sort(byText((m) => m.startDate ?? '', 1));
  const finished = medications
    .filter((m) => isMedicationFinished(m, now))
    .sort(byText((m) => m.endDate ?? m.startDate ?? '', -1));
  return { inProgress, finished };
}

export function vetSection(visits: readonly VetVisit[]): { upcoming: VetVisit[]; history: VetVisit[] } {
  return {
    upcoming: visits.filter((v) => v.isUpcoming === true).sort(byText((v) => v.date ?? '', 1)),
    history: visits.filter((v) => v.isUpcoming !== true).sort(byText((v) => v.date ?? '', -1)),
  };
}

// ---------------------------------------------------------------------------------------------
// Heat
// ---------------------------------------------------------------------------------------------

export function eligiblePets<P extends Pick<Pet, 'sex' | 'species' | 'neutered'>>(pets: readonly P[]): P[] {
  return pets.filter(petHasHeatCycle);
}

export { petsInHeat } from '@/domain/heat';

/** The pets the heat section shows a block for. */
export function heatPetsShown<P extends Pick<Pet, 'id' | 'sex' | 'species' | 'neutered'>>(selected: string, pets: readonly P[]): P[] {
  if (selected === ALL_PETS) return eligiblePets(pets);
  const pet = pets.find((p) => p.id === selected);
  return pet && petHasHeatCycle(pet) ? [pet] : [];
}

export interface HeatBlock<C> {
  active: C | null;
  completed: C[];
  /** All the pet's cycles, for the prediction card. */
  cycles: C[];
}

export function heatBlock<C extends Pick<HeatCycle, 'petId' | 'startDate' | 'endDate'>>(cycles: readonly C[], petId: string): HeatBlock<C> {
  return {
    active: getActiveCycle(cycles, petId),
    completed: getCompletedCycles(cycles, petId),
    cycles: cycles.filter((c) => c.petId === petId),
  };
}

// ---------------------------------------------------------------------------------------------
// Moods
// ---------------------------------------------------------------------------------------------

/** Each pet's mood, by pet id, for the switcher. */
export function petMoods(input: PetMoodInputs, now: Date = new Date()): Record<string, Mood> {
  const moods: Record<string, Mood> = {};
  for (const [id, state] of Object.entries(computePetMoods(input, now))) moods[id] = state.mood;
  return moods;
}

// ---------------------------------------------------------------------------------------------
// Rights and routes
// ---------------------------------------------------------------------------------------------

/** Deleting a vaccine, plan, visit or heat cycle is for admins. */
export function canDeleteHealthRecords(member: Member | null | undefined): boolean {
  return can(member ?? null, 'delete_health_record');
}

/** Where the "+" button leads in a section; null when it leads nowhere (no eligible pet for heat). */
export function plusRoute(section: HealthSection, selected: string, pets: readonly Pet[]): string | null {
  switch (section) {
    case 'vaccines':
      return addVaccineHref();
    case 'medications':
      return addMedicationHref();
    case 'vet':
      return newTaskHref({ type: 'vet' });
    case 'heat': {
      const pet = selected === ALL_PETS ? eligiblePets(pets)[0] : pets.find((p) => p.id === selected);
      return pet ? newHeatCycleHref(pet.id) : null;
    }
  }
}

/** The vaccine editor in renew mode, for this record. */
export function renewVaccineRoute(vaccine: Pick<Vaccine, 'id' | 'petId' | 'kind' | 'name'>): string {
  return addVaccineHref({ petId: vaccine.petId, kind: vaccine.kind ?? 'vaccine', name: vaccine.name, renewId: vaccine.id });
}

