/**
 * A pet's mood of the day and the reason the mood card gives for it.
 *
 * - computePetMoodState({ petId, pet, tasks, aloneTimers, pendingAlerts, upcomingCelebrations,
 *                         thresholdHours, now? }): MoodState
 * - getMoodReason(moodState, pet): string     in the current language ("" for a mood outside the six)
 * - vaccineMoodAlerts(vaccines, petId, text, now?): string[]
 *                                             one alert per vaccine of the pet due today to 14 days
 *                                             ahead (an overdue one raises none)
 * - computePetMoods({ pets, tasks, vaccines, activeTimers, thresholdHours, vaccineAlert }, now?)
 *                                             every pet's MoodState, by pet id, as the pet
 *                                             switchers show them
 */
import { getUpcomingCelebrations } from './celebrations';
import { gendered, speciesNeedsWalks } from './config';
import { parseInstant, todayKey } from './dates';
import { getElapsedMinutes, getRunningTimer } from './timers';
import { daysUntil, getTaskDate, taskIncludesPet } from './tasks';
import { isEnglish, translate } from './translate';
import type { AloneTimer, Mood, Pet, Task, Vaccine } from './types';

export interface MoodState {
  /** "mood-{petId}". */
  id: string;
  petId: string;
  /** The day the mood is for, "yyyy-MM-dd". */
  date: string;
  mood: Mood;
  /** Share of the pet's tasks of the day that are done, 0 to 1 (0 without tasks). */
  tasksCompletedRatio: number;
  hadWalk: boolean;
  /** Hours (whole minutes / 60) the pet's running alone timer has run. */
  aloneHours: number;
  pendingAlerts: string[];
  /** 0 to 100. */
  score: number;
}

export interface MoodInput {
  petId: string;
  pet?: Pick<Pet, 'species' | 'createdAt'> | null;
  tasks: readonly Task[];
  aloneTimers: readonly AloneTimer[];
  pendingAlerts: readonly string[];
  upcomingCelebrations: readonly string[];
  thresholdHours: number;
  now?: Date;
}

/** A pet younger than this (since the backend stored it) with no tasks today is simply "normal". */
export const NEW_PET_MS = 172_800_000;
/** From this many hours alone the annoyed reason speaks of the time alone. */
export const ALONE_REASON_HOURS = 4;

/** Rounds to the nearest integer, halves up, without tripping over binary fractions (2.4999999...). */
function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toFixed(9)) + 0.5);
}

export function computePetMoodState(input: MoodInput): MoodState {
  const { petId, pet, tasks, aloneTimers, pendingAlerts, upcomingCelebrations, thresholdHours } = input;
  const now = input.now ?? new Date();
  const today = todayKey(now);

  const todays = tasks.filter((t) => taskIncludesPet(t, petId) && getTaskDate(t) === today);
  const done = todays.filter((t) => !!t.completedAt).length;
  const ratio = todays.length === 0 ? 0 : done / todays.length;
  const hadWalk = todays.some((t) => t.type === 'paseo' && !!t.completedAt);

  const timer = getRunningTimer(petId, aloneTimers);
  const aloneHours = timer ? Math.max(0, getElapsedMinutes(timer.startedAt, now) / 60) : 0;

  const needsWalks = speciesNeedsWalks(pet?.species ?? '');
  const walkCheck = needsWalks ? hadWalk : true;
  const created = pet?.createdAt ? parseInstant(pet.createdAt).getTime() : NaN;
  const isNew = !Number.isNaN(created) && now.getTime() - created < NEW_PET_MS;
  const noTasks = todays.length === 0;

  let mood: Mood;
  if (upcomingCelebrations.length > 0) mood = 'excited';
  else if (pendingAlerts.length > 0) mood = 'worried';
  else if (aloneHours > thresholdHours) mood = 'annoyed';
  else if (isNew && noTasks) mood = 'normal';
  else if (ratio < 0.5 && !walkCheck) mood = 'sad';
  else if (ratio > 0.8 && walkCheck) mood = 'happy';
  else if (ratio >= 0.5) mood = 'normal';
  else if (noTasks) mood = 'normal';
  else if (needsWalks) mood = 'annoyed';
  else mood = 'normal';

  const raw = (todays.length === 0 ? 0 : (done * 60) / todays.length) + (hadWalk ? 20 : 0) + (pendingAlerts.length === 0 ? 20 : 0);
  const score = Math.min(100, Math.max(0, roundHalfUp(raw)));

  return {
    id: `mood-${petId}`,
    petId,
    date: today,
    mood,
    tasksCompletedRatio: ratio,
    hadWalk,
    aloneHours,
    pendingAlerts: [...pendingAlerts],
    score,
  };
}

type ReasonPet = Pick<Pet, 'name' | 'species' | 'sex'>;

export function getMoodReason(state: MoodState, pet: ReasonPet | null | undefined): string {
  const ratioPct = roundHalfUp(state.tasksCompletedRatio * 100);
  const name = pet?.name ?? '';
  const needsWalks = speciesNeedsWalks(pet?.species ?? '');
  switch (state.mood) {
    case 'happy':
      // Only a pet that needs no walks can be happy without one; the happy text speaks of a walk,
      // so such a pet gets the plain one.
      return state.hadWalk
        ? translate('pet.moodReason.happy', 'Lleva {{ratioPct}}% de tareas completadas y salió a pasear hoy.', { ratioPct })
        : translate('pet.moodReason.normal', 'Lleva {{ratioPct}}% de tareas completadas.', { ratioPct });
    case 'normal':
      return translate('pet.moodReason.normal', 'Lleva {{ratioPct}}% de tareas completadas.', { ratioPct });
    case 'sad':
      return needsWalks && !state.hadWalk
        ? translate('pet.moodReason.sadNoWalkToday', 'Hoy no ha salido a pasear todavía.')
        : translate('pet.moodReason.sadLowRatio', 'Solo {{ratioPct}}% de tareas completadas hoy.', { ratioPct });
    case 'annoyed': {
      if (state.aloneHours >= ALONE_REASON_HOURS) {
        const aloneWord = isEnglish() ? 'alone' : gendered(pet?.sex ?? '', 'solo', 'sola');
        // Whole hours: at 4 h 10 min the pet "was 4 hours alone".
        const hours = Math.floor(state.aloneHours);
        return translate('pet.moodReason.annoyedAlone', 'Estuvo {{hours}} horas {{aloneWord}} hoy.', { hours, aloneWord });
      }
      return needsWalks
        ? translate('pet.moodReason.annoyedFallback', 'Lleva tareas sin completar y faltan paseos.')
        : translate('pet.moodReason.annoyedNoWalkSpecies', 'Quedaron tareas sin completar hoy.');
    }
    case 'worried':
      return state.pendingAlerts.length > 0
        ? state.pendingAlerts[0]
        : translate('pet.moodReason.worried', '{{name}} tiene alertas de salud pendientes.', { name });
    case 'excited':
      return state.pendingAlerts.length > 0
        ? state.pendingAlerts[0]
        : translate('pet.moodReason.excited', '{{name}} tiene algo especial muy pronto.', { name });
    default:
      return '';
  }
}

/** The last day ahead (from today) on which a due vaccine worries its pet. */
export const VACCINE_ALERT_DAYS = 14;

export function vaccineMoodAlerts(
  vaccines: readonly Pick<Vaccine, 'petId' | 'name' | 'nextDate'>[],
  petId: string,
  text: (name: string, days: number) => string,
  now: Date = new Date(),
): string[] {
  const alerts: string[] = [];
  for (const vaccine of vaccines) {
    if (vaccine.petId !== petId) continue;
    const days = daysUntil(vaccine.nextDate, now);
    if (days >= 0 && days <= VACCINE_ALERT_DAYS) alerts.push(text(vaccine.name, days));
  }
  return alerts;
}

export interface PetMoodInputs {
  pets: readonly Pet[];
  tasks: readonly Task[];
  vaccines: readonly Pick<Vaccine, 'petId' | 'name' | 'nextDate'>[];
  activeTimers: readonly AloneTimer[];
  thresholdHours: number;
  /** Text of the vaccine alert, "Vacuna {{name}} vence en {{days}} días", in the current language. */
  vaccineAlert: (name: string, days: number) => string;
}

/** Each pet's mood of the day, by pet id: its vaccine alerts and celebrations of the coming week. */
export function computePetMoods(input: PetMoodInputs, now: Date = new Date()): Record<string, MoodState> {
  const out: Record<string, MoodState> = {};
  for (const pet of input.pets) {
    out[pet.id] = computePetMoodState({
      petId: pet.id,
      pet,
      tasks: input.tasks,
      aloneTimers: input.activeTimers,
      pendingAlerts: vaccineMoodAlerts(input.vaccines, pet.id, input.vaccineAlert, now),
      upcomingCelebrations: getUpcomingCelebrations(pet, 7, now),
      thresholdHours: input.thresholdHours,
      now,
    });
  }
  return out;
}
