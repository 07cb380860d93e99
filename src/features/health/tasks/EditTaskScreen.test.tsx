/** The edit task screen over the real store: who may edit, what a save sends, and the scopes. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { addDaysToDay, localDateTime, toInstant, todayKey } from '@/domain/dates';
import type { Task } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, USER_A, USER_B, bid, makeMember, makePet, makeTask, renderScreen } from '@/testing';
import { EditTaskScreen } from './EditTaskScreen';

// The assertions compare Spanish text, so the language has to be set before a screen is rendered.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Days are offsets from today: -1 is yesterday and 1 is tomorrow. The edit rules depend on where a
 * task lies relative to today, so fixed dates would change the outcome as time passes.
 */
const day = (n: number) => addDaysToDay(todayKey(), n);
/**
 * Turns a local wall-clock time into the stored instant. Expected values go through the same
 * helper, so the comparisons hold in whatever time zone the tests run.
 */
const at = (d: string, time: string) => toInstant(localDateTime(d, time));
/**
 * USER_A is the admin and USER_B the plain member. `open` signs in USER_A by default, so a test of
 * the member rules must pass USER_B.
 */
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' })];

/**
 * Renders the screen at a url, which is how the id and scope reach it. The tabs route is
 * registered as well, because leaving the editor lands there and the tests read the path
 * afterwards.
 */
async function open(tasks: Task[], url: string, userId = USER_A) {
  const view = await renderScreen(<EditTaskScreen />, {
    userId,
    data: { pets: [makePet({ id: PET_1, name: 'Luna' })], household: { members }, tasks },
    route: { file: 'tasks/edit/[id]', url, others: ['(tabs)/index'] },
  });
  // The reply is the first task with the sent fields laid over it, so emptied notes come back as
  // null. The route is added after rendering and before a test can press save.
  view.net.route('PATCH /tasks/*', (r) => ({ body: { ...tasks[0], ...(r.body as object) } }));
  return view;
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const canSave = () => !screen.getByTestId('task-save').props.accessibilityState.disabled;
/**
 * The parts stay strings, so leading zeros survive and match the picker's ids: "08:00" presses
 * `hour-08` and then `minute-00`. The confirm press comes last, after both parts are chosen.
 */
function pickTime(time: string) {
  const [h, m] = time.split(':');
  press('task-time');
  press(`hour-${h}`);
  press(`minute-${m}`);
  press('time-picker-confirm');
}

it('shows the not-found view for an unknown id', async () => {
  await open([], `/tasks/edit/${bid('nothing')}`);
  expect(screen.getByText('Tarea no encontrada')).toBeTruthy();
  expect(screen.getByText('Volver')).toBeTruthy();
});

// The boolean says whether USER_B gets the form. Being the assignee is enough even for yesterday's
// task, and having created today's task is enough although USER_A is the assignee. An unassigned
// task of tomorrow created by someone else stays locked.
it.each([
  ["another member's past task", false, { assignedTo: USER_A, createdBy: USER_A, scheduledTime: at(day(-1), '08:00') }],
  ['an open task of tomorrow', false, { assignedTo: null, createdBy: USER_A, scheduledTime: at(day(1), '08:00') }],
  ['a past task assigned to me', true, { assignedTo: USER_B, createdBy: USER_A, scheduledTime: at(day(-1), '08:00') }],
  ['a task of today I created', true, { assignedTo: USER_A, createdBy: USER_B, scheduledTime: at(day(0), '08:00') }],
])('a plain member opening %s sees the form: %s', async (_label, form, over) => {
  const task = makeTask({ id: bid('t1'), title: 'Comida', ...over });
  await open([task], `/tasks/edit/${task.id}`, USER_B);
  // Both views are checked in both directions, so a screen that showed the two together, or
  // neither, would fail.
  expect(screen.queryByTestId('edit-task-locked') !== null).toBe(!form);
  expect(screen.queryByTestId('task-name') !== null).toBe(form);
  if (!form) expect(screen.getByText('Solo un administrador puede editar tareas que no son tuyas.')).toBeTruthy();
});

it('saves only a change, and sends emptied notes as null so they are cleared', async () => {
  const task = makeTask({ id: bid('t1'), title: 'Paseo', type: 'paseo', notes: 'Con correa', assignedTo: USER_A, scheduledTime: at(day(0), '19:00') });
  const view = await open([task], `/tasks/edit/${task.id}`);
  expect(screen.getByText('Paseo', { exact: true })).toBeTruthy(); // the type badge
  expect(canSave()).toBe(false);
  // Titles are compared after trimming: "Paseo " equals the stored "Paseo", so there is nothing to
  // save. The blank title that follows does differ, but it is refused for being empty.
  fireEvent.changeText(screen.getByTestId('task-name'), 'Paseo ');
  expect(canSave()).toBe(false);
  fireEvent.changeText(screen.getByTestId('task-name'), '  ');
  expect(canSave()).toBe(false);
  fireEvent.changeText(screen.getByTestId('task-name'), ' Paseo largo ');
  fireEvent.changeText(screen.getByTestId('task-notes'), '');
  press(`assignee-${USER_B}`);
  press('task-save');
  // Checked before `settle`, which pins that the toast and the navigation do not wait for the
  // backend's answer.
  expect(view.toasts.shown).toEqual(['✓ Tarea actualizada']);
  expect(view.pathname()).toBe('/');
  await view.settle();
  // An edit of one task carries no query string. The time is sent although it did not change, and
  // the title goes out trimmed.
  expect(view.net.find(`PATCH /tasks/${task.id}`).map((r) => [r.url.split('?')[1] ?? '', r.body])).toEqual([
    ['', { title: 'Paseo largo', scheduledTime: task.scheduledTime, assignedTo: USER_B, notes: null }],
  ]);
  // The store drops the key altogether instead of keeping the null that was sent.
  expect(view.state().tasks.find((t) => t.id === task.id)).not.toHaveProperty('notes');
});

// The middle task of three is opened, so one lies before the edit and one after it. The request
// carries the opened task's own instant, tomorrow at 21:00. The last task takes the new hour but
// keeps its own day, and today's task stays at 19:00.
it('edits this and the following tasks of a series at a new time, without a date field', async () => {
  const series = [0, 1, 2].map((n) =>
    makeTask({ id: bid(`s${n}`), title: 'Cena', type: 'comida', recurrence: 'daily', seriesId: bid('series'), assignedTo: USER_A, scheduledTime: at(day(n), '19:00') }),
  );
  const view = await open(series, `/tasks/edit/${series[1].id}?scope=future`);
  expect(screen.getByText('Editando esta y las siguientes')).toBeTruthy();
  expect(screen.getByText('La fecha de cada instancia se preserva; solo cambia la hora.')).toBeTruthy();
  expect(screen.queryByTestId('task-date')).toBeNull();
  expect(screen.queryByTestId('edit-task-series-note')).toBeNull();
  pickTime('21:00');
  press('task-save');
  await view.settle();
  const [patch] = view.net.find(`PATCH /tasks/${series[1].id}`);
  expect(patch.url).toMatch(/\?scope=future$/);
  expect(patch.body).toEqual({ title: 'Cena', scheduledTime: at(day(1), '21:00'), assignedTo: USER_A });
  expect(view.state().tasks.filter((t) => t.seriesId === bid('series')).map((t) => t.scheduledTime)).toEqual([
    at(day(0), '19:00'),
    at(day(1), '21:00'),
    at(day(2), '21:00'),
  ]);
});

// The second row pins the fallback: an unknown scope must not widen the edit to other tasks. The
// missing scope badge shows that the screen is in single-task mode.
it.each([
  ['instance', 'shows the date and the series note'],
  ['bogus', 'reads any other scope as this task only'],
])('a series task opened with scope "%s" %s', async (scope) => {
  const task = makeTask({ id: bid('s1'), title: 'Cena', recurrence: 'daily', seriesId: bid('series'), assignedTo: USER_A, scheduledTime: at(day(1), '19:00') });
  await open([task], `/tasks/edit/${task.id}?scope=${scope}`);
  expect(screen.getByTestId('task-date')).toBeTruthy();
  expect(screen.getByTestId('edit-task-series-note')).toBeTruthy();
  expect(screen.queryByTestId('edit-task-scope')).toBeNull();
});

// The member is the assignee, so the form opens, but completion fixes the day. Picking 18:30 must
// therefore give an instant on the same day as the original 10:00.
it("keeps a plain member's done task on its day: no day to pick, the hour still changes", async () => {
  const task = makeTask({ id: bid('t1'), title: 'Baño', type: 'bano', assignedTo: USER_B, scheduledTime: at(day(0), '10:00'), completedAt: at(day(0), '10:05'), completedBy: USER_B });
  const view = await open([task], `/tasks/edit/${task.id}`, USER_B);
  expect(screen.queryByTestId('task-date')).toBeNull();
  expect(screen.getByText('Esta tarea ya está hecha: solo un administrador puede moverla a otro día.')).toBeTruthy();
  pickTime('18:30');
  press('task-save');
  await view.settle();
  expect(view.net.find(`PATCH /tasks/${task.id}`).map((r) => r.body)).toEqual([
    { title: 'Baño', scheduledTime: at(day(0), '18:30'), assignedTo: USER_B, notes: null },
  ]);
});

// The series runs from yesterday to tomorrow, and just the middle task is assigned to USER_B. That
// task alone would be editable, but the series scope also reaches two tasks that USER_A both
// created and is assigned to.
it("locks a scope edit that would reach instances that are not the member's", async () => {
  const series = [0, 1, 2].map((n) =>
    makeTask({ id: bid(`s${n}`), title: 'Paseo', type: 'paseo', seriesId: bid('ser'), recurrence: 'daily', createdBy: USER_A, assignedTo: n === 1 ? USER_B : USER_A, scheduledTime: at(day(n - 1), '08:00') }),
  );
  await open(series, `/tasks/edit/${series[1].id}?scope=series`, USER_B);
  expect(screen.getByTestId('edit-task-locked')).toBeTruthy();
});
