/** The vaccine editor over the real store: what add and renew send, and what the form shows on the way. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { PET_1, PET_2, bid, makePet, makeVaccine, renderScreen, type ScreenView } from '@/testing';
import { AddVaccineScreen } from './AddVaccineScreen';

const PET_3 = bid('pet3');
/**
 * Listed as PET_1, PET_2, PET_3, so a test that chooses them in another order can tell the order
 * of choice from the list order.
 */
const pets = [makePet({ id: PET_1, name: 'Luna' }), makePet({ id: PET_2, name: 'Milo' }), makePet({ id: PET_3, name: 'Nube' })];

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so today is 20 January 2026, 10:00 local time. The default last dose and
  // the past-dose hint depend on this day.
  jest.setSystemTime(new Date(2026, 0, 20, 10, 0));
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the editor on a route whose query presets the form, over a store holding the three pets
 * and the given vaccines. The replies are registered after the render, so they are in place before
 * a test presses save.
 */
async function open(query = '', vaccines: unknown[] = []) {
  const view = await renderScreen(<AddVaccineScreen />, {
    data: { pets, vaccines },
    route: { file: 'tasks/add-vaccine', url: `/tasks/add-vaccine${query}`, others: ['(tabs)/index'] },
  });
  // Echoes the sent body with a new id, standing in for the created record.
  view.net.route('POST /vaccines', (r) => ({ status: 201, body: { id: bid('made'), ...(r.body as object) } }));
  view.net.route('PATCH /vaccines/*', (r) => ({ status: 200, body: r.body }));
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const saveEnabled = () => !screen.getByTestId('vaccine-save').props.accessibilityState.disabled;
/**
 * Opens a date field, finds the day by stepping through months and confirms it. The search stops
 * as soon as the day is on screen. The 48 steps forward undo the 24 back and still reach 24 months
 * past the opening month; a day never found makes the last `getByTestId` throw.
 */
function pickDay(field: string, day: string) {
  press(field);
  // The calendar opens on the field's month: walk back up to two years, then forward.
  for (let i = 0; i < 24 && !screen.queryByTestId(`day-${day}`); i += 1) press('date-picker-prev');
  for (let i = 0; i < 48 && !screen.queryByTestId(`day-${day}`); i += 1) press('date-picker-next');
  press(`day-${day}`);
  press('date-picker-confirm');
}
const sent = (view: ScreenView, method: string) => view.net.find(`${method} /vaccines`).map((r) => r.body);

it('adds a deworming for three pets in the order chosen; the kind moves the title, placeholder and next date', async () => {
  const view = await open();
  expect(screen.getByText('Agregar vacuna')).toBeTruthy();
  expect(screen.getByTestId('vaccine-next-auto')).toBeTruthy();
  expect(screen.queryByTestId('vaccine-past-hint')).toBeNull();
  for (const id of [PET_3, PET_1, PET_2]) press(`pet-select-${id}`);
  // Three pets are chosen but the name is still empty, which keeps the save disabled.
  expect(saveEnabled()).toBe(false);
  // The spaces around the name must be gone from the request: it sends "Drontal".
  fireEvent.changeText(screen.getByTestId('vaccine-name'), '  Drontal ');
  press('vaccine-kind-deworming');
  expect(screen.getByText('Agregar desparasitación')).toBeTruthy();
  expect(screen.getByTestId('vaccine-name').props.placeholder).toBe('Ej: Bravecto, Drontal, NexGard');
  expect(screen.getByText('Guardar para 3 mascotas')).toBeTruthy();
  // A month end on purpose: three months after 31 January would be 31 April, so the expected next
  // date is 30 April.
  pickDay('vaccine-last-date', '2026-01-31');
  press('vaccine-save');
  // The toast and the return to "/" are expected before `settle`, so the screen must not wait for
  // the requests; their bodies are checked after it.
  expect(view.toasts.shown).toEqual(['✓ Desparasitación registrada']);
  expect(view.pathname()).toBe('/');
  await view.settle();
  expect(sent(view, 'POST')).toEqual(
    [PET_3, PET_1, PET_2].map((petId) => ({ petId, name: 'Drontal', kind: 'deworming', lastDate: '2026-01-31', nextDate: '2026-04-30' })),
  );
});

it('a past last dose shows the hint; a next date set by hand stays put and drops the note', async () => {
  await open(`?petId=${PET_2}`);
  expect(screen.getByTestId(`pet-select-${PET_2}`).props.accessibilityState.checked).toBe(true);
  // 15 December 2025 lies before the fixed today, which brings up the hint that the first test
  // finds absent.
  pickDay('vaccine-last-date', '2025-12-15');
  expect(screen.getByTestId('vaccine-past-hint')).toBeTruthy();
  pickDay('vaccine-next-date', '2025-12-01');
  expect(screen.queryByTestId('vaccine-next-auto')).toBeNull();
  press('vaccine-kind-deworming');
  pickDay('vaccine-last-date', '2026-01-10');
  fireEvent.changeText(screen.getByTestId('vaccine-name'), 'Bravecto');
  // The query supplied the pet and the name was typed just above, so the save is enabled.
  expect(saveEnabled()).toBe(true);
});

it('renews a record without kind in place: one PATCH to its id, no POST, only its pet offered', async () => {
  // No `kind` is given to the record, and its next date is the fixed today.
  const record = makeVaccine({ id: bid('vac1'), petId: PET_2, name: 'Triple felina', lastDate: '2025-01-20', nextDate: '2026-01-20' });
  const view = await open(`?petId=${PET_2}&kind=vaccine&name=${encodeURIComponent('Triple felina')}&renewId=${record.id}`, [record]);
  expect(screen.getByText('Registrar dosis')).toBeTruthy();
  expect(screen.getByTestId('vaccine-kind-vaccine').props.accessibilityState.selected).toBe(true);
  expect(screen.queryByTestId(`pet-select-${PET_1}`)).toBeNull();
  // Pressing the only pet offered must not uncheck it, or the renewal would be left without a pet.
  press(`pet-select-${PET_2}`);
  expect(screen.getByTestId(`pet-select-${PET_2}`).props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('vaccine-name').props.value).toBe('Triple felina');
  press('vaccine-save');
  expect(view.toasts.shown).toEqual(['✓ Vacuna registrada']);
  // The store already holds the new dates before `settle`: the last dose moves to today,
  // 2026-01-20, and the next one to a year later, 2027-01-20.
  expect(view.state().vaccines.find((v) => v.id === record.id)).toMatchObject({ lastDate: '2026-01-20', nextDate: '2027-01-20' });
  await view.settle();
  expect(sent(view, 'POST')).toEqual([]);
  // The id travels in the path and the body carries no `petId`, so a renewal cannot move the
  // record to another pet. The kind is sent.
  expect(view.net.find('PATCH /vaccines/*').map((r) => [r.path, r.body])).toEqual([
    [`/vaccines/${record.id}`, { name: 'Triple felina', kind: 'vaccine', lastDate: '2026-01-20', nextDate: '2027-01-20' }],
  ]);
});

it('a renewal opened without "petId" keeps to the record\'s pet', async () => {
  const record = makeVaccine({ id: bid('vac2'), petId: PET_3, name: 'Séxtuple' });
  // With neither `petId` nor `kind` in the query, the pet has to come from the stored record that
  // `renewId` points to.
  const view = await open(`?renewId=${record.id}&name=${encodeURIComponent('Séxtuple')}`, [record]);
  expect(screen.getByTestId(`pet-select-${PET_3}`).props.accessibilityState.checked).toBe(true);
  expect(screen.queryByTestId(`pet-select-${PET_1}`)).toBeNull();
  press('vaccine-save');
  await view.settle();
  expect(view.net.find('PATCH /vaccines/*').map((r) => r.path)).toEqual([`/vaccines/${record.id}`]);
  expect(view.net.find('POST /vaccines')).toEqual([]);
});

it('a renewal whose record is gone shows the not-found view and saves nothing', async () => {
  // The store holds no vaccines, so `renewId` matches nothing. The pet and name in the query are
  // not enough to open the form as a new record.
  const view = await open(`?petId=${PET_1}&kind=vaccine&name=Rabia&renewId=${bid('gone')}`);
  expect(screen.getByText('Registro no encontrado')).toBeTruthy();
  expect(screen.queryByTestId('vaccine-save')).toBeNull();
  press('not-found-back');
  expect(view.pathname()).toBe('/');
  expect(view.toasts.shown).toEqual([]);
});
