/*
 * Mounts the real provider around useAppState and follows two actions from the call to what a
 * reader sees. Both changes must show before any answer is let in; after settle() the visit must
 * carry a backend id and the household change must have been sent once. The network is the test
 * world's, and the timers are fake.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreProvider, useAppState } from '../index';
import { HOUSE, PET_1, USER_A, createTestWorld, servedHousehold, serveHousehold, settle, type TestWorld } from '../testing/harness';
import { echoCreate } from './testWorld';

jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let world: TestWorld;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  world = createTestWorld();
  serveHousehold(world.net, servedHousehold());
  world.net.route('POST /vet-visits', echoCreate('vet'));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

it('hands out actions that change what every reader sees, at once and again when the backend answers', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider userId={USER_A} getToken={async () => 'tok'} deps={world.deps}>
      {children}
    </StoreProvider>
  );
  const { result, unmount } = renderHook(() => useAppState(), { wrapper });
  await act(() => settle());
  expect(result.current.bootstrapState).toBe('ready');

  let localId = '';
  // The id is carried out through an outer variable, because result.current shows the new state
  // only once act has ended and the hook has rendered again.
  act(() => {
    localId = result.current.addVetVisit({ petId: PET_1, type: 'Control', date: '2030-01-01T10:00:00.000Z', isUpcoming: true }).id;
    result.current.updateHousehold({ name: 'Casa Nueva' });
  });
  expect(result.current.vetVisits.map((v) => v.id)).toEqual([localId]);
  expect(result.current.household.name).toBe('Casa Nueva');
  await act(() => settle());
  // The pattern allows no hyphen, so a "tmp-" id cannot match, and the one-element list shows that
  // the local visit was replaced, not joined by a second one.
  expect(result.current.vetVisits).toEqual([expect.objectContaining({ type: 'Control', id: expect.stringMatching(/^[a-z0-9]{24,}$/) })]);
  expect(world.net.find(`PATCH /households/${HOUSE}`)).toHaveLength(1);
  unmount();
});
