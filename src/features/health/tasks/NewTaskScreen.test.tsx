/** The new task editor over the real store: what a save sends, and when it may be saved at all. */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addDaysToDay, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeMember, makePet, renderScreen, type ScreenView } from '@/testing';
import { NewTaskScreen } from './NewTaskScreen';

// Dialog titles, button labels and default task names are asserted in Spanish, so the language is
// fixed before a screen is opened.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Two pets are the default, which leaves the choice of pet to the test. With a single pet the form
 * selects it by itself, and the first test relies on that.
 */
const luna = makePet({ id: PET_1, name: 'Luna' });
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male' });
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' })];

/**
 * `query` stands for the way into the editor: "?type=vet" opens it with that type and its default
 * name already filled in.
 */
async function open(pets = [luna, milo], query = '') {
  const view = await renderScreen(<NewTaskScreen />, { data: { pets, household: { members } }, route: { file: 'tasks/new', url: `/tasks/new${query}`, others: ['(tabs)/index'] } });
  // The replies echo the sent body under an id. The record routes are set up even for tests that
  // expect no such request, so each test can check what was sent and also what was not.
  view.net.route('POST /tasks', (r) => ({ status: 201, body: { id: bid('made'), ...(r.body as object) } }));
  for (const path of ['medications', 'vet-visits', 'vaccines']) view.net.route(`POST /${path}`, (r) => ({ status: 201, body: { id: bid(path), ...(r.body as object) } }));
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const saveEnabled = () => !screen.getByTestId('task-save').props.accessibilityState.disabled;
/**
 * Takes the field's id because medication mode has a picker per dose slot next to the ordinary
 * `task-time`.
 */
function pickTime(field: string, time: string) {
  const [h, m] = time.split(':');
  press(field);
  press(`hour-${h}`);
  press(`minute-${m}`);
  press('time-picker-confirm');
}
/**
 * Bodies come back in the order of the requests, which is what lets the tests compare lists of
 * pets by position.
 */
const sent = (view: ScreenView, path: string) => view.net.find(`POST ${path}`).map((r) => r.body as Record<string, unknown>);

// No name is typed: choosing the type supplies "Paseo". The checks before `settle` see the state
// while the request is still open, when the task exists under a temporary id starting with
// "tmp-task".
it('saves a one-off task for the only pet, toasts and closes before the backend answers', async () => {
  const view = await open([luna]);
  expect(screen.getByTestId(`pet-select-${PET_1}`).props.accessibilityState.checked).toBe(true);
  expect(saveEnabled()).toBe(false);
  press('task-type-paseo');
  pickTime('task-time', '07:30');
  fireEvent.changeText(screen.getByTestId('task-notes'), '  con correa ');
  press('task-save');
  expect(view.toasts.shown).toEqual(['✓ Tarea creada']);
  expect(view.pathname()).toBe('/');
  expect(view.state().tasks.some((t) => t.id.startsWith('tmp-task') && t.title === 'Paseo')).toBe(true);
  await view.settle();
  const [body] = sent(view, '/tasks');
  // The notes are trimmed, the local 07:30 is sent as a UTC instant, and a one-off task sends null
  // for its recurrence instead of leaving the key out.
  expect(body).toEqual({
    petId: PET_1,
    type: 'paseo',
    title: 'Paseo',
    assignedTo: null,
    scheduledTime: new Date(`${todayKey()}T07:30:00`).toISOString(),
    recurrence: null,
    notes: 'con correa',
    householdId: expect.any(String),
  });
});

it('keeps save disabled until a pet, a name and a time are there; a typed name survives a change of type', async () => {
  await open();
  pickTime('task-time', '08:00');
  expect(saveEnabled()).toBe(false);
  press(`pet-select-${PET_2}`);
  // A pet and a time are enough here because the form starts with a default name. That is why
  // choosing 'otro', which has none, disables the button again.
  expect(saveEnabled()).toBe(true);
  press('task-type-otro');
  expect(screen.getByTestId('task-name').props.value).toBe('');
  expect(saveEnabled()).toBe(false);
  press('task-type-juego');
  expect(screen.getByTestId('task-name').props.value).toBe('Juego');
  // From here the name counts as typed. Earlier, "Juego" replaced the empty name at the switch;
  // now choosing 'bano' leaves the text alone.
  fireEvent.changeText(screen.getByTestId('task-name'), 'Pelota en el parque');
  press('task-type-bano');
  expect(screen.getByTestId('task-name').props.value).toBe('Pelota en el parque');
  fireEvent.changeText(screen.getByTestId('task-name'), '   ');
  expect(saveEnabled()).toBe(false);
});

// The pets are pressed in reverse order on purpose: the request must keep the order of selection,
// [PET_2, PET_1], and not the household's.
it('asks before a series: cancel stays on the form, confirm sends the end; custom needs a confirmed schedule', async () => {
  const view = await open();
  press(`pet-select-${PET_2}`);
  press(`pet-select-${PET_1}`);
  pickTime('task-time', '19:00');
  press('frequency-custom');
  press('custom-frequency-cancel');
  expect(screen.getByTestId('frequency-daily').props.accessibilityState.selected).toBe(true);
  press('frequency-custom');
  // The custom chip is selected again but no schedule exists yet, so the form is incomplete
  // although a pet, a name and a time are set.
  expect(saveEnabled()).toBe(false);
  press('custom-frequency-confirm'); // no day chosen: nothing happens
  expect(screen.getByTestId('custom-frequency')).toBeTruthy();
  press('custom-preset-weekdays');
  // The preset has already chosen Monday to Friday, so this press takes Monday out and leaves [2,
  // 3, 4, 5].
  press('custom-day-1');
  press('custom-frequency-confirm');
  expect(screen.getByText('mar, mié, jue, vie ✏️')).toBeTruthy();
  press('end-until');
  // No date is picked after choosing "until", so this is the form's own default, 30 days from
  // today.
  const end = addDaysToDay(todayKey(), 30);
  // The day stays a string and keeps its leading zero in the message. The month goes through
  // Number, so "03" gives index 2 and "Mar".
  const [y, m, d] = end.split('-');
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];

  press('task-save');
  expect(view.dialogs.last()).toMatchObject({ title: 'Tarea recurrente', message: `Estás creando una tarea recurrente que termina el ${d} ${month} ${y}.` });
  // This press goes straight to the dialog stub and not through `fireEvent`, so the state updates
  // it causes need their own `act`.
  act(() => view.dialogs.press('Cancelar'));
  await view.settle();
  expect(sent(view, '/tasks')).toEqual([]);
  expect(view.pathname()).toBe('/tasks/new');

  press('task-save');
  act(() => view.dialogs.press('Confirmar'));
  await view.settle();
  expect(sent(view, '/tasks')).toEqual([
    expect.objectContaining({ petId: [PET_2, PET_1], recurrence: 'custom', customSchedule: { mode: 'days', days: [2, 3, 4, 5] }, endDate: end }),
  ]);
});

// Three slots are offered but the middle one stays blank. The plan holds the filled ones alone, so
// it has two times and the frequency "2x al día".
it('in medication mode makes one plan per pet and no task, without the notes', async () => {
  const view = await open();
  press(`pet-select-${PET_1}`);
  press(`pet-select-${PET_2}`);
  press('task-type-medicamento');
  fireEvent.changeText(screen.getByTestId('task-notes'), 'no va');
  press('medication-times-3');
  pickTime('medication-slot-0', '08:00');
  pickTime('medication-slot-2', '20:00');
  expect(screen.getByText('💊 Se crearán 3 tareas diarias para 2 mascotas durante 7 días')).toBeTruthy();
  // A duration of zero is refused. With 10 days the start day counts as the first, so the plan
  // ends 9 days after today.
  fireEvent.changeText(screen.getByTestId('medication-duration'), '0');
  expect(saveEnabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('medication-duration'), '10');
  press('task-save');
  expect(view.dialogs.shown).toEqual([]);
  await view.settle();
  expect(sent(view, '/tasks')).toEqual([]);
  const plans = sent(view, '/medications');
  // Unlike a task, which takes a list of pets in one request, a plan belongs to one pet, so two
  // pets give two requests.
  expect(plans.map((p) => p.petId)).toEqual([PET_1, PET_2]);
  expect(plans[0]).toEqual({
    petId: PET_1,
    name: 'Medicamento',
    dose: '—',
    frequency: '2x al día',
    times: ['08:00', '20:00'],
    startDate: todayKey(),
    endDate: addDaysToDay(todayKey(), 9),
    isChronic: false,
    assignedTo: USER_A,
    autoCreateTasks: true,
  });
});

// The leading word "vacuna" triggers the extra vaccine records. The visit keeps the full text as
// its type, while the vaccine is named by what follows the word, "Triple felina".
it('a "vacuna" vet task opened from the Health tab also records a visit and a vaccine per pet', async () => {
  const view = await open([luna, milo], '?type=vet');
  expect(screen.getByTestId('task-name').props.value).toBe('Visita vet');
  press(`pet-select-${PET_2}`);
  press(`pet-select-${PET_1}`);
  fireEvent.changeText(screen.getByTestId('task-name'), 'vacuna Triple felina');
  const tomorrow = addDaysToDay(todayKey(), 1);
  press('task-date');
  // On the last day of a month tomorrow is not on the page that opens, so the picker has to be
  // turned one page first.
  if (!screen.queryByTestId(`day-${tomorrow}`)) press('date-picker-next');
  press(`day-${tomorrow}`);
  press('date-picker-confirm');
  pickTime('task-time', '10:00');
  press('task-save');
  await view.settle();
  // One task covers both pets, while visits and vaccines are made per pet, in the order of
  // selection.
  expect(sent(view, '/tasks')).toHaveLength(1);
  expect(sent(view, '/vet-visits').map((v) => [v.petId, v.type, v.isUpcoming])).toEqual([
    [PET_2, 'vacuna Triple felina', true],
    [PET_1, 'vacuna Triple felina', true],
  ]);
  // The day chosen for the task becomes the vaccine's next date, and today is recorded as its last
  // one.
  expect(sent(view, '/vaccines')).toEqual([
    { petId: PET_2, name: 'Triple felina', lastDate: todayKey(), nextDate: tomorrow },
    { petId: PET_1, name: 'Triple felina', lastDate: todayKey(), nextDate: tomorrow },
  ]);
});

describe('a name typed under a type with a longer limit', () => {
  // 107 characters: within a task title (120), over a visit type and a plan name (80).
  const long = `Control anual con análisis de sangre, vacunas al día, desparasitación y corte de uñas ${'x'.repeat(21)}`;

  // The last column reads the name from the body, because a visit stores it under `type` and a
  // plan under `name`.
  it.each([
    ['vet', '/vet-visits', (body: Record<string, unknown>) => body.type],
    ['medicamento', '/medications', (body: Record<string, unknown>) => body.name],
  ])('is cut to the limit of "%s" at the switch, and every record of the save takes it', async (type, path, nameOf) => {
    const view = await open([luna], '?type=comida');
    expect(long).toHaveLength(107);
    fireEvent.changeText(screen.getByTestId('task-name'), long);
    expect(screen.getByTestId('task-name').props.value).toBe(long);
    press(`task-type-${type}`);
    // The text before the filler is 86 characters long and 21 more make 107. Cutting at 80 ends
    // the name at "corte de" and drops the rest.
    const cut = long.slice(0, 80);
    expect(screen.getByTestId('task-name').props.value).toBe(cut);
    press('task-type-comida');
    // Switching back to a type with the longer limit does not bring the text back: the cut changes
    // the form's value, not just its display.
    expect(screen.getByTestId('task-name').props.value).toBe(cut);
    press(`task-type-${type}`);
    // Medication mode takes its times from dose slots, so the field to fill depends on the type.
    pickTime(type === 'vet' ? 'task-time' : 'medication-slot-0', '10:00');
    press('task-save');
    await view.settle();
    const records = sent(view, path);
    expect(records).toHaveLength(1);
    expect(nameOf(records[0])).toBe(cut.trim());
    // The task that goes with the visit takes the shortened name too, although 107 characters
    // would fit a task title, so both records carry the same text.
    if (type === 'vet') expect(sent(view, '/tasks').map((t) => t.title)).toEqual([cut.trim()]);
    expect(view.dialogs.shown).toEqual([]);
  });
});
