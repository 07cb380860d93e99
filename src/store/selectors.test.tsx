/*
 * Checks which components React draws again when the store changes, and what the reading hooks
 * return. Small probe components inside a real provider count their renders and record their last
 * value, while a fake backend answers the requests. Tests change the served data or call an
 * action, let the pending work settle inside `act`, and then compare the counters with an earlier
 * snapshot.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { StoreProvider, useAppState, useCurrentMember, useIsPhotoUploading, usePet, useStoreActions, useStoreSelector } from '@/store';
import type { StoreActionsValue } from './selectors';
import type { StoreState } from './state';
import {
  PET_1,
  PET_2,
  USER_A,
  USER_B,
  bid,
  createTestWorld,
  member,
  pet,
  serveHousehold,
  servedHousehold,
  settle,
  task,
  type ServedHousehold,
  type TestWorld,
} from './testing/harness';

// Hands the photo's address back unchanged, so the upload test needs no image processing.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let world: TestWorld;
/**
 * Tests edit this object after rendering, and the next refresh is answered with the edited values.
 */
let data: ServedHousehold;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  world = createTestWorld();
  data = servedHousehold({ tasks: [task(bid('t1'), { petId: PET_1 })] });
  serveHousehold(world.net, data);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Defined outside the components so that each render passes the same function to the hook.
 */
const selectPets = (state: StoreState) => state.pets;

/** Readers that count their renders and keep what they last read. */
function probes() {
  // A plain object outside React state: writing to it during a render triggers no further render
  // that would spoil the counts.
  const seen = {
    whole: 0,
    pets: 0,
    pet: 0,
    member: 0,
    uploading: 0,
    actions: [] as StoreActionsValue[],
    lastPet: undefined as ReturnType<typeof usePet>,
    lastMember: null as ReturnType<typeof useCurrentMember>,
    lastUploading: false,
  };
  function Whole() {
    useAppState();
    seen.whole += 1;
    return null;
  }
  function Pets() {
    useStoreSelector(selectPets);
    // Kept for each render, so a later check can tell whether the actions object ever changed
    // identity.
    seen.actions.push(useStoreActions());
    seen.pets += 1;
    return null;
  }
  function OnePet() {
    seen.lastPet = usePet(PET_2);
    seen.pet += 1;
    return null;
  }
  function Me() {
    seen.lastMember = useCurrentMember();
    seen.member += 1;
    return null;
  }
  function Veil() {
    seen.lastUploading = useIsPhotoUploading(PET_2);
    seen.uploading += 1;
    return null;
  }
  const tree = (userId: string | null) => (
    <StoreProvider userId={userId} getToken={async () => 'tok'} deps={world.deps}>
      <Whole />
      <Pets />
      <OnePet />
      <Me />
      <Veil />
    </StoreProvider>
  );
  return { seen, tree };
}

it('a reader of the pets is not drawn again by a tick or a live refresh that leaves the pets as they were', async () => {
  const { seen, tree } = probes();
  render(tree(USER_A));
  await act(() => settle());
  // The counters are copied as numbers, but the `actions` array would be shared and keep growing,
  // so its length is stored instead.
  const before = { ...seen, actions: seen.actions.length };

  const actions = seen.actions[0];
  // `void` drops the task returned by the toggle, so `act` receives no return value.
  act(() => void actions.toggleTaskCompletion(bid('t1')));
  await act(() => settle());
  await act(() => actions.refreshLiveData());
  await act(() => settle());

  // The whole-value reader is drawn for every change; the selecting readers stay as they were.
  expect(seen.whole).toBeGreaterThan(before.whole);
  // The refresh fetched the household again, so freshly parsed pets with the same content must not
  // count as a change.
  expect(seen.pets).toBe(before.pets);
  expect(seen.pet).toBe(before.pet);
  expect(seen.member).toBe(before.member);
  expect(seen.uploading).toBe(before.uploading);

  // A refresh that does change the pets draws their readers once more, with the new pet.
  (data.me as { household: { pets: unknown[] } }).household.pets = [pet(PET_1, 'Luna'), pet(PET_2, 'Toby II')];
  await act(() => actions.refreshLiveData());
  expect(seen.pets).toBe(before.pets + 1);
  expect(seen.lastPet?.name).toBe('Toby II');
  // One actions object serves all renders, which is why the tests can keep using
  // `seen.actions[0]`.
  expect(new Set(seen.actions).size).toBe(1);
});

// A matching `userId` wins; without a match or without a user, the first member of the list is
// taken.
it.each([
  ['the signed-in user', USER_B, USER_B],
  ['the first member when the user is not among them', bid('stranger'), USER_A],
  ['the first member when no user is known', null, USER_A],
])('the current member is %s', async (_case, userId, expected) => {
  const { seen, tree } = probes();
  render(tree(userId));
  await act(() => settle());
  expect(seen.lastMember?.userId).toBe(expected);
});

it('the current member follows the member list and is null without members', async () => {
  const { seen, tree } = probes();
  render(tree(USER_B));
  await act(() => settle());
  const me = data.me as { household: { members: unknown[] } };
  // The signed-in USER_B is no longer in the list, so the hook falls back to the first member;
  // with an empty list there is nobody to fall back to.
  me.household.members = [member(USER_A, 'Ana Rojas')];
  await act(() => seen.actions[0].refreshLiveData());
  expect(seen.lastMember?.userId).toBe(USER_A);
  me.household.members = [];
  await act(() => seen.actions[0].refreshLiveData());
  expect(seen.lastMember).toBeNull();
});

it("the upload mark of one pet shows while its photo uploads, and only that reader is drawn", async () => {
  // Holds the upload open until the test answers it, so the state during the upload can be
  // observed.
  world.net.route('POST /uploads', () => 'wait');
  world.net.route('PATCH /pets', () => ({ body: pet(PET_2, 'Toby') }));
  const { seen, tree } = probes();
  render(tree(USER_A));
  await act(() => settle());
  const petsBefore = seen.pets;

  act(() => void seen.actions[0].editPet(PET_2, { ...pet(PET_2, 'Toby'), photo: 'file:///toby.jpg' }));
  await act(() => settle());
  expect(seen.lastUploading).toBe(true);

  // Answering inside an async `act` lets the resulting store updates and renders finish before the
  // expectations run.
  await act(async () => {
    world.net.find('POST /uploads')[0].respond(201, { url: 'http://127.0.0.1:8787/uploads/toby.jpg' });
    await settle();
  });
  expect(seen.lastUploading).toBe(false);
  expect(seen.pets).toBeGreaterThan(petsBefore); // the photo did change the pet list
});

it('the hooks refuse to run outside the store', () => {
  // React logs an error thrown during rendering, and the mock keeps that expected output out of
  // the test log.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Outside() {
    useStoreSelector(selectPets);
    return null;
  }
  expect(() => render(<Outside />)).toThrow('useStoreSelector must be used within AppStateProvider');
  error.mockRestore();
});
