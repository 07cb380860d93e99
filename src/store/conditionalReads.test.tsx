/*
 * Proves that an unchanged answer leaves the store alone: same state object, no subscriber called,
 * no component drawn again. A fake backend derives a validator from the current `data` and answers
 * 304 when a request names it, so a test changes what is served just by assigning to `data`. The
 * first mount fills the client's kept answers, and the refreshes after it are compared by identity
 * rather than by content. The last tests end the session through the auth fakes and expect the
 * next reads to carry no validator.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { FakeAuthProvider, createFakeAuth } from '@/auth/testing';
import { StoreProvider, useAppState, useStoreSelector } from '@/store';
import { useForgetKeptAnswersOnSignOut } from './AppStateProvider';
import type { StoreState } from './state';
import type { FakeRequest, RouteResult } from './testing/fakeFetch';
import { PET_1, USER_A, USER_B, bid, createTestWorld, settle, servedHousehold, task, type ServedHousehold, type TestWorld } from './testing/harness';

// Jest hoists this call above the imports, so the real picker is not loaded; the stub hands each
// uri back unchanged.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let world: TestWorld;
let data: ServedHousehold;
let warn: jest.SpyInstance;

/** The reads of the household, each with a validator of its current answer, answering 304 to it. */
const READS: [string, keyof ServedHousehold][] = [
  ['GET /me', 'me'],
  ['GET /tasks', 'tasks'],
  ['GET /vaccines', 'vaccines'],
  ['GET /medications', 'medications'],
  ['GET /vet-visits', 'vetVisits'],
  ['GET /walk-reports', 'walkReports'],
  ['GET /notifications', 'notifications'],
  ['GET /activity', 'activity'],
  ['GET /activity/stats', 'stats'],
  ['GET /weekly-summaries', 'weeklySummaries'],
  ['GET /daily-messages', 'dailyMessages'],
  ['GET /heat-cycles', 'heatCycles'],
  ['GET /badges', 'badges'],
];

function serveWithValidators(): void {
  for (const [pattern, key] of READS) {
    world.net.route(pattern, (request: FakeRequest): RouteResult => {
      // `data[key]` is read at request time and its whole JSON sits in the tag, so a change of
      // content gives a new tag; an empty task list yields `W/"tasks:2:[]"`.
      const tag = `W/"${key}:${JSON.stringify(data[key]).length}:${JSON.stringify(data[key])}"`;
      return request.headers['If-None-Match'] === tag ? { status: 304 } : { body: data[key], headers: { ETag: tag } };
    });
  }
  // The empty list matters: a non-empty one makes the store read /tasks once more after the
  // bootstrap.
  world.net.route('POST /tasks/extend-series', { body: { extended: [] } });
}

/**
 * Turns the request log from index `from` on into pairs of the path without its query and whether
 * a validator was sent: `/tasks?householdId=x` with one becomes `['/tasks', true]`.
 */
const sentSince = (from: number) =>
  world.net.requests.slice(from).map((r) => [r.path.split('?')[0], r.headers['If-None-Match'] !== undefined]);

beforeEach(() => {
  jest.useFakeTimers();
  world = createTestWorld();
  data = servedHousehold({
    tasks: [task(bid('t1'), { petId: PET_1 })],
    activity: [{ id: bid('a1'), userId: USER_A, type: 'task_completed', points: 10, createdAt: '2026-05-04T09:00:00.000Z' }],
    notifications: [{ id: bid('n1'), userId: USER_A, title: 'Hola', read: false, createdAt: '2026-05-04T09:00:00.000Z' }],
    stats: { members: { [USER_A]: { totalPoints: 10 } }, pets: {} },
  });
  serveWithValidators();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

const LIST_FIELDS = ['household', 'pets', 'tasks', 'notifications', 'activityFeed', 'activityStats', 'vaccines', 'badgeProgress'] as const;

describe('conditional reads in the store', () => {
  it('a live refresh answered "not modified" asks with the validators and leaves the store as it was', async () => {
    const store = world.mount();
    await settle();
    const before = store.core.getState();
    expect(before.bootstrapState).toBe('ready');
    const changes = jest.fn();
    store.core.subscribe(changes);

    const from = world.net.requests.length;
    await store.core.refreshLiveData();
    expect(sentSince(from)).toEqual([
      ['/me', true],
      ['/tasks', true],
      ['/notifications', true],
      ['/activity', true],
      ['/activity/stats', true],
    ]);
    // `toBe` can hold because a 304 completes with the kept value itself, not with a newly parsed
    // copy.
    expect(store.core.getState()).toBe(before);
    expect(changes).not.toHaveBeenCalled();

    // A return to the foreground reads everything again: every list keeps its identity.
    await store.core.refreshBootstrap();
    await settle();
    const after = store.core.getState();
    // Comparing pairs makes a failure name the field. The lists are compared and not the whole
    // state, since a bootstrap also moves `bootstrapState` through "loading".
    for (const key of LIST_FIELDS) expect([key, after[key] === before[key]]).toEqual([key, true]);

    // Another member's change comes in whole; only what it touched is new.
    data.tasks = [task(bid('t1'), { petId: PET_1 }), task(bid('t2'), { petId: PET_1, createdBy: USER_B })];
    await store.core.refreshLiveData();
    const changed = store.core.getState();
    expect(changed.tasks.map((t) => t.id)).toEqual([bid('t1'), bid('t2')]);
    // The new tag brings a 200 whose JSON is parsed into new objects, so t1 can stay the same
    // object only if the store reuses a record with equal content.
    expect(changed.tasks[0]).toBe(before.tasks[0]);
    for (const key of LIST_FIELDS.filter((k) => k !== 'tasks')) expect([key, changed[key] === before[key]]).toEqual([key, true]);
    store.stop();
  });

  it('readers, the whole-store one included, are not drawn again by a refresh answered "not modified"', async () => {
    const renders = { whole: 0, tasks: 0 };
    function Whole() {
      useAppState();
      renders.whole += 1;
      return null;
    }
    function Tasks() {
      useStoreSelector((state: StoreState) => state.tasks);
      renders.tasks += 1;
      return null;
    }
    let refresh!: () => Promise<void>;
    function Refresher() {
      refresh = useAppState().refreshLiveData;
      return null;
    }
    render(
      <StoreProvider userId={USER_A} getToken={async () => 'tok'} deps={world.deps}>
        <Whole />
        <Tasks />
        <Refresher />
      </StoreProvider>,
    );
    await act(() => settle());
    // A copy, because the components go on counting in `renders` itself; how many draws the mount
    // took does not matter.
    const before = { ...renders };
    await act(() => refresh());
    await act(() => settle());
    expect(renders).toEqual(before);
  });

  it.each([
    ['sign-out', (auth: ReturnType<typeof createFakeAuth>) => auth.value.session.signOut()],
    ['account deletion', (auth: ReturnType<typeof createFakeAuth>) => auth.value.user.deleteUser()],
  ])('%s drops the kept answers: the next reads are whole', async (_case, leave) => {
    const auth = createFakeAuth({ userId: USER_A });
    function Forget() {
      useForgetKeptAnswersOnSignOut();
      return null;
    }
    render(
      <FakeAuthProvider auth={auth}>
        <Forget />
      </FakeAuthProvider>,
    );
    // Mounted outside the auth tree, so this store goes on reading after the session ends and
    // shows which headers it then sends.
    const store = world.mount();
    await settle();
    let from = world.net.requests.length;
    await store.core.refreshLiveData();
    expect(sentSince(from).every(([, conditional]) => conditional)).toBe(true);

    await act(() => leave(auth));
    from = world.net.requests.length;
    await store.core.refreshLiveData();
    expect(sentSince(from)).toEqual([
      ['/me', false],
      ['/tasks', false],
      ['/notifications', false],
      ['/activity', false],
      ['/activity/stats', false],
    ]);
    store.stop();
  });
});
