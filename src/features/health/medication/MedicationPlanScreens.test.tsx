/** The two medication plan screens over the real store: the bodies they send, the confirmation, and the schedule warning. */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addDaysToDay, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeMedication, makeMember, makePet, makeTask, renderScreen, type ScreenView } from '@/testing';
import { AddMedicationScreen } from './AddMedicationScreen';
import { EditMedicationScreen } from './EditMedicationScreen';

/**
 * Two pets let a test tell one request per pet from a single shared one. Two members let it tell
 * the default assignee from one kept from the plan.
 */
const pets = [makePet({ id: PET_1, name: 'Luna' }), makePet({ id: PET_2, name: 'Milo' })];
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas' })];

// The clock stands at 10 March 2026, 09:00 local time (month 2 is March), because end dates and
// the pending doses depend on today. The language is set back to Spanish each time, since one test
// below switches to English.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 9, 0));
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The hour and minute ids come straight from the text, so the time must be written with two digits
 * each: "08:00" presses hour-08 and minute-00. The time reaches the form only with the confirm
 * press.
 */
function pickTime(slot: number, time: string) {
  const [h, m] = time.split(':');
  press(`medication-slot-${slot}`);
  press(`hour-${h}`);
  press(`minute-${m}`);
  press('time-picker-confirm');
}
/**
 * Reads the state the button reports to accessibility tools, so it checks what the user is told
 * and not whether the handler runs.
 */
const saveEnabled = () => !screen.getByTestId('medication-save').props.accessibilityState.disabled;
const bodies = (view: ScreenView, pattern: string) => view.net.find(pattern).map((r) => r.body as Record<string, unknown>);

describe('adding a plan', () => {
  async function open() {
    const view = await renderScreen(<AddMedicationScreen />, {
      data: { pets, household: { members } },
      route: { file: 'tasks/add-medication', url: '/tasks/add-medication', others: ['(tabs)/index'] },
    });
    // The reply echoes the sent body with an id added, so the store gets back a plan that matches
    // what the screen sent.
    view.net.route('POST /medications', (r) => ({ status: 201, body: { id: bid('plan'), ...(r.body as object) } }));
    return view;
  }

  it('two pets at 20:00 and 08:00 for 7 days: two bodies in slot order, the preview, and a confirmation of 28 tasks', async () => {
    const view = await open();
    press(`pet-select-${PET_1}`);
    press(`pet-select-${PET_2}`);
    fireEvent.changeText(screen.getByTestId('medication-name'), ' Amoxicilina ');
    fireEvent.changeText(screen.getByTestId('medication-dose'), '250mg');
    // Three doses with only two times picked leave the last slot empty, which keeps saving off.
    // Going back to two drops that slot and keeps the picked times, so saving is on again.
    press('medication-times-3');
    pickTime(0, '20:00');
    pickTime(1, '08:00');
    expect(saveEnabled()).toBe(false);
    press('medication-times-2');
    expect(saveEnabled()).toBe(true);
    press('assignee-open');
    expect(screen.getByText('💊 Se crearán 2 tareas diarias para 2 mascotas durante 7 días — asignadas a Ana a las 20:00, 08:00')).toBeTruthy();
    press('medication-save');

    // Checked before the network settles, so the confirmation must appear without waiting for the
    // replies. The number is 2 pets × 2 doses a day × 7 days = 28.
    expect(screen.getByTestId('medication-confirmation-count').props.children).toBe('×28');
    expect(screen.getByText('Amoxicilina para 2 mascotas · 7 días')).toBeTruthy();
    // The rows keep the order of the slots, 20:00 before 08:00, and are not sorted by time.
    expect(screen.getByTestId('medication-confirmation-row-0').props.children).toBe('Amoxicilina 2 mascotas · 20:00');
    expect(screen.getByTestId('medication-confirmation-row-1').props.children).toBe('Amoxicilina 2 mascotas · 08:00');
    expect(view.toasts.shown).toEqual([]);
    await view.settle();
    const sent = bodies(view, 'POST /medications');
    expect(sent.map((b) => b.petId)).toEqual([PET_1, PET_2]);
    // The name is sent without the spaces typed around it. The start day counts as the first of
    // the seven, so the end is 6 days later: 10 March to 16 March.
    expect(sent[0]).toEqual({
      petId: PET_1,
      name: 'Amoxicilina',
      dose: '250mg',
      frequency: '2x al día',
      times: ['20:00', '08:00'],
      startDate: todayKey(),
      endDate: addDaysToDay(todayKey(), 6),
      isChronic: false,
      assignedTo: USER_A,
      autoCreateTasks: true,
    });
    // More than one read means the tasks were loaded again besides the first load.
    expect(view.net.find('GET /tasks').length).toBeGreaterThan(1);
    press('medication-view-calendar');
    expect(view.pathname()).toBe('/');
  });

  // The chips follow the language of the app, but the frequency in the body stays "1x al día", so
  // the saved value does not depend on who wrote it.
  it('in English, a chronic plan without auto-create: chips translated, body in Spanish without an end, no preview, ×0', async () => {
    await i18n.changeLanguage('en');
    const view = await open();
    press(`pet-select-${PET_2}`);
    fireEvent.changeText(screen.getByTestId('medication-name'), 'Apoquel');
    fireEvent.changeText(screen.getByTestId('medication-dose'), '1/2');
    expect(screen.getByText('2x a day')).toBeTruthy();
    pickTime(0, '10:00');
    // An empty duration blocks saving until chronic is on, because a chronic plan needs no number
    // of days.
    fireEvent.changeText(screen.getByTestId('medication-duration'), '');
    expect(saveEnabled()).toBe(false);
    press('medication-chronic');
    expect(saveEnabled()).toBe(true);
    fireEvent(screen.getByTestId('medication-auto-create'), 'valueChange', false);
    expect(screen.queryByTestId('medication-preview')).toBeNull();
    press('medication-save');
    // With auto-create off no dose tasks are made, so the count is 0 while the row still lists the
    // plan's time. A single pet is shown by name instead of as a number.
    expect(screen.getByTestId('medication-confirmation-count').props.children).toBe('×0');
    expect(screen.getByTestId('medication-confirmation-row-0').props.children).toBe('Apoquel Milo · 10:00');
    await view.settle();
    const [body] = bodies(view, 'POST /medications');
    expect(body).toMatchObject({ frequency: '1x al día', isChronic: true, autoCreateTasks: false });
    // The key must be absent altogether; a null end date would fail here.
    expect(body).not.toHaveProperty('endDate');
  });
});

describe('editing a plan', () => {
  const PLAN = bid('plan1');
  // From 8 to 14 March, both days included, is 7 days, which is the duration the edit form has to
  // show.
  const plan = makeMedication({
    id: PLAN,
    petId: PET_1,
    name: 'Apoquel',
    dose: '1/2',
    frequency: '2x al día',
    times: ['08:00', '20:00'],
    startDate: '2026-03-08',
    endDate: '2026-03-14',
    isChronic: false,
    assignedTo: USER_B,
  });
  // Five doses still to give, one given already today, one of yesterday.
  const doses = [
    makeTask({ id: bid('d0'), type: 'medicamento', medicationId: PLAN, scheduledTime: new Date(2026, 2, 9, 20).toISOString() }),
    makeTask({ id: bid('d1'), type: 'medicamento', medicationId: PLAN, scheduledTime: new Date(2026, 2, 10, 8).toISOString(), completedAt: new Date(2026, 2, 10, 8).toISOString(), completedBy: USER_A }),
    ...[10, 11, 11, 12, 12].map((d, i) =>
      makeTask({ id: bid(`p${i}`), type: 'medicamento', medicationId: PLAN, scheduledTime: new Date(2026, 2, d, i % 2 === 0 ? 20 : 8).toISOString() }),
    ),
  ];

  // The id can be replaced so that a test can open the screen for a plan the store does not hold.
  async function open(id = PLAN) {
    const view = await renderScreen(<EditMedicationScreen />, {
      data: { pets, household: { members }, medications: [plan], tasks: doses },
      route: { file: 'tasks/edit-medication/[id]', url: `/tasks/edit-medication/${id}`, others: ['(tabs)/index'] },
    });
    // The reply lays the patch over the original plan, so fields the patch leaves out keep their
    // values.
    view.net.route('PATCH /medications/*', (r) => ({ status: 200, body: { ...plan, ...(r.body as object) } }));
    return view;
  }
  const patches = (view: ScreenView) => bodies(view, 'PATCH /medications/*');

  it('moving one time warns of the 5 pending doses; cancel sends nothing, continue sends the patch and re-reads the tasks', async () => {
    const view = await open();
    expect(screen.getByText('🐾 Luna')).toBeTruthy();
    expect(screen.getByTestId('medication-duration').props.value).toBe('7');
    expect(screen.queryByTestId('medication-schedule-warning')).toBeNull();
    // Slot 1 holds 20:00, so this is a real change of schedule. The count of 5 leaves out
    // yesterday's missed dose and the one completed at 08:00 today; left are today at 20:00 and
    // both doses on the 11th and the 12th.
    pickTime(1, '21:00');
    expect(screen.getByText('⚠️ Cambiaste el horario o duración. Al guardar se reemplazarán 5 tareas pendientes.')).toBeTruthy();
    press('medication-save');
    expect(view.dialogs.last()).toMatchObject({
      title: '¿Reemplazar próximas tareas?',
      message: 'Cambiaste el horario o duración. Esto reemplazará 5 tareas pendientes con el nuevo plan. Las ya completadas se conservan.',
    });
    // The dialog button is called directly and not through fireEvent, so act is needed to apply
    // the state changes it causes.
    act(() => view.dialogs.press('Cancelar'));
    await view.settle();
    expect(patches(view)).toEqual([]);
    expect(view.pathname()).toBe(`/tasks/edit-medication/${PLAN}`);

    // Counted after the cancelled attempt and before the second save, so the later "+ 1" measures
    // this save alone.
    const reads = view.net.find('GET /tasks').length;
    press('medication-save');
    act(() => view.dialogs.press('Continuar'));
    expect(view.toasts.shown).toEqual(['✓ Medicamento actualizado']);
    expect(view.pathname()).toBe('/');
    await view.settle();
    // The match is exact: the pet and the start date must not be in the patch. The end date stays
    // the 14th because the duration was not touched.
    expect(patches(view)).toEqual([
      { name: 'Apoquel', dose: '1/2', frequency: '2x al día', times: ['08:00', '21:00'], endDate: '2026-03-14', isChronic: false, assignedTo: USER_B },
    ]);
    expect(view.net.find('GET /tasks').length).toBe(reads + 1);
  });

  it('a name change alone asks nothing; the open chip keeps the previous giver; the tasks are re-read', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByTestId('medication-name'), 'Apoquel 16mg');
    press('assignee-open');
    const reads = view.net.find('GET /tasks').length;
    press('medication-save');
    // Five doses are pending here too, so the missing dialog shows that a name change does not
    // count as a change of schedule.
    expect(view.dialogs.shown).toEqual([]);
    await view.settle();
    expect(patches(view)).toEqual([expect.objectContaining({ name: 'Apoquel 16mg', times: ['08:00', '20:00'], endDate: '2026-03-14', assignedTo: USER_B })]);
    expect(view.net.find('GET /tasks').length).toBe(reads + 1);
  });

  it('a missing plan shows the not-found view with a way back', async () => {
    // The fields and the save button must be gone as well, since the screen returns before it
    // draws them.
    const view = await open(bid('gone'));
    expect(screen.getByText('Medicamento no encontrado')).toBeTruthy();
    expect(screen.queryByTestId('medication-save')).toBeNull();
    press('not-found-back');
    expect(view.pathname()).toBe('/');
  });
});
