/**
 * The vet report: the form read back from a visit's notes, and what a save hands to the store (the
 * visit's report, the follow-up visit, and the day's open vet task of the pet to tick). Pure; what
 * depends on the day takes `now` last.
 */
import { buildNextVetVisitBody, buildVetReportBody, formatVetNotes, parseVisitNotes } from '@/domain/careRecords';
import { dayOfInstant, formatDay, formatTimeOfDay, isValidDate, parseInstant } from '@/domain/dates';
import { dayRelation, mayToggleTask } from '@/domain/permissions';
import { taskIncludesPet } from '@/domain/tasks';
import type { Member, Task, VetReportBody, VetVisit, VetVisitCreateBody } from '@/domain/types';
import { formatWarnDate } from '../tasks/newTaskModel';

export interface VetReportForm {
  weight: string;
  diagnosis: string;
  treatment: string;
  extra: string;
  vet: string;
  clinic: string;
  /** "" until a follow-up day is chosen. */
  nextDate: string;
  nextTime: string;
}

export function initialReportForm(visit: Pick<VetVisit, 'notes' | 'vet' | 'clinic'> | undefined): VetReportForm {
  const notes = parseVisitNotes(visit?.notes);
  return { ...notes, vet: visit?.vet ?? '', clinic: visit?.clinic ?? '', nextDate: '', nextTime: '10:00' };
}

/** A visit already past: the screen shows its details and a save keeps them. */
export const isHistoricalVisit = (visit: Pick<VetVisit, 'isUpcoming'>): boolean => !visit.isUpcoming;

/** "dd MMM yyyy · HH:mm" in local time, the month in English in every language; "" for an unreadable date. */
export function visitWhen(date: string): string {
  const at = parseInstant(date);
  if (!isValidDate(at)) return '';
  return `${formatWarnDate(dayOfInstant(date))} · ${formatTimeOfDay(at)}`;
}

type Reporter = Pick<Member, 'role' | 'userId'> | null | undefined;

/**
 * The first open vet task of the pet on the visit's local day, in the store's order, when the
 * member may tick it (a task of an earlier or later day needs that day's right); else none, and
 * the report is saved alone.
 */
export function vetTaskToTick(tasks: readonly Task[], visit: Pick<VetVisit, 'petId' | 'date'>, me: Reporter, now: Date = new Date()): Task | undefined {
  const day = dayOfInstant(visit.date);
  if (day === '') return undefined;
  const task = tasks.find(
    (candidate) => candidate.type === 'vet' && !candidate.completedAt && dayOfInstant(candidate.scheduledTime) === day && taskIncludesPet(candidate, visit.petId),
  );
  return task && mayToggleTask(me, task, dayRelation(day, formatDay(now))) ? task : undefined;
}

export interface VetReportSave {
  report: VetReportBody;
  next: VetVisitCreateBody | null;
  tickTaskId: string | null;
}

export function buildReportSave(form: VetReportForm, visit: VetVisit, tasks: readonly Task[], me: Reporter, now: Date = new Date()): VetReportSave {
  const notes = formatVetNotes(form);
  const report = buildVetReportBody({ vet: form.vet, clinic: form.clinic, notes });
  const next = form.nextDate.length === 10 ? buildNextVetVisitBody({ petId: visit.petId, type: visit.type, day: form.nextDate, time: form.nextTime }) : null;
  return { report, next, tickTaskId: vetTaskToTick(tasks, visit, me, now)?.id ?? null };
}
