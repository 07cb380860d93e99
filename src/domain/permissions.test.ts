/*
 * Pins who may do what in a household: the role decides the admin-only actions, authorship the
 * "own" ones, and the day and the person who completed a task decide whether it may be ticked or
 * undone. The cases run from the plain right check, through choosing the member who acts, to the
 * task rules that combine both. An admin and a plain member are the shared subjects, and having no
 * member at all must mean no right.
 */
import { ADMIN_ONLY_ACTIONS, can, dayRelation, findCurrentMember, isAdmin, mayEditTask, mayToggleTask, toggleRightNeeded } from './permissions';
import type { Member } from './types';

/**
 * The member id differs from the user id, so a rule that compared the wrong one with `createdBy`
 * or `completedBy` would fail.
 */
const member = (userId: string, role: Member['role'], id = `m-${userId}`): Member => ({ id, userId, name: userId, role });
const admin = member('u-admin', 'admin');
const plain = member('u-plain', 'member');

describe('can', () => {
  it('has thirteen admin-only actions', () => {
    // A fixed count makes adding or removing an admin-only action a deliberate change here too.
    expect(ADMIN_ONLY_ACTIONS).toHaveLength(13);
  });

  it.each(ADMIN_ONLY_ACTIONS.map((a) => [a]))('%s passes for admins only', (action) => {
    expect(can(admin, action)).toBe(true);
    expect(can(plain, action)).toBe(false);
    // Having created the task does not open an admin-only action.
    expect(can(plain, action, { createdBy: plain.userId })).toBe(false);
  });

  // A plain member needs a task that names them as creator; a missing task or creator gives no
  // right, and two empty ids do not count as a match. An action outside the known names passes for
  // any member.
  it.each([
    ['edit_own_task', admin, undefined, true],
    ['edit_own_task', plain, undefined, false],
    ['edit_own_task', plain, { createdBy: 'u-plain' }, true],
    ['delete_own_task_instance', plain, { createdBy: 'u-plain' }, true],
    ['delete_own_task_instance', plain, { createdBy: 'u-other' }, false],
    ['delete_own_task_instance', plain, {}, false],
    ['delete_own_task_instance', member('', 'member'), { createdBy: '' }, false],
    ['delete_own_task_instance', admin, { createdBy: 'u-other' }, true],
    ['complete_task', plain, undefined, true],
    ['anything_else', plain, undefined, true],
  ])('%s by %j with task %j: %s', (action, who, task, expected) => {
    expect(can(who, action, task)).toBe(expected);
  });

  it('gives no right without a member', () => {
    for (const action of [...ADMIN_ONLY_ACTIONS, 'edit_own_task', 'anything_else']) {
      expect(can(null, action)).toBe(false);
      expect(can(undefined, action, { createdBy: 'u' })).toBe(false);
    }
  });

  it('isAdmin reads the role', () => {
    expect([isAdmin(admin), isAdmin(plain), isAdmin(null), isAdmin(undefined)]).toEqual([true, false, false, false]);
  });
});

describe('current member', () => {
  const members = [member('u1', 'admin'), member('u2', 'member'), member('u3', 'member')];

  // An unknown, null or empty user id falls back to u1, who is listed first and is the one admin
  // here.
  it.each([
    ['u3', 'u3'],
    ['stranger', 'u1'],
    [null, 'u1'],
    ['', 'u1'],
  ])('signed in as %j: %s', (userId, expected) => {
    expect(findCurrentMember(members, userId)?.userId).toBe(expected);
  });

  it('is nobody in a household without members, and then may do nothing', () => {
    const current = findCurrentMember([], 'u1');
    expect(current).toBeNull();
    expect(can(current, 'edit_own_task')).toBe(false);
  });

  it('answers with the fallback member\'s role', () => {
    expect(can(findCurrentMember(members, 'stranger'), 'invite_members')).toBe(true);
    // Without u1 the fallback is a plain member, so the right goes with the admin role and not
    // with the fallback itself.
    expect(can(findCurrentMember(members.slice(1), 'stranger'), 'invite_members')).toBe(false);
  });
});

describe('day rights of tasks', () => {
  // done() leaves `completedBy` out altogether, while done('') keeps it as an empty string.
  const done = (by?: string) => ({ completedAt: '2026-01-01T10:00:00.000Z', ...(by !== undefined ? { completedBy: by } : {}) });
  const open = {};

  it.each([
    ['2025-12-31', 'past'],
    ['2026-01-01', 'today'],
    ['2026-01-02', 'future'],
  ])('%s is %s, seen from 2026-01-01', (day, relation) => {
    expect(dayRelation(day, '2026-01-01')).toBe(relation);
  });

  // When both reasons apply, the other person's completion wins: undoing it for yesterday needs
  // 'uncomplete_others_task', not 'edit_past_task'.
  it.each([
    ['a tick today', open, 'today', null],
    ['an undo of one\'s own completion today', done('u-plain'), 'today', null],
    ['an undo of a completion without completedBy', done(''), 'today', null],
    ['an undo of another\'s completion', done('u-other'), 'today', 'uncomplete_others_task'],
    ['an undo of another\'s completion of yesterday', done('u-other'), 'past', 'uncomplete_others_task'],
    ['a tick of yesterday', open, 'past', 'edit_past_task'],
    ['an undo of one\'s own completion of yesterday', done('u-plain'), 'past', 'edit_past_task'],
    ['a tick of tomorrow', open, 'future', 'edit_future_task'],
  ] as const)('%s needs %s', (_label, task, relation, right) => {
    expect(toggleRightNeeded(task, 'u-plain', relation)).toBe(right);
    // A plain member holds none of the rights named in the table, so they may toggle exactly when
    // none is needed.
    expect(mayToggleTask(plain, task, relation)).toBe(right === null);
    expect(mayToggleTask(admin, task, relation)).toBe(true);
    expect(mayToggleTask(null, task, relation)).toBe(false);
  });

  // Being assignee or creator is enough on any day, past or future. Today alone gives no right to
  // edit, so an unassigned task that a member may tick is still closed to their edits.
  it.each([
    ['assigned to the member, of yesterday', { assignedTo: 'u-plain' }, 'past', true],
    ['created by the member, of tomorrow', { assignedTo: 'u-other', createdBy: 'u-plain' }, 'future', true],
    ['open, of today', { assignedTo: null }, 'today', false],
    ['another\'s, of yesterday', { assignedTo: 'u-other', createdBy: 'u-other' }, 'past', false],
    ['another\'s, of tomorrow', { assignedTo: 'u-other' }, 'future', false],
    ['with empty ids, of today', { assignedTo: '', createdBy: '' }, 'today', false],
  ] as const)('a task %s: the member may edit it: %s (an admin always)', (_label, task, relation, allowed) => {
    expect(mayEditTask(plain, task, relation)).toBe(allowed);
    expect(mayEditTask(admin, task, relation)).toBe(true);
    expect(mayEditTask(undefined, task, relation)).toBe(false);
  });
});
