/**
 * What a press on a task row of the Today tab does, decided in a fixed order (the first rule that
 * applies wins), and the routes a press or the quick walk opens.
 */
import { dayOfInstant, formatDay } from '@/domain/dates';
import { can, dayRelation, mayEditInstances, toggleRightNeeded } from '@/domain/permissions';
import { getTaskDate, getTaskPetIds, tasksInScope } from '@/domain/tasks';
import type { Member, Task, VetVisit } from '@/domain/types';
import { vetReportHref } from '@/features/health/params';
import { adhocWalkTaskId, walkReportHref } from '../params';

export type PressDecision =
  /** Another member completed it and I may not undo that. */
  | { kind: 'others-locked' }
  /** Another member completed it; ask before un-marking (names them). */
  | { kind: 'others-confirm'; completedBy: string }
  /** A task of another day that I may not change. */
  | { kind: 'day-locked'; isPast: boolean }
  /** A task of another day: an admin confirms (and, for a past day, picks whom to credit). */
  | { kind: 'day-confirm'; isPast: boolean }
  /** A vet task with an upcoming visit that day: the vet report ticks it when saved. */
  | { kind: 'vet-report'; href: string }
  /** Tick or untick in my name; a completed walk then opens its report. */
  | { kind: 'toggle'; walkReportHref: string | null };

type PressMember = Pick<Member, 'role' | 'userId'>;

export interface PressContext {
  me: PressMember | null;
  tasks: readonly Task[];
  vetVisits: readonly Pick<VetVisit, 'id' | 'petId' | 'isUpcoming' | 'date'>[];
}

/** The report of a walk of these pets: the first non-empty id reports first, the others queue; null without a pet. */
function walkOfPetsHref(taskId: string, petIds: readonly string[], walkerId: string): string | null {
  const [first, ...others] = petIds.filter((id) => id !== '');
  return first ? walkReportHref({ taskId, petId: first, walkerId, queue: others }) : null;
}

/** The report of a walk without a task, for the pets in the order they were picked. */
export function quickWalkHref(petIds: readonly string[], walkerId: string, now: Date): string | null {
  return walkOfPetsHref(adhocWalkTaskId(now), petIds, walkerId);
}

export function decideTaskPress(taskId: string, ctx: PressContext, now: Date): PressDecision {
  const { me, tasks, vetVisits } = ctx;
  const myId = me?.userId ?? '';
  const task = tasks.find((t) => t.id === taskId);
  const completing = !task?.completedAt;

  if (task) {
    // The same rule the backend holds: another's completion first (an empty completedBy counts as
    // my own), then a task of another day.
    const day = getTaskDate(task);
    const right = toggleRightNeeded(task, myId, day === '' ? 'today' : dayRelation(day, formatDay(now)));
    if (right === 'uncomplete_others_task') {
      return can(me, right) ? { kind: 'others-confirm', completedBy: task.completedBy ?? '' } : { kind: 'others-locked' };
    }
    if (right !== null) {
      const isPast = right === 'edit_past_task';
      return can(me, right) ? { kind: 'day-confirm', isPast } : { kind: 'day-locked', isPast };
    }
  }

  if (task && completing && task.type === 'vet') {
    const firstPet = getTaskPetIds(task)[0];
    const day = getTaskDate(task);
    const visit = vetVisits.find((v) => v.petId === firstPet && v.isUpcoming === true && dayOfInstant(v.date) === day);
    if (visit) return { kind: 'vet-report', href: vetReportHref(visit.id) };
  }

  const opensReport = !!task && completing && task.type === 'paseo';
  return { kind: 'toggle', walkReportHref: opensReport ? walkOfPetsHref(task.id, getTaskPetIds(task), myId) : null };
}

export type DeleteScope = 'instance' | 'future' | 'series';

/**
 * The delete choices a row offers the member: "instance" needs the right to delete this task,
 * "future" and "series" (only for a task of a series) the right to delete recurring tasks.
 */
export function deleteScopes(me: PressMember | null, task: Pick<Task, 'seriesId' | 'createdBy'>): DeleteScope[] {
  const scopes: DeleteScope[] = [];
  if (can(me, 'delete_own_task_instance', task)) scopes.push('instance');
  if (task.seriesId && can(me, 'delete_recurring_task')) scopes.push('future', 'series');
  return scopes;
}

/**
 * The edit choices a row of a series offers the member: "instance" always (the editor tells when
 * the task is not theirs), "future" and "series" only when every instance they reach is the
 * member's to edit on its own day, as the backend holds.
 */
export function editScopes(me: PressMember | null, task: Task, tasks: readonly Task[], now: Date): DeleteScope[] {
  const scopes: DeleteScope[] = ['instance'];
  if (!task.seriesId) return scopes;
  const today = formatDay(now);
  for (const scope of ['future', 'series'] as const) {
    const reached = tasksInScope(task, tasks, scope).map((t) => ({ ...t, day: getTaskDate(t) }));
    if (mayEditInstances(me, reached, today)) scopes.push(scope);
  }
  return scopes;
}
