/**
 * Task completion and walk reports: ticking a task (or undoing it), the walk that an unplanned walk
 * stands for, and the walk report with its points. Ticks never go to the backend from here: they
 * travel in the offline completion queue, with the points entries they earn.
 */
import { parseInstant, toInstant } from '@/domain/dates';
import { TEMP_ID_PREFIXES, isAdhocTaskId, isSeedTaskId } from '@/domain/ids';
import {
  buildCompletionEntries,
  walkReportDescription,
  walkReportPoints,
  walkSourceKey,
} from '@/domain/points';
import { findNearbyWalkTask } from '@/domain/tasks';
import type { ActivityEntryBody, Task, WalkReport, WalkReportBody } from '@/domain/types';
import { uploadBodyPhoto } from './photos';
import type { ActionModule } from '../internal';

export interface CompletionActions {
  /** Ticks an open task or undoes a done one; nothing when no task has that id. */
  toggleTaskCompletion(taskId: string, completedBy?: string): Task | undefined;
  /** Ticks the open walk of the pet scheduled nearest to `time` (within 2 hours); returns it as it was. */
  completeNearbyWalkTask(petId: string, time: Date | string, completedBy?: string): Task | undefined;
  /** Records a walk; returns the local report at once. */
  addWalkReport(report: WalkReportBody): WalkReport;
}

function withoutCompletion(task: Task): Task {
  const { completedAt: _at, completedBy: _by, ...open } = task;
  return open;
}

export const createCompletionActions: ActionModule<CompletionActions> = (store) => {
  const credited = (completedBy: string | undefined) => completedBy ?? store.userId();

  function replaceTask(next: Task): void {
    store.updateList('tasks', (tasks) => tasks.map((task) => (task.id === next.id ? next : task)));
  }

  function toggleTaskCompletion(taskId: string, completedBy?: string): Task | undefined {
    const userId = credited(completedBy);
    const before = store.getState().tasks;
    const task = before.find((candidate) => candidate.id === taskId);
    if (!task) return undefined;

    const now = new Date();
    const isTick = !task.completedAt;
    const next: Task = isTick ? { ...task, completedAt: toInstant(now), completedBy: userId } : withoutCompletion(task);
    replaceTask(next);
    // Seed tasks ("task-1", "task-w3"...) are ticked on the device only.
    if (isSeedTaskId(taskId)) return next;

    if (!isTick) {
      // The backend removes the task's entries when it receives the undo.
      store.updateList('activityFeed', (feed) => feed.filter((entry) => entry.taskId !== taskId));
    }
    const activities = isTick ? buildCompletionEntries(task, userId, before, now) : [];
    store.enqueueCompletion({ taskId, title: task.title, completed: isTick, userId, activities });
    return next;
  }

  function completeNearbyWalkTask(petId: string, time: Date | string, completedBy?: string): Task | undefined {
    const userId = credited(completedBy);
    const at = typeof time === 'string' ? parseInstant(time) : time;
    if (Number.isNaN(at.getTime())) return undefined;
    const task = findNearbyWalkTask(petId, store.getState().tasks, at);
    if (!task) return undefined;

    replaceTask({ ...task, completedAt: toInstant(at), completedBy: userId });
    if (!isSeedTaskId(task.id)) {
      // Through the queue, so the tick survives being offline; it earns no points of its own
      // (the walk report's entry carries them). Nobody ticked it by hand, so a refusal is only logged.
      store.enqueueCompletion({ taskId: task.id, title: task.title, completed: true, userId, activities: [], quiet: true });
    }
    return task;
  }

  /** The walk's points entry, or null when the walk earns none (a scheduled walk of up to 45 minutes). */
  function walkPointsEntry(report: WalkReportBody, key: string): ActivityEntryBody | null {
    const points = walkReportPoints(report.taskId, report.durationMinutes);
    if (points <= 0) return null;
    return {
      userId: report.walkerId,
      petId: report.petId,
      type: 'task_completed',
      description: walkReportDescription(report.durationMinutes),
      points,
      sourceKey: key,
    };
  }

  /**
   * The report and then its points go through the offline queue, like a tick, so both survive
   * being offline and restarts; the entry's key is set to name the backend's report once it is
   * made, so the points count for that walk and a resend is not counted twice. The photo is
   * uploaded first (a failed upload sends the report without it).
   */
  async function sendWalkReport(tempId: string, report: WalkReportBody): Promise<void> {
    const body: WalkReportBody & Record<string, unknown> = { ...report };
    await uploadBodyPhoto(store, {
      label: 'addWalkReport',
      folder: 'walks',
      recordId: tempId,
      body,
      onUploaded: (url) =>
        store.updateList('walkReports', (reports) =>
          reports.map((record) => (record.id === tempId ? { ...record, photo: url } : record)),
        ),
    });
    const key = walkSourceKey(report.walkerId, tempId);
    store.enqueueWalkReport(key, { tempId, body }, walkPointsEntry(report, key));
  }

  function addWalkReport(report: WalkReportBody): WalkReport {
    const now = new Date();
    const local: WalkReport = { id: store.makeTempId(TEMP_ID_PREFIXES.walkReport), createdAt: toInstant(now), ...report };
    store.updateList('walkReports', (reports) => [local, ...reports]);

    if (isAdhocTaskId(report.taskId)) completeNearbyWalkTask(report.petId, now);
    void sendWalkReport(local.id, report);
    return local;
  }

  return { toggleTaskCompletion, completeNearbyWalkTask, addWalkReport };
};
