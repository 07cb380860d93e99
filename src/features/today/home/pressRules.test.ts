/*
 * Pins what a press on a task decides, the walk report routes, and the delete and edit scopes
 * offered to a member. The press cases share one set of tasks and visits and vary just the member
 * and the task id. The clock is a fixed argument, so results do not depend on the real date. Rule
 * order shows in tasks that meet several rules at once, such as another member's completion of
 * yesterday. The edit cases build their own three-day series.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import { makeTask } from '@/testing/records';
import type { Member, Task, VetVisit } from '@/domain/types';
import { decideTaskPress, deleteScopes, editScopes, quickWalkHref, type PressContext } from './pressRules';

/**
 * The other days are relative to this one: the 16th is yesterday and the 18th tomorrow.
 */
const NOW = localDateTime('2025-12-17', '10:00');
const at = (day: string, time: string) => toInstant(localDateTime(day, time));
const admin: Member = { id: 'm1', userId: 'me', name: 'Ana Torres', role: 'admin' };
/**
 * Same userId as the admin, so between the two only the role can change a decision.
 */
const plain: Member = { ...admin, role: 'member' };

/**
 * The extra fields are spread last and override the defaults: pet "a", this morning at 09:00.
 */
const task = (id: string, extra: Partial<Task> = {}): Task =>
  makeTask({ id, petId: 'a', title: id, scheduledTime: at('2025-12-17', '09:00'), ...extra });
/**
 * An empty string is kept as completedBy, which "empty-by-done" relies on. The day moves the
 * completion alone; a task of another day must set its scheduledTime too.
 */
const done = (by: string | undefined, day = '2025-12-17') => ({ completedAt: at(day, '09:05'), ...(by === undefined ? {} : { completedBy: by }) });

const tasks: Task[] = [
  task('open'),
  task('mine-done', done('me')),
  task('empty-by-done', done('')),
  task('others-done', done('other')),
  task('others-yesterday', { scheduledTime: at('2025-12-16', '18:00'), ...done('other', '2025-12-16') }),
  task('yesterday', { scheduledTime: at('2025-12-16', '18:00') }),
  task('mine-yesterday', { scheduledTime: at('2025-12-16', '18:00'), ...done('me', '2025-12-16') }),
  task('tomorrow', { scheduledTime: at('2025-12-18', '08:00') }),
  task('walk', { type: 'paseo', petId: ['a', 'b', 'c'] }),
  task('walk-one', { type: 'paseo', petId: 'a' }),
  task('walk-done', { type: 'paseo', ...done('me') }),
  task('walk-yesterday', { type: 'paseo', scheduledTime: at('2025-12-16', '18:00') }),
  task('vet', { type: 'vet', petId: ['a', 'b'] }),
  task('vet-second-pet', { type: 'vet', petId: ['c', 'b'] }),
];
/**
 * The first two visits each fail one condition for the "vet" task: one is not upcoming, the other
 * falls on the 18th. They stand before "visit-a", so a dropped check would return one of them
 * first. "visit-b" matches in day and state but belongs to the second pet, so it would catch a
 * rule that looked beyond a task's first pet.
 */
const vetVisits: VetVisit[] = [
  { id: 'visit-old', petId: 'a', type: 'x', date: at('2025-12-17', '08:00'), isUpcoming: false },
  { id: 'visit-other-day', petId: 'a', type: 'x', date: at('2025-12-18', '08:00'), isUpcoming: true },
  { id: 'visit-a', petId: 'a', type: 'x', date: at('2025-12-17', '16:00'), isUpcoming: true },
  { id: 'visit-b', petId: 'b', type: 'x', date: at('2025-12-17', '16:00'), isUpcoming: true },
];
const ctx = (me: Member | null): PressContext => ({ me, tasks, vetVisits });

describe('task press rules, in their order', () => {
  // "others-yesterday" meets both the completion rule and the day rule, and the completion rule
  // answers first. "nope" finds no task, so it skips both rules and falls through to a plain
  // toggle. With a null member, every right is refused and yesterday stays locked.
  it.each([
    ['an open task ticks', plain, 'open', { kind: 'toggle', walkReportHref: null }],
    ['my own completion unticks', plain, 'mine-done', { kind: 'toggle', walkReportHref: null }],
    ['an empty completedBy counts as my own', plain, 'empty-by-done', { kind: 'toggle', walkReportHref: null }],
    ["a member may not untick another's completion", plain, 'others-done', { kind: 'others-locked' }],
    ["an admin confirms unticking another's completion", admin, 'others-done', { kind: 'others-confirm', completedBy: 'other' }],
    ["another's completion of yesterday: only that confirmation", admin, 'others-yesterday', { kind: 'others-confirm', completedBy: 'other' }],
    ['a member may not change yesterday', plain, 'yesterday', { kind: 'day-locked', isPast: true }],
    ['nor their own completion of yesterday', plain, 'mine-yesterday', { kind: 'day-locked', isPast: true }],
    ['a member may not tick tomorrow', plain, 'tomorrow', { kind: 'day-locked', isPast: false }],
    ['an admin confirms yesterday', admin, 'yesterday', { kind: 'day-confirm', isPast: true }],
    ['an admin confirms their own completion of yesterday', admin, 'mine-yesterday', { kind: 'day-confirm', isPast: true }],
    ['an admin confirms tomorrow', admin, 'tomorrow', { kind: 'day-confirm', isPast: false }],
    ['a walk of yesterday opens no report (the dialog decides)', admin, 'walk-yesterday', { kind: 'day-confirm', isPast: true }],
    ['a walk of three pets queues the other two', plain, 'walk', { kind: 'toggle', walkReportHref: '/walk-report/walk?petId=a&walkerId=me&queue=b,c' }],
    ['a walk of one pet has no queue', plain, 'walk-one', { kind: 'toggle', walkReportHref: '/walk-report/walk-one?petId=a&walkerId=me' }],
    ['unticking a walk opens nothing', plain, 'walk-done', { kind: 'toggle', walkReportHref: null }],
    ["a vet task opens its first pet's upcoming visit of that day", plain, 'vet', { kind: 'vet-report', href: '/vet-report/visit-a' }],
    ["a visit of the second pet only does not count", plain, 'vet-second-pet', { kind: 'toggle', walkReportHref: null }],
    ['an unknown id goes to the store, which ignores it', plain, 'nope', { kind: 'toggle', walkReportHref: null }],
    ['without a member nothing of another day is allowed', null, 'yesterday', { kind: 'day-locked', isPast: true }],
  ])('%s', (_name, me, id, expected) => {
    expect(decideTaskPress(id, ctx(me), NOW)).toEqual(expected);
  });
});

describe('walk report routes', () => {
  it('reports a quick walk as an ad-hoc walk in the order the pets were picked, empty ids left out', () => {
    // The id is built from the same NOW that is passed in. The first pick, "b", becomes petId and
    // "a" queues, so the ids are not sorted.
    expect(quickWalkHref(['b', 'a'], 'me', NOW)).toBe(`/walk-report/adhoc-${NOW.getTime()}?petId=b&walkerId=me&queue=a`);
    // Empty ids are dropped before the first one is taken; otherwise the leading '' would be the
    // reporting pet and the result null.
    expect(quickWalkHref(['', 'c', '', 'b', 'a'], 'me', NOW)).toBe(`/walk-report/adhoc-${NOW.getTime()}?petId=c&walkerId=me&queue=b,a`);
    expect(quickWalkHref([], 'me', NOW)).toBeNull();
    // One empty id filters down to no pets, the same as an empty pick.
    expect(quickWalkHref([''], 'me', NOW)).toBeNull();
  });
});

describe('delete choices', () => {
  // Scopes are compared in order. A member's own series task yields just "instance", because being
  // its creator does not bring the right to delete recurring tasks. A missing createdBy does not
  // count as the member's own.
  it.each([
    ['an admin, a series task', admin, { seriesId: 's', createdBy: 'other' }, ['instance', 'future', 'series']],
    ['a member, their own series task', plain, { seriesId: 's', createdBy: 'me' }, ['instance']],
    ["a member, another's series task", plain, { seriesId: 's', createdBy: 'other' }, []],
    ['a member, their own single task', plain, { createdBy: 'me' }, ['instance']],
    ['a member, a task without creator', plain, {}, []],
    ['an admin, a single task', admin, { createdBy: 'other' }, ['instance']],
  ])('%s', (_name, me, t, expected) => {
    expect(deleteScopes(me, t)).toEqual(expected);
  });
});

describe('edit choices', () => {
  // s0 is yesterday, s1 today and s2 tomorrow. Another member created them, so the plain member's
  // rights can come only from being assigned.
  const series = ['2025-12-16', '2025-12-17', '2025-12-18'].map((day, i) => task(`s${i}`, { seriesId: 's', createdBy: 'other', scheduledTime: at(day, '09:00') }));
  // Assigned tasks are copies, so the shared series stays unassigned for the next row.
  const assigned = (ids: string[]) => series.map((t) => (ids.includes(t.id) ? { ...t, assignedTo: 'me' } : t));

  // The pressed task is s1. "future" reaches s1 and s2, "series" also s0, and a single instance
  // that is not the member's withholds the scope. With s1 and s2 assigned, "future" passes and
  // "series" fails on s0; assigning s0 as well opens "series", although s0 lies in the past.
  it.each([
    ['an admin', admin, assigned([]), ['instance', 'future', 'series']],
    ['the assignee of one instance', plain, assigned(['s1']), ['instance']],
    ['the assignee of it and the later ones', plain, assigned(['s1', 's2']), ['instance', 'future']],
    ['the assignee of every instance', plain, assigned(['s0', 's1', 's2']), ['instance', 'future', 'series']],
  ])('%s', (_name, me, list, expected) => {
    expect(editScopes(me, list[1], list, NOW)).toEqual(expected);
  });

  it('offers one task alone, with no series to ask about', () => {
    // Without a seriesId the function returns before it looks at the list, so an empty list is
    // enough.
    expect(editScopes(plain, task('single'), [], NOW)).toEqual(['instance']);
  });
});
