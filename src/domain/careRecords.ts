/**
 * Helpers of the care and health records: tasks and their custom schedules, medication plans,
 * vaccines, vet visits (with their notes format), heat cycles and walk reports. They build the
 * bodies the device sends, with the wire rules of each record, and the device's local copies.
 */
import {
  addDaysToDay,
  addMonthsToDay,
  dayOfInstant,
  instantFromForm,
  isDayKey,
  isTimeOfDay,
  parseInstant,
  todayKey,
  toInstant,
} from './dates';
import { heatCycleEndDay, isHeatCycleRunning } from './heat';
import { applyEdit, optionalText, withoutUndefined } from './wire';
import type {
  CustomSchedule,
  DayKey,
  HeatCycle,
  HeatCycleBody,
  Instant,
  Medication,
  MedicationCreateBody,
  MedicationEditBody,
  Recurrence,
  Task,
  TaskCreateBody,
  TaskEditBody,
  TaskType,
  TimeOfDay,
  VaccineCreateBody,
  VaccineKind,
  VaccineRenewBody,
  Vaccine,
  VetReportBody,
  VetVisit,
  VetVisitCreateBody,
  WalkActivityType,
  WalkReport,
  WalkReportBody,
} from './types';

// ---------------------------------------------------------------------------------------------
// Tasks
// ---------------------------------------------------------------------------------------------

export function isTaskDone(task: Pick<Task, 'completedAt'>): boolean {
  return typeof task.completedAt === 'string' && task.completedAt !== '';
}

/** A copy of the task marked done at `at` (written in UTC form) by `userId` ("" when there is nobody). */
export function withTaskCompleted(task: Task, userId: string | null | undefined, at: Date = new Date()): Task {
  return { ...task, completedAt: toInstant(at), completedBy: userId ?? '' };
}

/** A copy of the task marked open again: both completion fields removed, not set to null. */
export function withTaskReopened(task: Task): Task {
  const { completedAt: _at, completedBy: _by, ...rest } = task;
  return rest;
}

/** The presets of the custom-schedule dialog (weekday numbers, 0 = Sunday). */
export const CUSTOM_SCHEDULE_PRESETS = {
  weekdays: [1, 2, 3, 4, 5],
  weekend: [0, 6],
  monWedFri: [1, 3, 5],
  tueThu: [2, 4],
} as const;

/** The interval the custom-schedule form starts at, and the most characters it takes. */
export const DEFAULT_INTERVAL_DAYS = 2;
export const INTERVAL_MAX_CHARS = 3;

/** A "days" schedule of the picked weekdays, each once and ascending; null when none is valid. */
export function daysSchedule(days: readonly number[]): CustomSchedule | null {
  const picked = Array.from(new Set(days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))).sort((a, b) => a - b);
  return picked.length === 0 ? null : { mode: 'days', days: picked };
}

/** An "interval" schedule from the form's text or number; null unless a whole number of at least 1. */
export function intervalSchedule(value: string | number): CustomSchedule | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? { mode: 'interval', intervalDays: n } : null;
}

/** A schedule in its sound form, or null when it is not one (no day, an interval below 1, unknown mode). */
export function normalizeCustomSchedule(schedule: unknown): CustomSchedule | null {
  if (!schedule || typeof schedule !== 'object') return null;
  const s = schedule as Record<string, unknown>;
  if (s.mode === 'days' && Array.isArray(s.days)) return daysSchedule(s.days as number[]);
  if (s.mode === 'interval' && typeof s.intervalDays === 'number') return intervalSchedule(s.intervalDays);
  return null;
}

export interface TaskForm {
  /** The chosen pets; one id is sent alone, several as a list. */
  petIds: readonly string[];
  type: TaskType;
  title: string;
  assignedTo: string | null;
  /** The chosen calendar day and time of day, read together as local time. */
  day: DayKey;
  time: TimeOfDay;
  recurrence: Recurrence;
  notes?: string | null;
  /** Only used for "custom" recurrence, and only when the dialog was confirmed. */
  customSchedule?: CustomSchedule | null;
  /** The series' last day; empty or null for a series without end. */
  endDate?: DayKey | null;
}

/**
 * The task editor's create body, fields in the editor's order: `notes` left out when empty;
 * `customSchedule` only for a confirmed "custom" series; `endDate` only for a recurring task (the
 * day, or null for no end). Throws a RangeError when the day or time is not a real one.
 */
export function buildTaskCreateBody(form: TaskForm): TaskCreateBody {
  const petIds = form.petIds.filter((id) => typeof id === 'string' && id !== '');
  const recurring = form.recurrence !== null && form.recurrence !== undefined;
  const schedule = form.recurrence === 'custom' ? normalizeCustomSchedule(form.customSchedule) : null;
  return withoutUndefined<TaskCreateBody>({
    petId: petIds.length === 1 ? petIds[0] : petIds,
    type: form.type,
    title: typeof form.title === 'string' ? form.title.trim() : '',
    assignedTo: form.assignedTo ?? null,
    scheduledTime: instantFromForm(form.day, form.time),
    recurrence: recurring ? form.recurrence : null,
    notes: optionalText(form.notes),
    customSchedule: schedule ?? undefined,
    endDate: recurring ? (isDayKey(form.endDate) ? form.endDate : null) : undefined,
  });
}

/**
 * The device's copy of a task being created: the create input without `customSchedule` and
 * `endDate` (the backend's series replace it), with `id` and `householdId`.
 */
export function localTaskFromCreate(body: TaskCreateBody, id: string, householdId: string): Task {
  const { customSchedule: _schedule, endDate: _end, ...rest } = body;
  return { id, householdId, ...rest };
}

/** What a task create sends: the whole input with `householdId` added. */
export function taskCreateRequestBody(body: TaskCreateBody, householdId: string): TaskCreateBody & { householdId: string } {
  return { ...body, householdId };
}

/**
 * The task the first-routine screen creates for one ticked item: for the new pet, titled with the
 * item's label and the pet's name, open to anyone, today at the item's time (local), daily.
 */
export function buildFirstRoutineTaskBody(
  input: { petId: string; type: TaskType; label: string; petName: string; time: TimeOfDay },
  now: Date = new Date(),
): TaskCreateBody {
  return {
    petId: input.petId,
    type: input.type,
    title: `${input.label.trim()} ${input.petName.trim()}`.trim(),
    assignedTo: null,
    scheduledTime: instantFromForm(todayKey(now), input.time),
    recurrence: 'daily',
  };
}

/** A task edit's body: `title` (trimmed), `scheduledTime`, `assignedTo`, and `notes` only when not empty. */
export function buildTaskEditBody(input: {
  title: string;
  scheduledTime: Instant;
  assignedTo: string | null;
  notes?: string | null;
}): TaskEditBody {
  return withoutUndefined<TaskEditBody>({
    title: input.title.trim(),
    scheduledTime: input.scheduledTime,
    assignedTo: input.assignedTo ?? null,
    notes: optionalText(input.notes),
  });
}

/** The device's copy of a task after an edit body; notes the user emptied are dropped at once. */
export function applyTaskEdit(task: Task, body: TaskEditBody): Task {
  return applyEdit(task, body, { absentRemoves: ['notes'] });
}

// ---------------------------------------------------------------------------------------------
// Medication plans
// ---------------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------------
// Vaccines and deworming
// ---------------------------------------------------------------------------------------------

/** A record without `kind` is a vaccine. */
export function vaccineKindOf(vaccine: Pick<Vaccine, 'kind'>): VaccineKind {
  return vaccine.kind === 'deworming' ? 'deworming' : 'vaccine';
}

/** The next dose the form proposes: 12 months after the last for a vaccine, 3 for a deworming. */
export function proposedNextDate(lastDate: DayKey, kind: VaccineKind | undefined): DayKey {
  return addMonthsToDay(lastDate, kind === 'deworming' ? 3 : 12);
}

/** The vaccine form's body: `petId`, `name` (trimmed), `kind`, `lastDate`, `nextDate`. */
export function buildVaccineCreateBody(input: {
  petId: string;
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}): VaccineCreateBody {
  return withoutUndefined<VaccineCreateBody>({
    petId: input.petId,
    name: input.name.trim(),
    kind: input.kind,
    lastDate: input.lastDate,
    nextDate: input.nextDate,
  });
}

/** A renewal's body: `name`, `kind`, `lastDate`, `nextDate` of the same record. */
export function buildVaccineRenewBody(input: {
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}): VaccineRenewBody {
  return withoutUndefined<VaccineRenewBody>({
    name: input.name.trim(),
    kind: input.kind,
    lastDate: input.lastDate,
    nextDate: input.nextDate,
  });
}

/** A title that begins with the word "vacuna" (any case), followed by a blank or nothing. */
const VACUNA_WORD = /^vacuna(?=\s|$)\s*/i;

/**
 * The vaccine name a vet task's title stands for: the title without its first word "vacuna" and the
 * blanks after it, or the whole title when nothing would be left; null when the title does not
 * begin with that word ("Vacunación anual" does not).
 */
export function vaccineNameFromVetTitle(title: string): string | null {
  const t = typeof title === 'string' ? title.trim() : '';
  if (!VACUNA_WORD.test(t)) return null;
  const rest = t.replace(VACUNA_WORD, '');
  return rest === '' ? t : rest;
}

/**
 * The vaccine a vet task saved for one pet makes, or null when its title does not begin with the
 * word "vacuna": last dose today, next dose on the local day of the task's scheduled instant.
 */
export function vaccineBodyFromVetTask(
  input: { petId: string; title: string; scheduledTime: Instant },
  now: Date = new Date(),
): VaccineCreateBody | null {
  const name = vaccineNameFromVetTitle(input.title);
  const nextDate = dayOfInstant(input.scheduledTime);
  if (name === null || nextDate === '') return null;
  return { petId: input.petId, name, lastDate: todayKey(now), nextDate };
}

// ---------------------------------------------------------------------------------------------
// Vet visits
// ---------------------------------------------------------------------------------------------

/** The time of day a next visit gets when no whole "HH:mm" was chosen. */
export const DEFAULT_VET_VISIT_TIME = '10:00';

/**
 * The visit a vet task saved for one pet makes: its title as `type`, the scheduled instant as
 * `date`, the task's notes when not empty, and upcoming while that instant lies after `now`.
 */
export function vetVisitBodyFromTask(
  input: { petId: string; title: string; scheduledTime: Instant; notes?: string | null },
  now: Date = new Date(),
): VetVisitCreateBody {
  const at = parseInstant(input.scheduledTime);
  return withoutUndefined<VetVisitCreateBody>({
    petId: input.petId,
    type: input.title.trim(),
    date: input.scheduledTime,
    notes: optionalText(input.notes),
    isUpcoming: at.getTime() > now.getTime(),
  });
}

/** A vet report's change of the visit: no longer upcoming, with vet, clinic and notes when not empty. */
export function buildVetReportBody(input: { vet?: string | null; clinic?: string | null; notes?: string | null }): VetReportBody {
  return withoutUndefined<VetReportBody>({
    isUpcoming: false,
    vet: optionalText(input.vet),
    clinic: optionalText(input.clinic),
    notes: optionalText(input.notes),
  });
}

/** The fields a report fills in whole: one left out of the report was emptied. */
const REPORT_FIELDS = ['vet', 'clinic', 'notes'] as const;

/** A report's change as sent: null stands for a field that the report emptied. */
export type VetReportPatch = Omit<VetReportBody, (typeof REPORT_FIELDS)[number]> & {
  [K in (typeof REPORT_FIELDS)[number]]?: string | null;
};

/** Whether a change of a visit is its report (the one change that ends a visit's upcoming state). */
export function isVetReport(changes: object): changes is VetReportPatch {
  return (changes as { isUpcoming?: unknown }).isUpcoming === false;
}

/** The device's copy of a visit after its report; emptied (absent or null) vet, clinic and notes are dropped. */
export function applyVetReport(visit: VetVisit, body: VetReportPatch): VetVisit {
  return applyEdit(visit, body, { nullRemoves: REPORT_FIELDS, absentRemoves: REPORT_FIELDS });
}

/**
 * What a report sends: its body, with null for a vet, clinic or notes that the visit had and the
 * report left empty, so the backend clears it too.
 */
export function vetReportPatch(visit: Partial<Pick<VetVisit, 'vet' | 'clinic' | 'notes'>> | undefined, body: VetReportPatch): VetReportPatch {
  const patch: VetReportPatch = { ...body };
  for (const key of REPORT_FIELDS) {
    if ((body[key] === undefined || body[key] === null) && visit?.[key]) patch[key] = null;
    else if (body[key] === null) delete patch[key];
  }
  return patch;
}

/**
 * The next visit a report schedules: same pet and type, on the chosen day at the chosen time
 * (10:00 when no whole "HH:mm" was chosen) read as local time, upcoming, without notes.
 * Throws a RangeError when the day is not a real one.
 */
export function buildNextVetVisitBody(input: { petId: string; type: string; day: DayKey; time?: string | null }): VetVisitCreateBody {
  const time = isTimeOfDay(input.time) ? input.time : DEFAULT_VET_VISIT_TIME;
  return { petId: input.petId, type: input.type, date: instantFromForm(input.day, time), isUpcoming: true };
}

export interface VetNotes {
  /** Without the unit, e.g. "12" or "12.5". */
  weight: string;
  diagnosis: string;
  treatment: string;
  /** Free text, its lines joined by line feeds. */
  text: string;
}

/** One line's worth of a value: line breaks folded into blanks, so a value never spills into the free text. */
const oneLine = (value: string | null | undefined) => (typeof value === 'string' ? value.replace(/\s*[\r\n]+\s*/g, ' ').trim() : '');

/** A weight without a unit the user may have typed already ("12 kg" -> "12"). */
const bareWeight = (value: string | null | undefined) => oneLine(value).replace(/\s*kg\.?$/i, '').trim();

/**
 * The notes of a visit: "Peso: {weight} kg", "Diagnóstico: {diagnosis}", "Tratamiento: {treatment}",
 * then the free text, each only when not empty, joined by single line feeds.
 */
export function formatVetNotes(notes: Partial<VetNotes>): string {
  const lines: string[] = [];
  const weight = bareWeight(notes.weight);
  const diagnosis = oneLine(notes.diagnosis);
  const treatment = oneLine(notes.treatment);
  const text = typeof notes.text === 'string' ? notes.text.trim() : '';
  if (weight !== '') lines.push(`Peso: ${weight} kg`);
  if (diagnosis !== '') lines.push(`Diagnóstico: ${diagnosis}`);
  if (treatment !== '') lines.push(`Tratamiento: ${treatment}`);
  if (text !== '') lines.push(text);
  return lines.join('\n');
}

const WEIGHT_LINE = /^peso:\s*/i;
const DIAGNOSIS_LINE = /^diagn[oó]stico:\s*/i;
const TREATMENT_LINE = /^tratamiento:\s*/i;

/**
 * Reads visit notes back: lines beginning "Peso:", "Diagnóstico:" (or "Diagnostico:") and
 * "Tratamiento:", in any case, give those values (a later line of a label wins; the weight loses a
 * final "kg"); every other non-blank line joins the free text.
 */
export function parseVetNotes(notes: string | null | undefined): VetNotes {
  const out: VetNotes = { weight: '', diagnosis: '', treatment: '', text: '' };
  if (typeof notes !== 'string') return out;
  const free: string[] = [];
  for (const raw of notes.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    if (WEIGHT_LINE.test(line)) out.weight = bareWeight(line.replace(WEIGHT_LINE, ''));
    else if (DIAGNOSIS_LINE.test(line)) out.diagnosis = line.replace(DIAGNOSIS_LINE, '').trim();
    else if (TREATMENT_LINE.test(line)) out.treatment = line.replace(TREATMENT_LINE, '').trim();
    else free.push(line);
  }
  out.text = free.join('\n');
  return out;
}

// ---------------------------------------------------------------------------------------------
// Heat cycles
// ---------------------------------------------------------------------------------------------

export { isHeatCycleRunning };

/** The most characters a heat cycle's notes take (the backend refuses longer ones). */
export const HEAT_NOTES_MAX_LENGTH = 1000;

/** The heat-cycle editor's body: `petId`, `startDate`, `endDate` (null while running), `notes` when not empty. */
export function buildHeatCycleBody(input: {
  petId: string;
  startDate: DayKey;
  endDate?: DayKey | null;
  notes?: string | null;
}): HeatCycleBody {
  return withoutUndefined<HeatCycleBody>({
    petId: input.petId,
    startDate: input.startDate,
    endDate: optionalText(input.endDate) ?? null,
    notes: optionalText(input.notes),
  });
}

export type HeatCycleProblem = 'invalidStart' | 'invalidEnd' | 'endBeforeStart' | 'anotherRunning';

/**
 * Why the editor must refuse a cycle, or null when it may be saved: a start or end that is not a
 * real day, an end before the start, or a second running cycle of the same pet (`editingId` names
 * the cycle being edited, which does not count against itself).
 */
export function heatCycleProblem(
  body: HeatCycleBody,
  cycles: readonly HeatCycle[],
  editingId?: string | null,
): HeatCycleProblem | null {
  if (!isDayKey(body.startDate)) return 'invalidStart';
  if (body.endDate !== null) {
    if (!isDayKey(body.endDate)) return 'invalidEnd';
    if (body.endDate < body.startDate) return 'endBeforeStart';
    return null;
  }
  const running = cycles.some((c) => c.petId === body.petId && c.id !== editingId && isHeatCycleRunning(c));
  return running ? 'anotherRunning' : null;
}

/** The body that marks a running cycle ended today (on its start day when that is still to come). */
export function endHeatCycleBody(cycle: Pick<HeatCycle, 'startDate'>, now: Date = new Date()): { endDate: DayKey } {
  return { endDate: heatCycleEndDay(cycle, todayKey(now)) };
}

// ---------------------------------------------------------------------------------------------
// Walk reports
// ---------------------------------------------------------------------------------------------

export const WALK_DURATION_OPTIONS = [10, 20, 30, 45, 60] as const;
export const DEFAULT_WALK_DURATION = 30;
export const WALK_NOTES_MAX_LENGTH = 200;

/** A walk's notes trimmed and held to 200 characters (never splitting an emoji). */
export function walkNotesText(notes: string | null | undefined): string | undefined {
  const trimmed = optionalText(notes);
  if (trimmed === undefined) return undefined;
  const chars = Array.from(trimmed);
  return chars.length <= WALK_NOTES_MAX_LENGTH ? trimmed : chars.slice(0, WALK_NOTES_MAX_LENGTH).join('').trimEnd();
}

/** The walk report screen's body, fields in order; notes and photo left out when there are none. */
export function buildWalkReportBody(input: {
  taskId: string;
  petId: string;
  walkerId: string;
  durationMinutes: number;
  activityType: WalkActivityType;
  needs: { pee: boolean; poop: boolean };
  notes?: string | null;
  photo?: string | null;
}): WalkReportBody {
  return withoutUndefined<WalkReportBody>({
    taskId: input.taskId,
    petId: input.petId,
    walkerId: input.walkerId,
    durationMinutes: input.durationMinutes,
    activityType: input.activityType,
    needs: { pee: input.needs.pee === true, poop: input.needs.poop === true },
    notes: walkNotesText(input.notes),
    photo: optionalText(input.photo),
  });
}

/** The device's record of a walk while its create runs: `id` and `createdAt` in front of the body. */
export function localWalkReport(body: WalkReportBody, id: string, now: Date = new Date()): WalkReport {
  return { id, createdAt: toInstant(now), ...body };
}

const instantMs = (s: string) => {
  const t = parseInstant(s).getTime();
  return Number.isNaN(t) ? -Infinity : t;
};

/** The walk reports of one pet, newest first by `createdAt` (unreadable times last). */
export function walkReportsOfPet(reports: readonly WalkReport[], petId: string): WalkReport[] {
  return reports.filter((r) => r.petId === petId).sort((a, b) => instantMs(b.createdAt) - instantMs(a.createdAt));
}
