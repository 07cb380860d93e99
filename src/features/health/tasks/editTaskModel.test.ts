/*
 * Pins down who may edit or move a task, when the edit form can be saved and what patch it yields.
 * The cases share a fixed clock, which is passed in as the last argument, and small builders for
 * tasks and members, so the real date has no say in the results. They go from single tasks through
 * the form to done tasks and then to series, where one instance's rights no longer suffice.
 */
import { instantFromForm } from '@/domain/dates';
import type { Member, Task } from '@/domain/types';
import { makeTask } from '@/testing/records';
import { buildEditPatch, canSaveEdit, initialEditForm, keepsItsDay, mayEditScopeNow, mayEditTaskNow, mayMoveTaskNow } from './editTaskModel';

/**
 * Local noon of 10 March 2026; months count from 0, so 2 is March. Days before the 10th are past
 * in these cases and days after it are future.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const at = (day: string, time = '19:00') => instantFromForm(day, time);
/**
 * Scheduled for today at 19:00 unless a case says otherwise, so a row names only what matters to
 * it.
 */
const task = (over: Partial<Task> = {}): Task => makeTask({ id: 't1', petId: 'p1', type: 'paseo', title: 'Paseo', scheduledTime: at('2026-03-10'), ...over });
const member = (userId: string, role: Member['role'] = 'member') => ({ userId, role });

describe('edit rights', () => {
  // The rows cross two questions: is the task mine, by assignment or by creation, and does its day
  // lie before, on or after the 10th. A plain member gets through on ownership whatever the day;
  // the admin gets through on tasks assigned to u2.
  it.each<[string, Partial<Task>, ReturnType<typeof member> | null, boolean]>([
    ['my past task', { assignedTo: 'u1', scheduledTime: at('2026-03-01') }, member('u1'), true],
    ['my future task', { assignedTo: 'u1', scheduledTime: at('2026-03-20') }, member('u1'), true],
    ["another member's past task I created", { assignedTo: 'u2', createdBy: 'u1', scheduledTime: at('2026-03-01') }, member('u1'), true],
    ["another member's past task", { assignedTo: 'u2', createdBy: 'u2', scheduledTime: at('2026-03-01') }, member('u1'), false],
    ['an open task of tomorrow', { scheduledTime: at('2026-03-11') }, member('u1'), false],
    ["another member's task of today", { assignedTo: 'u2', createdBy: 'u2' }, member('u1'), false],
    ['an admin on a past task', { assignedTo: 'u2', scheduledTime: at('2026-03-01') }, member('u9', 'admin'), true],
    ['an admin on a future task', { assignedTo: 'u2', scheduledTime: at('2026-03-12') }, member('u9', 'admin'), true],
    ['nobody signed in', { assignedTo: 'u1' }, null, false],
  ])('%s', (_label, over, me, allowed) => {
    expect(mayEditTaskNow(task(over), me, NOW)).toBe(allowed);
  });

  it('lets nobody edit a task that is not there', () => {
    // Asked as an admin, so the refusal can come only from the absent task and not from the role.
    expect(mayEditTaskNow(undefined, member('u1', 'admin'), NOW)).toBe(false);
  });
});

describe('the edit form', () => {
  // Has notes and an assignee, so that emptying either one counts as a real change.
  const base = task({ notes: 'con correa', assignedTo: 'u1', recurrence: 'daily', seriesId: 's1' });

  it('starts from the task, or from fixed values without one', () => {
    expect(initialEditForm(base, NOW)).toEqual({ title: 'Paseo', date: '2026-03-10', time: '19:00', assignee: 'u1', notes: 'con correa' });
    // The missing task takes its day from NOW but a fixed 09:00, not the current hour of 12.
    expect(initialEditForm(undefined, NOW)).toEqual({ title: '', date: '2026-03-10', time: '09:00', assignee: null, notes: '' });
  });

  // "Paseo " trims back to the stored title, so nothing has changed. "   " does differ from it,
  // yet is refused because the trimmed title is empty.
  it.each([
    ['nothing changed', {}, false],
    ['a field set back', { title: 'Paseo ' }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a new time', { time: '21:00' }, true],
    ['an open task', { assignee: null }, true],
    ['emptied notes', { notes: '  ' }, true],
    ['another day', { date: '2026-03-12' }, true],
  ])('%s: can save %s', (_label, over, canSave) => {
    expect(canSaveEdit({ ...initialEditForm(base, NOW), ...over }, base, true)).toBe(canSave);
  });

  it('needs the right and a task', () => {
    // The new time makes the form savable in itself, so each refusal below is due to the missing
    // right or the missing task.
    const form = { ...initialEditForm(base, NOW), time: '21:00' };
    expect(canSaveEdit(form, base, false)).toBe(false);
    expect(canSaveEdit(form, undefined, true)).toBe(false);
  });

  it.each([
    ['emptied notes are cleared', base, '', { notes: null }],
    ['notes that never were stay out', task(), '', {}],
    ['typed notes are trimmed', task(), ' ojo ', { notes: 'ojo' }],
  ])('%s', (_label, current, notes, extra) => {
    // Day and time are left alone, so splitting the instant into form fields and joining them
    // again must give back the same scheduledTime.
    const patch = buildEditPatch({ ...initialEditForm(current, NOW), notes, title: ' Paseo largo ' }, current);
    expect(patch).toEqual({ title: 'Paseo largo', scheduledTime: current.scheduledTime, assignedTo: current.assignedTo, ...extra });
  });
});

describe('a done task and its day', () => {
  const done = task({ assignedTo: 'u1', completedAt: at('2026-03-10', '19:05'), completedBy: 'u1' });
  // Moving a done task needs the rights of both days: yesterday's task is refused for a member
  // even though today is the target.
  it.each<[string, Task, ReturnType<typeof member>, string, boolean]>([
    ['a member moving their open task to tomorrow', task({ assignedTo: 'u1' }), member('u1'), '2026-03-11', true],
    ['a member moving their done task to tomorrow', done, member('u1'), '2026-03-11', false],
    ['a member moving their done task of yesterday to today', { ...done, scheduledTime: at('2026-03-09') }, member('u1'), '2026-03-10', false],
    ['a member keeping their done task on its day', done, member('u1'), '2026-03-10', true],
    ['an admin moving a done task to tomorrow', done, member('u9', 'admin'), '2026-03-11', true],
  ])('%s: %s', (_label, t, me, toDay, allowed) => {
    expect(mayMoveTaskNow(t, me, toDay, NOW)).toBe(allowed);
    // The time of 20:00 supplies a change. Without it, the row that keeps the task on its day
    // would be refused for having nothing to save.
    expect(canSaveEdit({ ...initialEditForm(t, NOW), date: toDay, time: '20:00' }, t, true, (d) => mayMoveTaskNow(t, me, d, NOW))).toBe(allowed);
  });

  it('offers no day for a done task only to whom may not move it', () => {
    // The model finds out by trying the day after the task's own, here the 11th, which a plain
    // member may not move a done task to.
    expect(keepsItsDay(done, member('u1'), NOW)).toBe(true);
    expect(keepsItsDay(done, member('u9', 'admin'), NOW)).toBe(false);
    expect(keepsItsDay(task({ assignedTo: 'u1' }), member('u1'), NOW)).toBe(false);
  });
});

describe('series scopes', () => {
  // Five daily instances, s0 on the 8th to s4 on the 12th, with s2 on today. They are made by
  // "admin", so u1 owns none of them until a case assigns one.
  const series = ['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12'].map((day, i) =>
    task({ id: `s${i}`, seriesId: 'ser', recurrence: 'daily', createdBy: 'admin', scheduledTime: at(day) }),
  );
  const mine = { ...series[2], assignedTo: 'u1' };
  const tasks = series.map((t) => (t.id === mine.id ? mine : t));

  // Every instance in reach must be editable. From s2, "future" reaches s2, s3 and s4: u1 fails
  // while only s2 is assigned to them and passes once all three are. The ids differ in one digit,
  // so comparing them as text with >= 's2' picks the right ones.
  it.each<[string, Task[], 'instance' | 'future' | 'series', ReturnType<typeof member>, boolean]>([
    ["one instance's assignee, that instance", tasks, 'instance', member('u1'), true],
    ["one instance's assignee, this and the later ones", tasks, 'future', member('u1'), false],
    ["one instance's assignee, the whole series", tasks, 'series', member('u1'), false],
    ['the assignee of this and the later ones, those', tasks.map((t) => (t.id >= 's2' ? { ...t, assignedTo: 'u1' } : t)), 'future', member('u1'), true],
    ['an admin, the whole series', tasks, 'series', member('u9', 'admin'), true],
  ])('%s: %s', (_label, list, scope, me, allowed) => {
    // Looked up in the row's own list, so the task asked about and its series carry the same
    // assignees.
    const current = list.find((t) => t.id === mine.id)!;
    expect(mayEditScopeNow(current, list, scope, me, NOW)).toBe(allowed);
  });
});
