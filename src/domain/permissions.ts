/**
 * Who may do what in the household. Rights come from the member's role alone.
 *
 * - ADMIN_ONLY_ACTIONS: the thirteen actions only an admin may take
 * - OWN_TASK_ACTIONS: "edit_own_task", "delete_own_task_instance"
 * - can(member, action, task?): boolean     no member: false; admin-only: admins; own-task: admins
 *                                           or the creator (`createdBy`) of the task passed; any
 *                                           other action: every member
 * - isAdmin(member): boolean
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

/** The signed-in user's member, else the household's first member; null without members. */
export function findCurrentMember<M extends Pick<Member, 'userId'>>(
  members: readonly M[] | null | undefined,
  userId: string | null | undefined,
): M | null {
  if (!members || members.length === 0) return null;
  const own = userId ? members.find((m) => m.userId === userId) : undefined;
  return own ?? members[0];
}
