/** Which open tasks get a local reminder, and what the reminder carries. */
import { parseInstant } from '@/domain/dates';
import type { Task } from '@/domain/types';

export const TASK_REMINDER_KIND = 'task_reminder';
/** A task due at most this far ahead gets no reminder. */
export const REMINDER_MIN_LEAD_MS = 60_000;
/** A task due further ahead gets none either. */
export const REMINDER_HORIZON_MS = 604_800_000;
export const MAX_SCHEDULED_REMINDERS = 48;

export interface TaskReminderData {
  kind: typeof TASK_REMINDER_KIND;
  taskId: string;
  deeplink: string;
  [key: string]: unknown;
}

export interface ReminderPlan {
  taskId: string;
  title: string;
  at: Date;
}

/** One identifier per task, so scheduling a task again replaces its reminder instead of adding one. */
export function reminderIdentifier(taskId: string): string {
  return `task-reminder-${taskId}`;
}

export function reminderData(taskId: string): TaskReminderData {
  return { kind: TASK_REMINDER_KIND, taskId, deeplink: `/tasks/edit/${taskId}` };
}

export function isTaskReminderData(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as Record<string, unknown>).kind === TASK_REMINDER_KIND;
}

type ReminderTask = Pick<Task, 'id' | 'title' | 'assignedTo' | 'scheduledTime' | 'completedAt'>;

/**
 * The reminders to keep: open tasks of the member (assigned to them or to nobody) due more than a
 * minute and at most seven days ahead, soonest first (ties in list order), at most 48.
 */
export function selectReminderTasks(
  tasks: readonly ReminderTask[],
  userId: string | null | undefined,
  now: Date = new Date(),
): ReminderPlan[] {
  const nowMs = now.getTime();
  const picked: { plan: ReminderPlan; index: number }[] = [];
  tasks.forEach((task, index) => {
    if (!task || typeof task.id !== 'string' || task.id === '') return;
    if (task.completedAt) return;
    const assigned = task.assignedTo;
    if (assigned !== null && assigned !== undefined && assigned !== '' && assigned !== userId) return;
    if (typeof task.scheduledTime !== 'string') return;
    const at = parseInstant(task.scheduledTime);
    const t = at.getTime();
    if (Number.isNaN(t)) return;
    if (!(t > nowMs + REMINDER_MIN_LEAD_MS && t <= nowMs + REMINDER_HORIZON_MS)) return;
    picked.push({ plan: { taskId: task.id, title: typeof task.title === 'string' ? task.title : '', at }, index });
  });
  picked.sort((a, b) => a.plan.at.getTime() - b.plan.at.getTime() || a.index - b.index);
  // Two list entries with the same id would share one identifier: keep the first.
  const seen = new Set<string>();
  const out: ReminderPlan[] = [];
  for (const { plan } of picked) {
    if (seen.has(plan.taskId)) continue;
    seen.add(plan.taskId);
    out.push(plan);
    if (out.length === MAX_SCHEDULED_REMINDERS) break;
  }
  return out;
}
