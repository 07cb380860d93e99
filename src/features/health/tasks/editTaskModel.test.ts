import { instantFromForm } from '@/domain/dates';
import type { Member, Task } from '@/domain/types';
import { buildEditPatch, checkEditTask, editRightFor, initialEditForm, mayEditTask } from './editTaskModel';

const NOW = new Date(2026, 2, 10, 12, 0);
const at = (day: string, time = '19:00') => instantFromForm(day, time);
const task = (over: Partial<Task> = {}): Task => ({
  id: 't1',
  householdId: 'h',
  petId: 'p1',
  type: 'paseo',
  title: 'Paseo',
  assignedTo: null,
  scheduledTime: at('2026-03-10'),
  recurrence: null,
  ...over,
});
const member = (userId: string, role: Member['role'] = 'member') => ({ userId, role });

describe('edit rights', () => {
  it.each<[string, Partial<Task>, ReturnType<typeof member> | null, string, boolean]>([
    ['my past task', { assignedTo: 'u1', scheduledTime: at('2026-03-01') }, member('u1'), 'edit_own_task', true],
    ['my future task', { assignedTo: 'u1', scheduledTime: at('2026-03-20') }, member('u1'), 'edit_own_task', true],
    ["another member's past task I created", { assignedTo: 'u2', createdBy: 'u1', scheduledTime: at('2026-03-01') }, member('u1'), 'edit_past_task', false],
    ['an open future task', { scheduledTime: at('2026-03-11') }, member('u1'), 'edit_future_task', false],
    ["another member's task of today I created", { assignedTo: 'u2', createdBy: 'u1' }, member('u1'), 'edit_own_task', true],
    ["another member's task of today", { assignedTo: 'u2', createdBy: 'u2' }, member('u1'), 'edit_own_task', false],
    ['an admin on a past task', { assignedTo: 'u2', scheduledTime: at('2026-03-01') }, member('u9', 'admin'), 'edit_past_task', true],
    ['nobody signed in', {}, null, 'edit_own_task', false],
  ])('%s', (_label, over, me, action, allowed) => {
    expect(editRightFor(task(over), me, NOW)).toBe(action);
    expect(mayEditTask(task(over), me, NOW)).toBe(allowed);
  });

  it('lets nobody edit a task that is not there', () => {
    expect(mayEditTask(undefined, member('u1', 'admin'), NOW)).toBe(false);
  });
});

describe('the edit form', () => {
  const base = task({ notes: 'con correa', assignedTo: 'u1', recurrence: 'daily', seriesId: 's1' });

  it('starts from the task, or from fixed values without one', () => {
    expect(initialEditForm(base, NOW)).toEqual({ title: 'Paseo', date: '2026-03-10', time: '19:00', assignee: 'u1', notes: 'con correa' });
    expect(initialEditForm(undefined, NOW)).toEqual({ title: '', date: '2026-03-10', time: '09:00', assignee: null, notes: '' });
  });

  it.each([
    ['nothing changed', {}, false],
    ['a field set back', { title: 'Paseo ' }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a new time', { time: '21:00' }, true],
    ['an open task', { assignee: null }, true],
    ['emptied notes', { notes: '  ' }, true],
    ['a day more than a year back', { date: '2025-01-01' }, false],
  ])('%s: can save %s', (_label, over, canSave) => {
    const form = { ...initialEditForm(base, NOW), ...over };
    expect(checkEditTask(form, base, true, 'instance', NOW).canSave).toBe(canSave);
  });

  it('needs the right and a task, and checks no day in a series scope', () => {
    const form = { ...initialEditForm(base, NOW), time: '21:00' };
    expect(checkEditTask(form, base, false, 'instance', NOW).canSave).toBe(false);
    expect(checkEditTask(form, undefined, true, 'instance', NOW).canSave).toBe(false);
    const old = task({ scheduledTime: at('2024-01-01') });
    expect(checkEditTask({ ...initialEditForm(old, NOW), time: '08:00' }, old, true, 'future', NOW)).toEqual({ canSave: true, problem: null });
  });

  it.each([
    ['emptied notes are cleared', base, '', { notes: null }],
    ['notes that never were stay out', task(), '', {}],
    ['typed notes are trimmed', task(), ' ojo ', { notes: 'ojo' }],
  ])('%s', (_label, current, notes, extra) => {
    const patch = buildEditPatch({ ...initialEditForm(current, NOW), notes, title: ' Paseo largo ' }, current);
    expect(patch).toEqual({ title: 'Paseo largo', scheduledTime: current.scheduledTime, assignedTo: current.assignedTo, ...extra });
  });
});
