/**
 * The decisions of the heat cards and of the new-cycle form. `now` comes last.
 */
import { buildHeatCycleBody, heatCycleProblem } from '@/domain/careRecords';
import { daysBetweenDays, todayKey } from '@/domain/dates';
import {
  getActiveCycle,
  getActiveDayNumber,
  getCompletedCycles,
  getReproductiveProfile,
  heatCycleEndDay,
  isInFertileWindow,
  petHasHeatCycle,
  predictNextHeat,
  type HeatPrediction,
} from '@/domain/heat';
import type { HeatCycle, HeatCycleBody, Pet } from '@/domain/types';
import { Colors } from '@/kit/colors';

type SpeciesPet = { id: string; species?: string | null };

export interface ActiveHeatLook {
  day: number;
  typicalLength: number;
  fertile: boolean;
  /** The end day a confirmation stores (and its message names). */
  endDay: string;
}

export function activeHeatLook(cycle: Pick<HeatCycle, 'startDate'>, pet: SpeciesPet, now: Date = new Date()): ActiveHeatLook {
  const today = todayKey(now);
  return {
    day: getActiveDayNumber(cycle, today),
    typicalLength: getReproductiveProfile(pet.species).cycleDurationDays,
    fertile: isInFertileWindow(cycle, pet, today),
    endDay: heatCycleEndDay(cycle, today),
  };
}

const CONFIDENCE_LOOK = {
  high: { dotColor: Colors.greenMid, confidenceKey: 'salud.heatPrediction.confHigh', confidenceDefault: 'Predicción confiable' },
  medium: { dotColor: Colors.amber, confidenceKey: 'salud.heatPrediction.confMedium', confidenceDefault: 'Mejorará con más ciclos' },
  low: { dotColor: Colors.textMuted, confidenceKey: 'salud.heatPrediction.confLow', confidenceDefault: 'Aproximación inicial' },
} as const;

export type HeatPredictionLook = HeatPrediction & (typeof CONFIDENCE_LOOK)[keyof typeof CONFIDENCE_LOOK];

/** The prediction from the pet's completed cycles (running ones left out); null without any. */
export function heatPredictionLook(cycles: readonly HeatCycle[], pet: SpeciesPet): HeatPredictionLook | null {
  const prediction = predictNextHeat(getCompletedCycles(cycles, pet.id), pet);
  return prediction ? { ...prediction, ...CONFIDENCE_LOOK[prediction.confidence] } : null;
}

/** Calendar days of a completed cycle, both ends included, at least 1. */
export function heatHistoryDays(cycle: Pick<HeatCycle, 'startDate' | 'endDate'>): number {
  const span = daysBetweenDays(cycle.startDate, cycle.endDate ?? '');
  return Number.isNaN(span) ? 1 : Math.max(1, span + 1);
}

// ---------------------------------------------------------------------------------------------
// New-cycle form
// ---------------------------------------------------------------------------------------------

export type NewCycleState =
  | { kind: 'notFound' }
  | { kind: 'notEligible' }
  | { kind: 'form'; blocked: boolean; canSave: boolean; body: HeatCycleBody };

export interface NewCycleForm {
  startDate: string;
  endDate: string;
  notes: string;
}

/**
 * The screen's state for the pet named by the route. Blocked: no end date while the pet has a
 * running cycle (an end date records a past cycle, which is allowed). The dates must be real days,
 * the end not before the start.
 */
export function newCycleState(
  pet: Pick<Pet, 'id' | 'sex' | 'species' | 'neutered'> | undefined,
  cycles: readonly HeatCycle[],
  form: NewCycleForm,
): NewCycleState {
  if (!pet) return { kind: 'notFound' };
  if (!petHasHeatCycle(pet)) return { kind: 'notEligible' };
  const body = buildHeatCycleBody({ petId: pet.id, startDate: form.startDate, endDate: form.endDate, notes: form.notes });
  const blocked = form.endDate === '' && getActiveCycle(cycles, pet.id) !== null;
  return { kind: 'form', blocked, canSave: heatCycleProblem(body, cycles) === null, body };
}
