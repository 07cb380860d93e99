/*
 * Exercises renderScreen end to end through a small probe screen that reads a route parameter, the
 * store and the dialogs. Each test serves records, mounts a component inside the real store, acts
 * on it, then checks both the drawn output and the view's handles on requests, state, alerts and
 * address. Fake timers must be on before renderScreen is called, because it refuses to start
 * without them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable } from 'react-native';

import { AppText } from '@/kit';
import { showAlert } from '@/platform/dialogs';
import { useAppState, useCurrentMember, usePet } from '@/store';
import { PET_1, USER_B, makePet, makeTask, renderScreen } from '@/testing';

function PetScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pet = usePet(id);
  const me = useCurrentMember();
  const { tasks, deletePet } = useAppState();
  if (!pet) return <AppText testID="missing">no pet</AppText>;
  return (
    <>
      <AppText testID="title">{`${pet.name} · ${me?.name} · ${tasks.length}`}</AppText>
      <Pressable testID="delete" onPress={() => void deletePet(pet.id)} />
      <Pressable testID="alert" onPress={() => showAlert('Hola')} />
      <Pressable testID="edit" onPress={() => router.push('/pet/edit')} />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the screen over the real store, fed with the records the test serves', async () => {
  const view = await renderScreen(<PetScreen />, {
    userId: USER_B,
    data: { pets: [makePet({ id: PET_1, name: 'Rex' })], tasks: [makeTask(), makeTask()] },
    route: { file: 'pet/[id]', url: `/pet/${PET_1}`, others: ['pet/edit'] },
  });
  // The name comes from the default household: USER_B matches its second member, Beto Rojas, and
  // the two served tasks give the 2.
  expect(screen.getByTestId('title').props.children).toBe('Rex · Beto Rojas · 2');

  // Actions go to the controllable fetch; alerts of the screen are recorded.
  view.net.route('DELETE /pets/*', { status: 204 });
  fireEvent.press(screen.getByTestId('delete'));
  // The delete's answer arrives on fake timers, so the request and state are checked only after
  // settling.
  await view.settle();
  expect(view.net.find(`DELETE /pets/${PET_1}`)).toHaveLength(1);
  expect(view.state().pets).toEqual([]);
  expect(screen.getByTestId('missing')).toBeTruthy();
});

it('records alerts and follows the router', async () => {
  const view = await renderScreen(<PetScreen />, {
    data: { pets: [makePet({ id: PET_1 })] },
    route: { file: 'pet/[id]', url: `/pet/${PET_1}`, others: ['pet/edit'] },
  });
  fireEvent.press(screen.getByTestId('alert'));
  expect(view.dialogs.last()?.title).toBe('Hola');
  fireEvent.press(screen.getByTestId('edit'));
  // The static route wins over `pet/[id]`, so "edit" is not taken as a pet id.
  expect(view.pathname()).toBe('/pet/edit');
  expect(screen.getByTestId('route:pet/edit')).toBeTruthy();
});

it('asks for fake timers', async () => {
  jest.useRealTimers();
  // The check throws inside an async function, so it surfaces as a rejection, before anything is
  // mounted.
  await expect(renderScreen(<PetScreen />)).rejects.toThrow('jest.useFakeTimers()');
});

it('draws the screen anew inside the same store', async () => {
  function PetCount({ label }: { label: string }) {
    const { pets } = useAppState();
    return <AppText testID="count">{`${label} ${pets.length}`}</AppText>;
  }
  // Without `route`, rerender wraps the new element in the same frame. The second pet takes a
  // generated id, so deleting PET_1 leaves exactly one.
  const view = await renderScreen(<PetCount label="a" />, { data: { pets: [makePet({ id: PET_1 }), makePet()] } });
  expect(screen.getByTestId('count')).toHaveTextContent('a 2');
  view.net.route('DELETE /pets/*', { status: 204 });
  await act(() => view.actions.deletePet(PET_1));
  view.rerender(<PetCount label="b" />);
  expect(screen.getByTestId('count')).toHaveTextContent('b 1');
  // Still a single bootstrap read: the redraw kept the mounted store, and its count of 1, instead
  // of loading the household again.
  expect(view.net.find('GET /me')).toHaveLength(1);
});
