/**
 * The medication plan screens: the add and edit forms, when they may be saved, the bodies they hand
 * to the store, the confirmation's task count, and whether an edit changes the dose schedule (and
 * so replaces the plan's pending dose tasks). Pure; what depends on the day takes `now` last.
 */
import { buildMedicationCreateBody, buildMedicationEditBody } from '@/domain/careRecords';
import { daysBetweenDays, isTimeOfDay, todayKey } from '@/domain/dates';
import { MAX_REPEAT_DAYS } from '@/domain/tasks';
import type { Medication, MedicationEditBody, Task } from '@/domain/types';
import type { MedicationInput } from '@/store/actions/health';

/** The dosing fields both screens hold. */
export interface DosingForm {
  name: string;
  dose: string;
  timesPerDay: number;
  /** One "HH:mm" per slot, "" while not set. */
  schedules: string[];
  /** As typed. */
  durationDays: string;
  isChronic: boolean;
  /** A user id, or null for the open chip. */
  assignee: string | null;
}

export interface AddMedicationForm extends DosingForm {
  /** In the order chosen. */
  petIds: string[];
  autoCreate: boolean;
}

/** The days a chronic plan counts for in the confirmation. */
export const CHRONIC_PREVIEW_DAYS = 30;

export function initialAddForm(petId: string | undefined, myUserId: string | null): AddMedicationForm {
  return {
    petIds: petId ? [petId] : [],
    name: '',
    dose: '',
    timesPerDay: 1,
    schedules: [''],
    durationDays: '7',
    isChronic: false,
    assignee: myUserId,
    autoCreate: true,
  };
}

/** A duration of whole days from 1 to 999; null for anything else. */
export function readDuration(text: string): number | null {
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= MAX_REPEAT_DAYS ? n : null;
}

/** The times of the first n slots, in slot order, the unset ones left out. */
export const setTimes = (form: Pick<DosingForm, 'timesPerDay' | 'schedules'>): string[] =>
  form.schedules.slice(0, form.timesPerDay).filter((time) => time !== '');

/** A name, a dose, a whole time in each of the first n slots, and a duration unless chronic. */
export function canSaveDosing(form: DosingForm): boolean {
  const slots = form.schedules.slice(0, form.timesPerDay);
  return (
    form.name.trim() !== '' &&
    form.dose.trim() !== '' &&
    slots.length === form.timesPerDay &&
    slots.every((time) => isTimeOfDay(time)) &&
    (form.isChronic || readDuration(form.durationDays) !== null)
  );
}

export const canSaveAdd = (form: AddMedicationForm): boolean => form.petIds.length > 0 && canSaveDosing(form);

/**
 * One plan per chosen pet, in the order chosen, starting today; the open chip gives the plan to the
 * current member. Each comes with its auto-create flag, which the store sends with it.
 */
export function buildAddInputs(form: AddMedicationForm, myUserId: string, now: Date = new Date()): { input: MedicationInput; autoCreate: boolean }[] {
  return form.petIds.map((petId) => {
    const { autoCreateTasks, ...input } = buildMedicationCreateBody({
      petId,
      name: form.name,
      dose: form.dose,
      times: setTimes(form),
      startDate: todayKey(now),
      isChronic: form.isChronic,
      courseDays: readDuration(form.durationDays),
      assignedTo: form.assignee ?? myUserId,
      autoCreateTasks: form.autoCreate,
    });
    return { input, autoCreate: autoCreateTasks };
  });
}

/** The dose tasks the confirmation counts: days (30 when chronic) x doses a day x pets, 0 without auto-create. */
export function confirmationTaskCount(form: AddMedicationForm): number {
  if (!form.autoCreate) return 0;
  const days = form.isChronic ? CHRONIC_PREVIEW_DAYS : readDuration(form.durationDays) ?? 0;
  return days * form.timesPerDay * form.petIds.length;
}

/** The set times joined by ", ", or "—" when none is set. */
export function previewHours(form: Pick<DosingForm, 'timesPerDay' | 'schedules'>): string {
  const times = setTimes(form);
  return times.length === 0 ? '—' : times.join(', ');
}

// ---------------------------------------------------------------------------------------------
// Editing a plan
// ---------------------------------------------------------------------------------------------

/** Calendar days from the plan's start to its end, both included; NaN without a readable end. */
export function planDayCount(plan: Pick<Medication, 'startDate' | 'endDate'>): number {
  return plan.endDate ? daysBetweenDays(plan.startDate, plan.endDate) + 1 : NaN;
}

export function initialEditForm(plan: Medication): DosingForm {
  const times = Array.isArray(plan.times) ? plan.times : [];
  const days = planDayCount(plan);
  const chronic = plan.isChronic === true;
  return {
    name: plan.name ?? '',
    dose: plan.dose ?? '',
    timesPerDay: times.length > 0 ? Math.min(times.length, 4) : 1,
    schedules: times.length > 0 ? times.slice(0, 4) : [''],
    durationDays: chronic || !Number.isFinite(days) ? '7' : String(Math.max(1, days)),
    isChronic: chronic,
    assignee: plan.assignedTo || null,
  };
}

/**
 * Whether the edit changes the dose schedule: the set times (in number or at any place), the
 * chronic flag, or, for a plan and a form that both end, the duration. The duration is compared
 * with the one the form opened with, so a plan without an end day gives no false change.
 */
export function scheduleChanged(form: DosingForm, plan: Medication): boolean {
  const before = Array.isArray(plan.times) ? plan.times : [];
  const times = setTimes(form);
  if (times.length !== before.length || times.some((time, i) => time !== before[i])) return true;
  const chronic = plan.isChronic === true;
  if (form.isChronic !== chronic) return true;
  if (form.isChronic || chronic) return false;
  return readDuration(form.durationDays) !== readDuration(initialEditForm(plan).durationDays);
}

/** The plan's dose tasks still to give: not ticked and due now or later. */
export function pendingDoseCount(tasks: readonly Task[], planId: string, now: Date = new Date()): number {
  const at = now.getTime();
  return tasks.filter((task) => task.medicationId === planId && !task.completedAt && Date.parse(task.scheduledTime) >= at).length;
}

/** The edit's patch; the open chip keeps the plan's giver, and the course still counts from its start. */
export function buildEditPatch(form: DosingForm, plan: Medication): MedicationEditBody {
  return buildMedicationEditBody(plan, {
    name: form.name,
    dose: form.dose,
    times: setTimes(form),
    isChronic: form.isChronic,
    courseDays: readDuration(form.durationDays),
    assignedTo: form.assignee,
  });
}
