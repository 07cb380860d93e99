/**
 * The dosing rules of the medication forms: the doses-a-day choices, the time slots kept when the
 * number changes, and the preview line of the dose tasks to be made.
 */
export const TIMES_PER_DAY_OPTIONS = [1, 2, 3, 4] as const;

/** Exactly n slots: the set times of the first n slots, empty slots after them. */
export function resizeSchedules(schedules: readonly string[], n: number): string[] {
  return Array.from({ length: n }, (_, i) => schedules[i] || '');
}

/** A copy of the slots with slot i set to the time. */
export function setScheduleAt(schedules: readonly string[], i: number, time: string): string[] {
  const next = [...schedules];
  next[i] = time;
  return next;
}

type Lookup = (key: string, options: Record<string, unknown>) => string;

/** "💊 Se crearán 2 tareas diarias para Luna durante 7 días" and its chronic and unnamed forms. */
export function medicationPreview(
  { timesPerDay, petName, isChronic, durationDays }: { timesPerDay: number; petName: string; isChronic: boolean; durationDays: string },
  t: Lookup,
): string {
  const who = petName || t('medication.yourPet', { defaultValue: 'tu mascota' });
  const days = isChronic
    ? t('medication.indefinite', { defaultValue: 'de forma indefinida' })
    : t('medication.durationDays', { n: durationDays === '' ? '?' : durationDays, defaultValue: 'durante {{n}} días' });
  const text = t('medication.autoCreatePreview', {
    count: timesPerDay,
    who,
    days,
    defaultValue: 'Se crearán {{count}} tareas diarias para {{who}} {{days}}',
  });
  return `💊 ${text}`;
}
