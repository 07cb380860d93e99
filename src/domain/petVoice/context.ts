/**
 * The day of a pet as the daily templates read it, and the ready daily message.
 *
 * - buildDailyContext(input, now?): DailyContext
 * - generateDailyMessage(pet, context, now?): DailyMessage     id "daily-{petId}-{day}", unread
 */
import { addDaysToDay, parseTimeOfDay, todayKey, toInstant } from '../dates';
import { daysUntil, getTaskDate, getTaskTime, getUserName, taskIncludesPet } from '../tasks';
import type { DailyMessage, Medication, Member, Mood, Pet, Task, VetVisit } from '../types';
import { selectDailyTemplate, type DailyContext, type WeatherReading } from './templates';

export interface DailyContextInput {
  petId: string;
  tasks: readonly Task[];
  medications: readonly Pick<Medication, 'id' | 'name'>[];
  vetVisits: readonly Pick<VetVisit, 'petId' | 'date' | 'isUpcoming'>[];
  members: readonly Pick<Member, 'userId' | 'name'>[];
  mood: Mood;
  streak: number;
  upcomingBirthdayDays?: number;
  upcomingAdoptionDays?: number;
  weather?: WeatherReading;
  /** Defaults to the clock (a `now` argument wins). */
  now?: Date;
}

/** Hours from 9 to 17 (17:59 included) count as the family being around the pet. */
const HOME_FROM_HOUR = 9;
const HOME_TO_HOUR = 17;
/** Hours alone the templates assume on a day without tasks in those hours. */
export const ALONE_HOURS_WITHOUT_DAY_TASKS = 4;

const DINNER_WORDS = ['cena', 'almuerzo'];

export function buildDailyContext(input: DailyContextInput, now: Date = input.now ?? new Date()): DailyContext {
  const { petId, tasks, medications, vetVisits, members } = input;
  const today = todayKey(now);
  const yesterday = addDaysToDay(today, -1);
  const petTasks = tasks.filter((t) => taskIncludesPet(t, petId));
  const todays = petTasks.filter((t) => getTaskDate(t) === today);
  const yesterdays = petTasks.filter((t) => getTaskDate(t) === yesterday);

  const context: DailyContext = {
    mood: input.mood,
    hasWalkToday: false,
    missedDinnerYesterday: false,
    missedBathYesterday: false,
    hasMedicationToday: false,
    streak: input.streak,
    completedRatioYesterday: 1,
    aloneHoursExpected: ALONE_HOURS_WITHOUT_DAY_TASKS,
  };

  // Only the first walk of the day counts, done or not.
  const walk = todays.find((t) => t.type === 'paseo');
  if (walk) {
    context.hasWalkToday = !walk.completedAt;
    if (walk.assignedTo) context.walkAssignee = getUserName(walk.assignedTo, members);
    const time = getTaskTime(walk);
    if (time !== '') context.walkTime = time;
  }

  if (yesterdays.length > 0) {
    context.completedRatioYesterday = yesterdays.filter((t) => !!t.completedAt).length / yesterdays.length;
  }
  context.missedDinnerYesterday = yesterdays.some((t) => {
    if (t.type !== 'comida' || t.completedAt) return false;
    const title = typeof t.title === 'string' ? t.title.toLowerCase() : '';
    return DINNER_WORDS.some((w) => title.includes(w));
  });
  context.missedBathYesterday = yesterdays.some((t) => t.type === 'bano' && !t.completedAt);

  const medicationTask = todays.find((t) => t.type === 'medicamento' && !t.completedAt);
  if (medicationTask?.medicationId) {
    const plan = medications.find((m) => m.id === medicationTask.medicationId);
    if (plan) {
      context.hasMedicationToday = true;
      context.medicationName = plan.name;
    }
  }

  const vetDays = vetVisits
    .filter((v) => v.petId === petId && v.isUpcoming)
    .map((v) => daysUntil(v.date, now))
    .filter((d) => Number.isFinite(d) && d >= 0);
  if (vetDays.length > 0) context.upcomingVetVisitDays = Math.min(...vetDays);

  const someoneAround = todays.some((t) => {
    const hm = parseTimeOfDay(getTaskTime(t));
    return hm !== null && hm.hours >= HOME_FROM_HOUR && hm.hours <= HOME_TO_HOUR;
  });
  context.aloneHoursExpected = someoneAround ? 0 : ALONE_HOURS_WITHOUT_DAY_TASKS;

  if (input.upcomingBirthdayDays !== undefined) context.daysUntilBirthday = input.upcomingBirthdayDays;
  if (input.upcomingAdoptionDays !== undefined) context.daysUntilAdoption = input.upcomingAdoptionDays;
  if (input.weather !== undefined) context.weather = input.weather;
  return context;
}

/** The message of the template picked for this pet and day, rendered for the context. */
export function generateDailyMessage(
  pet: Pick<Pet, 'id' | 'name'>,
  context: DailyContext,
  now: Date = new Date(),
): DailyMessage {
  const day = todayKey(now);
  const template = selectDailyTemplate(context, pet.id, day);
  return {
    id: `daily-${pet.id}-${day}`,
    petId: pet.id,
    date: day,
    message: template.render(context, pet),
    generatedAt: toInstant(now),
    read: false,
  };
}
