/*
 * Renders the store provider on a test world with a canned backend and checks what `useAppState`
 * hands to components. Most tests pass the session to `StoreProvider` directly; one goes through
 * `AppStateProvider` to cover the path from the sign-in context. Rendering starts the load, and
 * `settle` inside `act` lets the answers arrive and React apply them. The world is made anew for
 * each test, and the household has to be served before the render.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';

import { AuthContext } from '@/auth/context';
import { createSignOutTasks } from '@/auth/signOutTasks';
import type { AuthContextValue } from '@/auth';
import { AppStateProvider, StoreProvider, useAppState, type AppContextValue } from './index';
import { USER_A, bid, createTestWorld, servedHousehold, serveHousehold, settle, task, type TestWorld } from './testing/harness';

let world: TestWorld;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come first, so timers set by the world and the store run on the fake clock.
  jest.useFakeTimers();
  world = createTestWorld();
  serveHousehold(world.net, servedHousehold({ tasks: [task(bid('t1'), { title: 'Comida' })] }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The wrapper reads `world` when it renders, so it uses the one made for the running test. Passing
 * `deps` keeps the store off its default network and queue.
 */
function wrapperFor(getToken = async () => 'tok-a') {
  return ({ children }: { children: ReactNode }) => (
    <StoreProvider userId={USER_A} getToken={getToken} deps={world.deps}>
      {children}
    </StoreProvider>
  );
}

it('fails outside the store', () => {
  // React reports an error thrown during render to `console.error` as well; the mock keeps that
  // out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAppState())).toThrow('useAppState must be used within AppStateProvider');
  error.mockRestore();
});

// `Object.keys` gives string keys in the order they were added, so comparing the arrays checks the
// order as well as the set. A key added to the context value must be added here at the same place.
// The `satisfies` clause makes the compiler refuse a name that the value does not have.
it('hands out its keys in the order of the context value', () => {
  const { result, unmount } = renderHook(() => useAppState(), { wrapper: wrapperFor() });
  expect(Object.keys(result.current)).toEqual([
    'bootstrapState',
    'refreshBootstrap',
    'refreshLiveData',
    'pendingSyncCount',
    'household',
    'updateHousehold',
    'updateSettings',
    'editMember',
    'removeMember',
    'pets',
    'addPet',
    'editPet',
    'deletePet',
    'invitations',
    'addInvitation',
    'removeInvitation',
    'tasks',
    'addTask',
    'editTask',
    'deleteTask',
    'toggleTaskCompletion',
    'completeNearbyWalkTask',
    'isPhotoUploading',
    'vaccines',
    'addVaccine',
    'editVaccine',
    'deleteVaccine',
    'medications',
    'addMedication',
    'editMedication',
    'deleteMedication',
    'vetVisits',
    'addVetVisit',
    'editVetVisit',
    'deleteVetVisit',
    'heatCycles',
    'addHeatCycle',
    'editHeatCycle',
    'deleteHeatCycle',
    'activeTimers',
    'startTimers',
    'stopAllTimers',
    'notifications',
    'markAsRead',
    'markAllAsRead',
    'notificationPrefs',
    'updateNotificationPrefs',
    'activityFeed',
    'activityStats',
    'badgeProgress',
    'weeklySummaries',
    'markSummaryRead',
    'dailyMessages',
    'markDailyMessageRead',
    'walkReports',
    'addWalkReport',
  ] satisfies (keyof ReturnType<typeof useAppState>)[]);
  unmount();
});

it('loads the household with the session token and rebuilds its value on every change', async () => {
  const { result, unmount } = renderHook(() => useAppState(), { wrapper: wrapperFor() });
  // The load starts in an effect and has not been answered yet, so the first value a component
  // sees is "loading".
  expect(result.current.bootstrapState).toBe('loading');
  await act(() => settle());
  expect(result.current.bootstrapState).toBe('ready');
  expect(world.net.requests[0].headers.Authorization).toBe('Bearer tok-a');
  expect(result.current.household).toMatchObject({ name: 'Casa Rojas', pets: result.current.pets, invitations: [] });

  // Being offline keeps the tick in the queue; otherwise it would be sent during `settle` and the
  // pending count would not stay at 1.
  world.net.setOffline(true);
  // `result.current` is replaced on each render, so the old value is kept here for the identity
  // check below.
  const before = result.current;
  act(() => {
    result.current.toggleTaskCompletion(bid('t1'));
  });
  expect(result.current).not.toBe(before);
  expect(result.current.tasks[0].completedBy).toBe(USER_A);
  await act(() => settle());
  expect(result.current.pendingSyncCount).toBe(1);
  unmount();
});

it('takes the user and the token from the sign-in session, and lets go of both when it unmounts', async () => {
  const session = {
    isLoaded: true,
    isSignedIn: true,
    userId: USER_A,
    getToken: async () => 'tok-session',
    signOut: async () => undefined,
  };
  const auth = {
    session,
    user: { user: null, deleteUser: async () => undefined },
    google: {},
    signOutTasks: createSignOutTasks(),
  } as unknown as AuthContextValue;
  // `AppStateProvider` passes no `deps`, so the store asks `defaultStoreDeps`. The provider does
  // that once, on its first render, so the mock has to be in place before `render`.
  jest.spyOn(require('./defaults'), 'defaultStoreDeps').mockReturnValue(world.deps);
  // Collects the value of each render; `at(-1)` is the newest. Actions are called through it so
  // that they belong to the current value.
  const seen: AppContextValue[] = [];
  function Probe() {
    seen.push(useAppState());
    return null;
  }
  const view = render(
    <AuthContext.Provider value={auth}>
      <AppStateProvider>
        <Probe />
      </AppStateProvider>
    </AuthContext.Provider>,
  );
  await act(() => settle());
  expect(seen.at(-1)?.bootstrapState).toBe('ready');
  expect(world.net.requests[0].headers.Authorization).toBe('Bearer tok-session');

  world.net.setOffline(true);
  act(() => {
    seen.at(-1)?.toggleTaskCompletion(bid('t1'));
  });
  await act(() => settle());
  // The one failed send while offline counts as an attempt, and the item carries its owner so that
  // it can wait for that user.
  expect(world.queue.getPendingQueue()[0]).toMatchObject({ ownerId: USER_A, userId: USER_A, attempts: 1 });

  view.unmount();
  // The network is back and the route would accept the tick, so an empty request list can only
  // mean that the queue held the item back.
  world.net.setOffline(false);
  world.net.requests.length = 0;
  world.net.route('POST /tasks/*', { body: {} });
  await world.queue.flushPendingQueue();
  expect(world.net.requests).toEqual([]); // nobody is signed in: the item waits for its user
  await act(() => settle(120_000));
  expect(world.net.requests).toEqual([]); // no refresh or flush timer outlives the store
});

it('asks the newest token getter the sign-in session hands out', async () => {
  function Wrapper({ children, token }: { children?: ReactNode; token: string }) {
    // The getter keeps its identity while the token stays the same. A new token gives a new
    // getter, which makes the provider's session effect run again; the store itself is kept.
    const getToken = useMemo(() => async () => token, [token]);
    return (
      <StoreProvider userId={USER_A} getToken={getToken} deps={world.deps}>
        {children}
      </StoreProvider>
    );
  }
  const seen: AppContextValue[] = [];
  function Probe() {
    seen.push(useAppState());
    return null;
  }
  const view = render(
    <Wrapper token="first">
      <Probe />
    </Wrapper>,
  );
  await act(() => settle());
  view.rerender(
    <Wrapper token="second">
      <Probe />
    </Wrapper>,
  );
  // Drops the requests made with the first token, so the check below covers the refresh alone.
  world.net.requests.length = 0;
  await act(() => seen.at(-1)!.refreshLiveData());
  // A live refresh makes five requests, and all of them must carry the new token, not just the
  // first.
  expect(world.net.requests.map((r) => r.headers.Authorization)).toEqual(Array(5).fill('Bearer second'));
  view.unmount();
});
