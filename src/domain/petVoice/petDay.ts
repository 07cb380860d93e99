/**
 * A pet's daily message from the household's records: its vaccine alerts and celebrations, its mood
 * of the day, the daily context and the message. The demo data and the backend stand-in both write
 * their messages through here.
 *
 * - vaccineAlertLines(petId, vaccines, now?): string[]     "Vacuna {name} vence en {days} días"
 * - daysToCelebration(date, now?): number | undefined      days to the next anniversary of a past date
 * - buildPetDayContext(data, now?): DailyContext
 * - buildPetDailyMessage(data, now?): DailyMessage
 */
import { daysUntilNextAnniversary, getUpcomingCelebrations } from '../celebrations';
import { dayOfInstant, todayKey } from '../dates';
import { computePetMoodState } from '../mood';
import { daysUntil } from '../tasks';
import type { AloneTimer, DailyMessage, Medication, Member, Pet, Task, Vaccine, VetVisit } from '../types';
import { buildDailyContext, generateDailyMessage } from './context';
import type { DailyContext, WeatherReading } from './templates';

/** Vaccines due within this many days raise an alert that worries the pet. */
export const VACCINE_ALERT_DAYS = 14;
/** Birthdays and adoption anniversaries this close reach the templates. */
export const CELEBRATION_CONTEXT_DAYS = 7;

export interface PetDayData {
  pet: Pet;
  tasks: readonly Task[];
  medications: readonly Medication[];
  vetVisits: readonly VetVisit[];
  vaccines: readonly Vaccine[];
  members: readonly Pick<Member, 'userId' | 'name'>[];
  /** Running alone timers live on the device; the backend passes none. */
  aloneTimers?: readonly AloneTimer[];
  thresholdHours: number;
  streak: number;
  weather?: WeatherReading;
}

export function vaccineAlertLines(petId: string, vaccines: readonly Vaccine[], now: Date = new Date()): string[] {
  const lines: string[] = [];
  for (const v of vaccines) {
    if (v.petId !== petId) continue;
    const days = daysUntil(v.nextDate, now);
    if (Number.isFinite(days) && days >= 0 && days <= VACCINE_ALERT_DAYS) {
      lines.push(`Vacuna ${v.name} vence en ${days} días`);
    }
  }
  return lines;
}

/**
 * Days to the next anniversary of a birth or adoption date, when the date lies before today (a date
 * of today or later has no anniversary yet); undefined otherwise.
 */
export function daysToCelebration(date: string | undefined, now: Date = new Date()): number | undefined {
  if (!date) return undefined;
  const day = dayOfInstant(date);
  if (day === '' || day >= todayKey(now)) return undefined;
  const days = daysUntilNextAnniversary(day, now);
  return Number.isFinite(days) ? days : undefined;
}

export function buildPetDayContext(data: PetDayData, now: Date = new Date()): DailyContext {
  const { pet } = data;
  const pendingAlerts = vaccineAlertLines(pet.id, data.vaccines, now);
  const upcomingCelebrations = getUpcomingCelebrations(pet, CELEBRATION_CONTEXT_DAYS, now);
  const mood = computePetMoodState({
    petId: pet.id,
    pet,
    tasks: data.tasks,
    aloneTimers: data.aloneTimers ?? [],
    pendingAlerts,
    upcomingCelebrations,
    thresholdHours: data.thresholdHours,
    now,
  }).mood;
  const near = (days: number | undefined) =>
    days !== undefined && days <= CELEBRATION_CONTEXT_DAYS ? days : undefined;
  return buildDailyContext(
    {
      petId: pet.id,
      tasks: data.tasks,
      medications: data.medications,
      vetVisits: data.vetVisits,
      members: data.members,
      mood,
      streak: data.streak,
      upcomingBirthdayDays: near(daysToCelebration(pet.birthDate, now)),
      upcomingAdoptionDays: near(daysToCelebration(pet.adoptionDate, now)),
      weather: data.weather,
    },
    now,
  );
}

export function buildPetDailyMessage(data: PetDayData, now: Date = new Date()): DailyMessage {
  return generateDailyMessage(data.pet, buildPetDayContext(data, now), now);
}
