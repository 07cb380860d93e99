import { ADMIN_ONLY_ACTIONS, can, findCurrentMember, isAdmin } from './permissions';
import type { Member } from './types';

const member = (userId: string, role: Member['role'], id = `m-${userId}`): Member => ({ id, userId, name: userId, role });
const admin = member('u-admin', 'admin');
const plain = member('u-plain', 'member');

describe('can', () => {
  it('has thirteen admin-only actions', () => {
    expect(ADMIN_ONLY_ACTIONS).toHaveLength(13);
  });

  it.each(ADMIN_ONLY_ACTIONS.map((a) => [a]))('%s passes for admins only', (action) => {
    expect(can(admin, action)).toBe(true);
    expect(can(plain, action)).toBe(false);
    expect(can(plain, action, { createdBy: plain.userId })).toBe(false);
  });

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
    expect(can(findCurrentMember(members.slice(1), 'stranger'), 'invite_members')).toBe(false);
  });
});
