/**
 * Heat cycles: which pets they are tracked for, a pet's running and completed cycles, the day of a
 * running cycle, the fertile window and the prediction of the next heat.
 *
 * - getReproductiveProfile(species): ReproductiveProfile   the species' row, else the dog's
 * - petHasHeatCycle(pet): boolean                          unneutered female dog or cat
 * - getActiveCycle(cycles, petId): HeatCycle | null        the first running cycle of the pet
 * - getCompletedCycles(cycles, petId): HeatCycle[]         ended cycles, newest start first
 * - getActiveDayNumber(cycle, today?): number              start day is day 1; never below 1
 * - isInFertileWindow(cycle, pet, today?): boolean         the day lies in the species' window
 * - predictNextHeat(completedCycles, pet): HeatPrediction | null
 * - heatCycleEndDay(cycle, today?): DayKey                 the end a "mark ended" stores
 * - petsInHeat(cycles): Set<string>                        pets of the running cycles (switcher badge)
 *
 * Days are local "yyyy-MM-dd" calendar days; `today` defaults to the local today.
 */
import { addDaysToDay, daysBetweenDays, todayKey } from './dates';
import type { DayKey, HeatCycle } from './types';

export interface ReproductiveProfile {
  /** Days from the start of one heat to the start of the next. */
  intervalDays: number;
  /** Typical length of one heat, in days. */
  cycleDurationDays: number;
  /** Days of the cycle (the start day is 1), both ends included. */
  fertileWindow: { fromDay: number; toDay: number };
}

export type HeatConfidence = 'low' | 'medium' | 'high';

export interface HeatPrediction {
  nextStartDate: DayKey;
  averageIntervalDays: number;
  confidence: HeatConfidence;
}

const DOG_PROFILE: ReproductiveProfile = { intervalDays: 180, cycleDurationDays: 11, fertileWindow: { fromDay: 9, toDay: 15 } };
const CAT_PROFILE: ReproductiveProfile = { intervalDays: 18, cycleDurationDays: 7, fertileWindow: { fromDay: 1, toDay: 7 } };

export const REPRODUCTIVE_PROFILES: Readonly<Record<'Perro' | 'Gato', ReproductiveProfile>> = {
  Perro: DOG_PROFILE,
  Gato: CAT_PROFILE,
};

export function getReproductiveProfile(species: string | null | undefined): ReproductiveProfile {
  return species === 'Gato' ? CAT_PROFILE : DOG_PROFILE;
}

/** Records from the backend may carry a species outside the app's list. */
type SpeciesOf = { species?: string | null };

type HeatPet = { sex?: string | null; species?: string | null; neutered?: boolean | null };

export function petHasHeatCycle(pet: HeatPet): boolean {
  return pet.sex === 'female' && !pet.neutered && (pet.species === 'Perro' || pet.species === 'Gato');
}

type CycleLike = Pick<HeatCycle, 'petId' | 'startDate' | 'endDate'>;

/** A cycle runs while it has no end date. */
export function isHeatCycleRunning(cycle: Pick<HeatCycle, 'endDate'>): boolean {
  return cycle.endDate === null || cycle.endDate === undefined;
}

export function getActiveCycle<C extends CycleLike>(cycles: readonly C[], petId: string): C | null {
  return cycles.find((c) => c.petId === petId && isHeatCycleRunning(c)) ?? null;
}

const byStartDescending = (a: CycleLike, b: CycleLike) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0);

export function getCompletedCycles<C extends CycleLike>(cycles: readonly C[], petId: string): C[] {
  return cycles.filter((c) => c.petId === petId && !isHeatCycleRunning(c)).sort(byStartDescending);
}

/** An unreadable start date counts as day 1. */
export function getActiveDayNumber(cycle: Pick<HeatCycle, 'startDate'>, today: string = todayKey()): number {
  const days = daysBetweenDays(cycle.startDate, today);
  return Number.isNaN(days) ? 1 : Math.max(1, days + 1);
}

export function isInFertileWindow(
  cycle: Pick<HeatCycle, 'startDate'>,
  pet: SpeciesOf,
  today: string = todayKey(),
): boolean {
  const { fromDay, toDay } = getReproductiveProfile(pet.species).fertileWindow;
  const day = getActiveDayNumber(cycle, today);
  return day >= fromDay && day <= toDay;
}

/**
 * From the pet's completed cycles: the newest start plus the mean gap between neighbouring starts
 * (rounded, halves up), or plus the species' interval for a single cycle. Today plays no part, so
 * old records can predict a day in the past. Cycles whose start cannot be read are left out.
 */
export function predictNextHeat(cycles: readonly Pick<HeatCycle, 'startDate'>[], pet: SpeciesOf): HeatPrediction | null {
  const starts = cycles
    .map((c) => c.startDate)
    .filter((d) => !Number.isNaN(daysBetweenDays(d, d)))
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  if (starts.length === 0) return null;
  const newest = starts[0];
  if (starts.length === 1) {
    const { intervalDays } = getReproductiveProfile(pet.species);
    return { nextStartDate: addDaysToDay(newest, intervalDays), averageIntervalDays: intervalDays, confidence: 'low' };
  }
  // The gaps chain, so their mean is the span from the oldest to the newest start over n - 1.
  const span = daysBetweenDays(starts[starts.length - 1], newest);
  const average = Math.floor(span / (starts.length - 1) + 0.5);
  return {
    nextStartDate: addDaysToDay(newest, average),
    averageIntervalDays: average,
    confidence: starts.length >= 3 ? 'high' : 'medium',
  };
}

/**
 * The end day stored when a running cycle is marked ended: today, or the start day for a cycle
 * entered with a start still to come, so that a cycle never ends before it starts.
 */
export function heatCycleEndDay(cycle: Pick<HeatCycle, 'startDate'>, today: string = todayKey()): DayKey {
  return cycle.startDate > today && !Number.isNaN(daysBetweenDays(cycle.startDate, today)) ? cycle.startDate : today;
}

/** The pets of all running cycles, whichever pet is selected: the pet switchers' heat badge. */
export function petsInHeat(cycles: readonly Pick<HeatCycle, 'petId' | 'endDate'>[]): Set<string> {
  return new Set(cycles.filter(isHeatCycleRunning).map((c) => c.petId));
}
