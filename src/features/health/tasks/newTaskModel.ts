/**
 * The new task form: its starting values, the type change, whether it may be saved, and the records
 * a save hands to the store (the task, or one medication plan per pet, plus the vet visits and
 * vaccines of a vet task). Every function is pure; those that depend on the day take `now` last.
 */
import { addDaysToDay, dayOfInstant, dayParts, instantFromForm, parseInstant, todayKey } from '@/domain/dates';
import { limitName, type NameKind } from '@/domain/nameLimits';
import type { CustomSchedule, Member, Pet, TaskCreateBody, TaskType } from '@/domain/types';
import type { Translate } from '@/kit/dateTime';
import type { MedicationInput, VaccineInput, VetVisitInput } from '@/store/actions/health';
import type { NewTaskParams } from '../params';
import { MAX_STEP_DAYS, readWholeNumber, type FrequencyChoice } from './schedule';
import { hasOccurrence } from '@/domain/seriesRule';
import { seriesDayProblem, type DateProblem } from './taskDates';

export interface NewTaskForm {
  /** In the order chosen. */
  petIds: string[];
  type: TaskType;
  name: string;
  date: string;
  /** "HH:mm", or "" while no time is chosen. */
  time: string;
  frequency: FrequencyChoice;
  customSchedule: CustomSchedule | null;
  /** null: the series never ends. */
  endDate: string | null;
  /** null: an open task. */
  assignee: string | null;
  notes: string;
  dose: string;
  timesPerDay: number;
  schedules: string[];
  durationDays: string;
  isChronic: boolean;
  autoCreate: boolean;
}

/** The key and Spanish text of each type's default title; "otro" has none. */
const DEFAULT_NAMES: Record<Exclude<TaskType, 'otro'>, readonly [string, string]> = {
  comida: ['tasks.defaultNames.comida', 'Comida'],
  paseo: ['tasks.defaultNames.paseo', 'Paseo'],
  medicamento: ['tasks.defaultNames.medicamento', 'Medicamento'],
  bano: ['tasks.defaultNames.bano', 'Baño'],
  treat: ['tasks.defaultNames.treat', 'Treat'],
  vet: ['tasks.defaultNames.vet', 'Visita vet'],
  peluqueria: ['tasks.defaultNames.peluqueria', 'Peluquería'],
  juego: ['tasks.defaultNames.juego', 'Juego'],
};

/** The default title of a task type ("" for "otro", in both languages). */
export function defaultTaskName(type: TaskType, t: Translate): string {
  if (type === 'otro') return '';
  const [key, fallback] = DEFAULT_NAMES[type];
  return t(key, fallback);
}

/** The name becomes a plan's name in medication mode and a visit's type for a vet task: it takes that limit. */
export function taskNameKind(type: TaskType): NameKind {
  return type === 'medicamento' ? 'medication' : type === 'vet' ? 'vetVisitType' : 'taskTitle';
}

/** The name within the limit of the type in force (a name typed under a type with a longer limit is cut). */
export const nameForType = (name: string, type: TaskType): string => limitName(name, taskNameKind(type));

/** The name a save sends: trimmed, within the type's limit. */
const savedName = (form: Pick<NewTaskForm, 'name' | 'type'>): string => nameForType(form.name.trim(), form.type).trim();

export function initialNewTaskForm(params: NewTaskParams, t: Translate, now: Date = new Date()): NewTaskForm {
  return {
    petIds: params.petId ? [params.petId] : [],
    type: params.type,
    name: nameForType(params.name ?? defaultTaskName(params.type, t), params.type),
    date: todayKey(now),
    time: '',
    frequency: 'once',
    customSchedule: null,
    endDate: null,
    assignee: null,
    notes: '',
    dose: '',
    timesPerDay: 1,
    schedules: [''],
    durationDays: '7',
    isChronic: false,
    autoCreate: true,
  };
}

/** Appends a pet not chosen yet, or takes a chosen one out; the order of choice is kept. */
export function togglePet(petIds: readonly string[], petId: string): string[] {
  return petIds.includes(petId) ? petIds.filter((id) => id !== petId) : [...petIds, petId];
}

/**
 * A new type; a name still equal to the old type's default follows the new type, a typed one stays,
 * cut to the new type's limit.
 */
export function changeType(form: NewTaskForm, type: TaskType, t: Translate): NewTaskForm {
  const untouched = form.name === defaultTaskName(form.type, t);
  return { ...form, type, name: nameForType(untouched ? defaultTaskName(type, t) : form.name, type) };
}

/** The end date "Hasta..." proposes: today plus 30 days, whatever day the task starts on. */
export function proposedEndDate(now: Date = new Date()): string {
  return addDaysToDay(todayKey(now), 30);
}

export const isMedicationMode = (form: Pick<NewTaskForm, 'type'>) => form.type === 'medicamento';

/** The pets of the medication preview: "", the one pet's name, or "{n} mascotas" (the plural word given). */
export function medicationPetLabel(petIds: readonly string[], pets: readonly Pick<Pet, 'id' | 'name'>[], petsWord = 'mascotas'): string {
  if (petIds.length === 0) return '';
  if (petIds.length === 1) return pets.find((p) => p.id === petIds[0])?.name ?? '';
  return `${petIds.length} ${petsWord}`;
}

export type NewTaskProblem = DateProblem | 'endBeforeStart' | 'endTooLate' | 'noDayBeforeEnd';

export interface NewTaskCheck {
  valid: boolean;
  /** A problem the form names under its fields; the save stays disabled meanwhile. */
  problem: NewTaskProblem | null;
}

const isFullTime = (time: string | undefined) => typeof time === 'string' && /^\d\d:\d\d$/.test(time);

/**
 * Whether the form may be saved: a pet, a name, a time (the first dose's in medication mode), a
 * whole duration of 1 to 999 days unless chronic, a confirmed schedule for "custom" and, for a
 * series, a first and a last day that the backend takes (within a year back and ten years ahead,
 * the end not before the start, and a chosen weekday between them).
 */
export function checkNewTask(form: NewTaskForm, now: Date = new Date()): NewTaskCheck {
  const medication = isMedicationMode(form);
  const series = !medication && form.frequency !== 'once';
  let problem: NewTaskProblem | null = null;
  if (series) {
    problem = seriesDayProblem(form.date, now);
    if (problem === null && form.endDate !== null) {
      if (form.endDate < form.date) problem = 'endBeforeStart';
      else if (seriesDayProblem(form.endDate, now) !== null) problem = 'endTooLate';
      else if (
        form.frequency === 'custom' &&
        form.customSchedule &&
        !hasOccurrence({ recurrence: 'custom', firstDay: form.date, customSchedule: form.customSchedule, endDate: form.endDate })
      ) {
        problem = 'noDayBeforeEnd';
      }
    }
  }
  const valid =
    problem === null &&
    form.petIds.length > 0 &&
    form.name.trim() !== '' &&
    (medication
      ? isFullTime(form.schedules[0]) && (form.isChronic || readWholeNumber(form.durationDays, MAX_STEP_DAYS) !== null)
      : isFullTime(form.time) && (form.frequency !== 'custom' || form.customSchedule !== null));
  return { valid, problem };
}

/** The record handed to `addTask`, its keys in the order the backend documents. */
export function buildTaskBody(form: NewTaskForm): TaskCreateBody {
  const body: TaskCreateBody = {
    petId: form.petIds.length === 1 ? form.petIds[0] : [...form.petIds],
    type: form.type,
    title: savedName(form),
    assignedTo: form.assignee,
    scheduledTime: instantFromForm(form.date, form.time),
    recurrence: form.frequency === 'once' ? null : form.frequency,
  };
  const notes = form.notes.trim();
  if (notes !== '') body.notes = notes;
  if (form.frequency === 'custom' && form.customSchedule) body.customSchedule = form.customSchedule;
  if (form.frequency !== 'once') body.endDate = form.endDate;
  return body;
}

/** One plan per chosen pet, in the order chosen. */
export function buildMedicationInputs(form: NewTaskForm, members: readonly Pick<Member, 'userId'>[]): MedicationInput[] {
  const times = form.schedules.filter((time) => time !== '');
  const duration = readWholeNumber(form.durationDays, MAX_STEP_DAYS) ?? 1;
  const assignedTo = form.assignee ?? members[0]?.userId ?? '';
  return form.petIds.map((petId) => ({
    petId,
    name: savedName(form),
    dose: form.dose.trim() || '—',
    frequency: `${times.length}x al día`,
    times,
    startDate: form.date,
    ...(form.isChronic ? {} : { endDate: addDaysToDay(form.date, duration - 1) }),
    isChronic: form.isChronic,
    assignedTo,
  }));
}

/** "vacuna" at the start of the title, as a whole word, in any letter case. */
const VACCINE_TITLE = /^vacuna(?![A-Za-z0-9_])/i;

export function isVaccineTitle(title: string): boolean {
  return VACCINE_TITLE.test(title.trim());
}

/** The vaccine's name: the title without its leading "vacuna" (the whole title when nothing remains). */
export function vaccineNameFromTitle(title: string): string {
  const trimmed = title.trim();
  const rest = trimmed.replace(/^vacuna\s*/i, '');
  return rest === '' ? trimmed : rest;
}

export interface VetRecords {
  visits: VetVisitInput[];
  vaccines: VaccineInput[];
}

/** The visits (and, for a "vacuna ..." title, the vaccines) a vet task brings, one per pet. */
export function buildVetRecords(body: TaskCreateBody, form: NewTaskForm, now: Date = new Date()): VetRecords {
  if (body.type !== 'vet') return { visits: [], vaccines: [] };
  const upcoming = parseInstant(body.scheduledTime).getTime() > now.getTime();
  const vaccine = isVaccineTitle(body.title);
  const visits: VetVisitInput[] = [];
  const vaccines: VaccineInput[] = [];
  for (const petId of form.petIds) {
    visits.push({
      petId,
      type: body.title,
      date: body.scheduledTime,
      ...(body.notes ? { notes: body.notes } : {}),
      isUpcoming: upcoming,
    });
    if (vaccine) {
      vaccines.push({ petId, name: vaccineNameFromTitle(body.title), lastDate: todayKey(now), nextDate: dayOfInstant(body.scheduledTime) });
    }
  }
  return { visits, vaccines };
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" of a calendar day, with the English month abbreviation in every language. */
export function formatWarnDate(day: string): string {
  const p = dayParts(day);
  if (!p) return day;
  return `${String(p.day).padStart(2, '0')} ${MONTHS_EN[p.month - 1]} ${p.year}`;
}

/** The confirmation a recurring task asks for before it is saved; null when none is asked. */
export function recurrenceWarning(form: NewTaskForm, t: (key: string, options: Record<string, unknown>) => string): { title: string; message: string } | null {
  if (isMedicationMode(form) || form.frequency === 'once') return null;
  const title = t('tasks.recurrenceWarnTitle', { defaultValue: 'Tarea recurrente' });
  const message =
    form.endDate !== null
      ? t('tasks.recurrenceWarnBounded', {
          date: formatWarnDate(form.endDate),
          defaultValue: 'Estás creando una tarea recurrente que termina el {{date}}.',
        })
      : t('tasks.recurrenceWarnUnbounded', { defaultValue: 'Estás creando una tarea recurrente sin fecha de término.' });
  return { title, message };
}
