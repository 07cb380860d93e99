/** Medication plans: frequency and end day, the create and edit bodies, and the local copies. */
import { addDaysToDay, isTimeOfDay } from './dates';
import type { DayKey, Medication, MedicationCreateBody, MedicationEditBody, TimeOfDay } from './types';
import { applyEdit, optionalText, withoutUndefined } from './wire';

export const MAX_DOSE_TIMES = 4;
/** The dose the task editor writes when its dose field is empty. */
export const EMPTY_DOSE = '—';

/** "{n}x al día": the same Spanish text in every language. */
export function medicationFrequency(doseCount: number): string {
  return `${doseCount}x al día`;
}

/** The last day of a course of `days` days starting on `startDate` (both included); "" for no whole course. */
export function medicationEndDate(startDate: DayKey, days: number): DayKey {
  if (!Number.isInteger(days) || days < 1) return '';
  return addDaysToDay(startDate, days - 1);
}

export interface MedicationForm {
  petId: string;
  name: string;
  dose?: string | null;
  /** One "HH:mm" per dose, 1 to 4. */
  times: readonly TimeOfDay[];
  startDate: DayKey;
  isChronic: boolean;
  /** Length of the course in whole days; ignored for a chronic plan. */
  courseDays?: number | null;
  assignedTo: string;
  autoCreateTasks: boolean;
}

/**
 * A plan's create body: the nine plan fields in order plus `autoCreateTasks`; `frequency` follows the
 * number of dose times, an empty dose is written "—", and `endDate` is left out for a chronic plan.
 * Times that are not whole "HH:mm" are dropped.
 */
export function buildMedicationCreateBody(form: MedicationForm): MedicationCreateBody {
  const times = form.times.filter(isTimeOfDay).slice(0, MAX_DOSE_TIMES);
  const endDate = form.isChronic ? '' : medicationEndDate(form.startDate, form.courseDays ?? NaN);
  return withoutUndefined<MedicationCreateBody>({
    petId: form.petId,
    name: form.name.trim(),
    dose: optionalText(form.dose) ?? EMPTY_DOSE,
    frequency: medicationFrequency(times.length),
    times,
    startDate: form.startDate,
    endDate: endDate === '' ? undefined : endDate,
    isChronic: form.isChronic,
    assignedTo: form.assignedTo,
    autoCreateTasks: form.autoCreateTasks,
  });
}

/** The device's copy of a plan being created: the body without `autoCreateTasks`, with `id`. */
export function localMedicationFromCreate(body: MedicationCreateBody, id: string): Medication {
  const { autoCreateTasks: _auto, ...rest } = body;
  return { id, ...rest };
}

/**
 * A plan edit's body: `name`, `dose`, `frequency`, `times`, `endDate` (left out when chronic),
 * `isChronic`, `assignedTo`; the start day stays as it was, so the course counts from it.
 */
export function buildMedicationEditBody(
  plan: Pick<Medication, 'startDate' | 'assignedTo'>,
  form: Omit<MedicationForm, 'petId' | 'startDate' | 'autoCreateTasks' | 'assignedTo'> & {
    assignedTo?: string | null;
    regenerateTasks?: boolean;
  },
): MedicationEditBody {
  const times = form.times.filter(isTimeOfDay).slice(0, MAX_DOSE_TIMES);
  const endDate = form.isChronic ? '' : medicationEndDate(plan.startDate, form.courseDays ?? NaN);
  return withoutUndefined<MedicationEditBody>({
    name: form.name.trim(),
    dose: optionalText(form.dose) ?? EMPTY_DOSE,
    frequency: medicationFrequency(times.length),
    times,
    endDate: endDate === '' ? undefined : endDate,
    isChronic: form.isChronic,
    assignedTo: optionalText(form.assignedTo) ?? plan.assignedTo,
    regenerateTasks: form.regenerateTasks,
  });
}

/** A change of a plan: any of the edit body's fields; `endDate` null clears the end day. */
export type MedicationChanges = Partial<Omit<MedicationEditBody, 'endDate'>> & Partial<Pick<Medication, 'petId' | 'startDate'>> & {
  endDate?: DayKey | null;
};

/**
 * The device's copy of a plan after an edit body or any other change: the given fields replace
 * the plan's, `endDate` null clears it, and a plan made chronic loses its end day.
 */
export function applyMedicationEdit(plan: Medication, changes: MedicationChanges): Medication {
  const { regenerateTasks: _regen, ...fields } = changes;
  return applyEdit(plan, fields, { nullRemoves: ['endDate'], absentRemoves: fields.isChronic === true ? ['endDate'] : [] });
}

/**
 * What an edit of a plan sends: the changes, with `endDate` null when they make a plan with an end
 * day chronic, so the backend drops it as the device does.
 */
export function medicationEditPatch(plan: Pick<Medication, 'endDate'> | undefined, changes: MedicationChanges): MedicationChanges {
  if (changes.isChronic === true && changes.endDate === undefined && plan?.endDate) return { ...changes, endDate: null };
  return changes;
}
