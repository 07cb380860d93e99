/** The pet editor over the real store: what an edit sends for values the form did not touch, and a refused save. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, PET_2, makePet, makeTask, renderScreen } from '@/testing';
import { EditPetScreen } from './EditPetScreen';

// Each test starts in Spanish because the expected dialog titles, the "Eliminar" button and the
// "~18 meses" label are compared as Spanish text.
beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0 here, so this is 15 June 2026 at local noon, half a day from either
  // midnight.
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0));
  await i18n.changeLanguage('es');
});
// Gives the real clock back, so that the fake timers don't outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * Renders the edit screen at the pet's own URL, with that pet first in the store; the order
 * matters to the delete test.
 */
async function open(pet: Pet, more: Pet[] = [], tasks: unknown[] = []) {
  const view = await renderScreen(<EditPetScreen />, {
    data: { pets: [pet, ...more], tasks },
    route: { file: 'pet/edit', url: `/pet/edit?id=${pet.id}`, others: ['(tabs)/index'] },
  });
  // The default reply echoes the sent fields over the given pet, as a server that accepts the edit
  // would. A test that wants a refusal routes the same pattern again after this call.
  view.net.route('PATCH /pets/*', (r) => ({ status: 200, body: { ...pet, ...(r.body as object) } }));
  return view;
}
/**
 * The bodies of the PATCH requests sent so far, in a form where a field left out reads as
 * undefined.
 */
const patches = (view: Awaited<ReturnType<typeof open>>) => view.net.find('PATCH /pets/*').map((r) => r.body as Record<string, unknown>);

describe('a stored age at adoption the picker does not offer (18 months)', () => {
  it.each([
    ['without a birth date', { adoptionDate: '2022-03-01' }, true],
    ['next to a birth date', { adoptionDate: '2022-03-01', birthDate: '2020-09-01' }, false],
    ['without an adoption date', { adoptionDate: undefined }, true],
  ])('%s survives an unchanged save', async (_label, over, unknownBox) => {
    const pet = makePet({ id: PET_1, name: 'Luna', adoptionAgeMonths: 18, ...over });
    const view = await open(pet);
    // The third case has no adoption date, so its age chip isn't looked up although its flag is
    // true; only the save is checked there.
    if (unknownBox && pet.adoptionDate) {
      const own = screen.getByTestId('adoption-age-18');
      expect(own).toHaveTextContent('📅~18 meses');
      expect(own).toBeChecked();
    }
    fireEvent.press(screen.getByTestId('pet-save'));
    await view.settle();
    const [body] = patches(view);
    expect(body.name).toBe('Luna');
    // Leaving the age out and sending 18 both keep the stored value. A null or another number
    // would mean that an untouched field was sent as a change.
    expect(body.adoptionAgeMonths === undefined || body.adoptionAgeMonths === 18).toBe(true);
    expect(view.state().pets[0].adoptionAgeMonths).toBe(18);
    expect(view.pathname()).toBe('/');
  });

  it('is replaced by an offered age the user picks', async () => {
    const view = await open(makePet({ id: PET_1, adoptionAgeMonths: 18, adoptionDate: '2022-03-01' }));
    fireEvent.press(screen.getByTestId('adoption-age-24'));
    // The 18-month chip exists only while 18 is the form's value, so picking 24 removes it at
    // once, before any save.
    expect(screen.queryByTestId('adoption-age-18')).toBeNull();
    fireEvent.press(screen.getByTestId('pet-save'));
    await view.settle();
    expect(patches(view)[0].adoptionAgeMonths).toBe(24);
  });
});

it('a refused save says so and keeps the editor with what was typed; the pet stays as stored', async () => {
  const view = await open(makePet({ id: PET_1, name: 'Luna' }));
  // Routed after open, whose accepting reply for this pattern would otherwise let the save
  // through.
  view.net.route('PATCH /pets/*', { status: 400, body: { error: 'bad' } });
  fireEvent.changeText(screen.getByTestId('pet-name'), 'Luna Lunera');
  fireEvent.press(screen.getByTestId('pet-save'));
  await view.settle();
  expect(view.dialogs.last()).toMatchObject({ title: 'No se pudo guardar' });
  expect(view.pathname()).toBe('/pet/edit');
  expect(screen.getByTestId('pet-name').props.value).toBe('Luna Lunera');
  expect(view.state().pets[0].name).toBe('Luna');
});

it('a refused delete brings the pet and its tasks back, in place, and says so', async () => {
  const luna = makePet({ id: PET_1, name: 'Luna' });
  const milo = makePet({ id: PET_2, name: 'Milo' });
  const task = makeTask({ petId: PET_1 });
  const view = await open(luna, [milo], [task]);
  view.net.route('DELETE /pets/*', { status: 403, body: { error: 'no' } });
  fireEvent.press(screen.getByTestId('pet-delete'));
  view.dialogs.press('Eliminar');
  // Checked before settling: the pet leaves the store as soon as the dialog is confirmed, ahead of
  // the server's answer.
  expect(view.state().pets.map((p) => p.id)).toEqual([PET_2]);
  await view.settle();
  expect(view.dialogs.last()).toMatchObject({ title: 'No se pudo guardar', message: 'No tienes permiso para eliminar esto. Sigue como estaba.' });
  // The order is part of the check: Luna returns to first place, not to the end after Milo.
  expect(view.state().pets.map((p) => p.id)).toEqual([PET_1, PET_2]);
  expect(view.state().tasks.map((t) => t.id)).toEqual([task.id]);
});
