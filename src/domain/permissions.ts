/**
 * Who may do what in the household. Rights come from the member's role alone.
 *
 * - ADMIN_ONLY_ACTIONS: the thirteen actions only an admin may take
 * - OWN_TASK_ACTIONS: "edit_own_task", "delete_own_task_instance"
 * - can(member, action, task?): boolean     no member: false; admin-only: admins; own-task: admins
 *                                           or the creator (`createdBy`) of the task passed; any
 *                                           other action: every member
 * - isAdmin(member): boolean
 * - dayRelation(day, today): "past" | "today" | "future"
 * - toggleRightNeeded(task, userId, relation): AdminOnlyAction | null
 *                                           the right a tick or undo of the task needs, in the Today
 *                                           tab's order (another's completion first, then the day)
 * - mayToggleTask(member, task, relation): boolean
 * - mayEditTask(member, task, relation): boolean
 *                                           a task assigned to or created by the member is theirs on
 *                                           any day; another's needs the past, future or own right
 * - mayCreditMember(member, userId): boolean
 *                                           whether points may go to `userId`: one's own, or an admin's
 * - mayCreditTick(member, userId, relation): boolean
 *                                           whether a tick may credit `userId`: one's own, or an
 *                                           admin's choice for a task of an earlier day (the past-task dialog)
 * - mayMoveTask(member, task, fromDay, toDay, today): boolean
 *                                           a done task changes day only for a member who may
 *                                           toggle it on both days
 * - mayEditInstances(member, instances, today): boolean
 *                                           a scope edit: every instance it reaches is the member's
 *                                           to edit (`mayEditTask` on its own day)
 * - findCurrentMember(members, userId): Member | null
 *                                           the member with the signed-in user's id, else the first
 *                                           member, null with no members (what useCurrentMember returns)
 */
import type { Member, Task } from './types';

export const ADMIN_ONLY_ACTIONS = [
  'invite_members',
  'remove_member',
  'change_member_role',
  'rename_household',
  'edit_household_settings',
  'change_plan',
  'delete_pet',
  'edit_pet',
  'delete_recurring_task',
  'delete_health_record',
  'edit_past_task',
  'edit_future_task',
  'uncomplete_others_task',
] as const;

export const OWN_TASK_ACTIONS = ['edit_own_task', 'delete_own_task_instance'] as const;

export type AdminOnlyAction = (typeof ADMIN_ONLY_ACTIONS)[number];
export type OwnTaskAction = (typeof OWN_TASK_ACTIONS)[number];
export type PermissionAction = AdminOnlyAction | OwnTaskAction;

const adminOnly: ReadonlySet<string> = new Set(ADMIN_ONLY_ACTIONS);
const ownTask: ReadonlySet<string> = new Set(OWN_TASK_ACTIONS);

type RoleMember = Pick<Member, 'role' | 'userId'>;

export function isAdmin(member: Pick<Member, 'role'> | null | undefined): boolean {
  return !!member && member.role === 'admin';
}

/**
 * Whether the member may take the action. Any action name outside the fifteen passes for any
 * member (the type accepts any text for that reason).
 */
export function can(
  member: RoleMember | null | undefined,
  action: PermissionAction | (string & {}),
  task?: Pick<Task, 'createdBy'> | null,
): boolean {
  if (!member) return false;
  if (adminOnly.has(action)) return member.role === 'admin';
  if (!ownTask.has(action)) return true;
  if (member.role === 'admin') return true;
  return !!task && typeof task.createdBy === 'string' && task.createdBy !== '' && task.createdBy === member.userId;
}

/** Where a task's day lies from today (both "yyyy-MM-dd", compared as texts). */
export type DayRelation = 'past' | 'today' | 'future';

export function dayRelation(day: string, today: string): DayRelation {
  return day < today ? 'past' : day > today ? 'future' : 'today';
}

/**
 * The right a press on the task needs beyond being a member, in the order of the Today tab's press
 * rules; null when any member may. An undo of another member's completion needs
 * "uncomplete_others_task" (and nothing more, whatever the day); otherwise a task of another day
 * needs "edit_past_task" or "edit_future_task", for a tick and an undo alike. A completion without
 * `completedBy` counts as one's own.
 */
export function toggleRightNeeded(
  task: Pick<Task, 'completedAt' | 'completedBy'>,
  userId: string,
  relation: DayRelation,
): AdminOnlyAction | null {
  const undo = !!task.completedAt;
  if (undo && task.completedBy && task.completedBy !== userId) return 'uncomplete_others_task';
  if (relation === 'past') return 'edit_past_task';
  if (relation === 'future') return 'edit_future_task';
  return null;
}

/** Whether the member may tick (or undo) the task: `toggleRightNeeded`, asked of `can`. */
export function mayToggleTask(
  member: RoleMember | null | undefined,
  task: Pick<Task, 'completedAt' | 'completedBy'>,
  relation: DayRelation,
): boolean {
  if (!member) return false;
  const right = toggleRightNeeded(task, member.userId, relation);
  return right === null || can(member, right);
}

/**
 * Whether the member may change the task. A task assigned to the member, or created by them, is
 * theirs to edit on any day; another's task of an earlier or later day needs "edit_past_task" or
 * "edit_future_task", and one of today "edit_own_task" (for such a task: admins).
 */
export function mayEditTask(
  member: RoleMember | null | undefined,
  task: Pick<Task, 'assignedTo' | 'createdBy'>,
  relation: DayRelation,
): boolean {
  if (!member) return false;
  const mine = (id: string | null | undefined) => typeof id === 'string' && id !== '' && id === member.userId;
  if (mine(task.assignedTo) || mine(task.createdBy)) return true;
  if (relation === 'past') return can(member, 'edit_past_task');
  if (relation === 'future') return can(member, 'edit_future_task');
  return can(member, 'edit_own_task', task);
}

/**
 * Whether the member may give points (a tick's entry, a walk) to `userId`: their own, or any
 * member's for an admin (whose device sends the entries of a past task credited to another).
 */
export function mayCreditMember(member: RoleMember | null | undefined, userId: string): boolean {
  if (!member) return false;
  return userId === member.userId || isAdmin(member);
}

/**
 * Whether a tick by the member may credit `userId`. A member's tick is their own; crediting another
 * member is the admin's choice of the past-task dialog, for a task of an earlier day.
 */
export function mayCreditTick(member: RoleMember | null | undefined, userId: string, relation: DayRelation): boolean {
  if (!member) return false;
  return userId === member.userId || (isAdmin(member) && relation === 'past');
}

/**
 * Whether the member may give the task the day `to` (its day now being `from`). An open task may be
 * moved wherever the member may edit it; a done one keeps what the day rights allow: it leaves its
 * day only for a member who could undo it there and tick it on the new day (for a plain member:
 * never, since one of the two days is not today). Another time of the same day is always allowed.
 */
export function mayMoveTask(
  member: RoleMember | null | undefined,
  task: Pick<Task, 'completedAt' | 'completedBy'>,
  fromDay: string,
  toDay: string,
  today: string,
): boolean {
  if (!member) return false;
  if (!task.completedAt || fromDay === toDay) return true;
  return mayToggleTask(member, task, dayRelation(fromDay, today)) && mayToggleTask(member, task, dayRelation(toDay, today));
}

/**
 * Whether a change of several instances of a series (`future`, `series`) is the member's to make:
 * every instance it reaches must pass `mayEditTask` on its own day ("yyyy-MM-dd" in `day`).
 */
export function mayEditInstances(
  member: RoleMember | null | undefined,
  instances: readonly (Pick<Task, 'assignedTo' | 'createdBy'> & { day: string })[],
  today: string,
): boolean {
  return instances.every((task) => mayEditTask(member, task, dayRelation(task.day, today)));
}

/** The signed-in user's member, else the household's first member; null without members. */
export function findCurrentMember<M extends Pick<Member, 'userId'>>(
  members: readonly M[] | null | undefined,
  userId: string | null | undefined,
): M | null {
  if (!members || members.length === 0) return null;
  const own = userId ? members.find((m) => m.userId === userId) : undefined;
  return own ?? members[0];
}
