/*
 * Checks that the avatars show an uploading veil exactly while the real store is sending a photo.
 * `StoreUploadMarks` sits between the store provider and a small component that draws one member's
 * avatar and also exposes the store to the test. The avatars must work without any provider too.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { StoreProvider, useAppState } from '@/store';
import { USER_A, USER_B, createTestWorld, serveHousehold, servedHousehold, settle, type TestWorld } from '@/store/testing/harness';
import { MemberAvatar, PetAvatar } from '@/kit';
import { StoreUploadMarks } from './StoreUploadMarks';

// The photo passes through unchanged, so the edit needs no native image work.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let world: TestWorld;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  world = createTestWorld();
  serveHousehold(world.net, servedHousehold());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied on but not silenced, so errors are still printed as well as counted.
  error = jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
  error.mockRestore();
});

/**
 * Refreshed at each render of `Household`, so the test calls the store's latest value.
 */
let store: ReturnType<typeof useAppState>;
function Household() {
  store = useAppState();
  const beto = store.household.members.find((m) => m.userId === USER_B);
  return beto ? <MemberAvatar member={beto} /> : null;
}

it('draws outside the store without the veil and without an error', () => {
  render(
    <>
      <MemberAvatar member={{ id: 'm1', name: 'Ana' }} />
      <PetAvatar pet={{ id: 'p1', species: 'Perro', color: '#1D9E75', customEmoji: null }} />
    </>,
  );
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  expect(error).not.toHaveBeenCalled();
});

it('shows the veil while the store uploads the member photo, and drops it when the upload ends', async () => {
  // Keeps the upload request open until the test answers it, which leaves time to see the veil.
  world.net.route('POST /uploads', () => 'wait');
  render(
    <StoreProvider userId={USER_A} getToken={async () => 'tok'} deps={world.deps}>
      <StoreUploadMarks>
        <Household />
      </StoreUploadMarks>
    </StoreProvider>,
  );
  // The household must be loaded first, or the member lookup below finds nobody.
  await act(() => settle());
  expect(screen.queryByTestId('avatar-uploading')).toBeNull();

  const beto = store.household.members.find((m) => m.userId === USER_B)!;
  act(() => {
    // Not awaited, because the reply to the upload is given only further down.
    void store.editMember(beto.id, { name: beto.name, role: beto.role, photo: 'file:///beto.jpg' });
  });
  await act(() => settle());
  expect(screen.getByTestId('avatar-uploading')).toBeTruthy();

  await act(async () => {
    world.net.find('POST /uploads')[0].respond(201, { url: 'http://127.0.0.1:8787/uploads/beto.jpg' });
    await settle();
  });
  expect(screen.queryByTestId('avatar-uploading')).toBeNull();
});
