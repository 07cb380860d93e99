/**
 * A mounted store with every action family, over the store-core's controllable fetch, for the
 * action tests. Creates answer like the backend unless a test routes them otherwise.
 */
import type { ServedHousehold, TestStore, TestWorld } from '../testing/harness';
import { bid, createTestWorld, servedHousehold, serveHousehold, settle } from '../testing/harness';
import type { FakeRequest } from '../testing/fakeFetch';
import { createStoreActions, type StoreActions } from './index';

export interface ActionsWorld {
  world: TestWorld;
  data: ServedHousehold;
  store: TestStore;
  actions: StoreActions;
  state: () => ReturnType<TestStore['core']['getState']>;
  /** Bodies of the requests matching a pattern ("POST /tasks"), in order. */
  sent: (pattern: string) => unknown[];
  /** "METHOD path" of every request since the last `forget()`. */
  calls: () => string[];
  forget: () => void;
}

let counter = 0;
/** A backend id for a created record. */
export const createdId = (kind: string) => bid(`new${kind}${++counter}`);

/** Answers a create with the body, a fresh backend id and the household, as the backend does. */
export const echoCreate = (kind: string) => (request: FakeRequest) => ({
  status: 201,
  body: { ...(request.body as object), id: createdId(kind) },
});

export async function mountActions(adjust?: (data: ServedHousehold) => void): Promise<ActionsWorld> {
  const world = createTestWorld();
  const data = servedHousehold();
  adjust?.(data);
  serveHousehold(world.net, data);
  for (const [path, kind] of [
    ['/tasks', 'task'],
    ['/vaccines', 'vac'],
    ['/medications', 'med'],
    ['/vet-visits', 'vet'],
    ['/heat-cycles', 'heat'],
    ['/pets', 'pet'],
    ['/invitations', 'inv'],
  ] as const) {
    world.net.route(`POST ${path}`, echoCreate(kind));
  }
  world.net.route('PATCH *', { status: 200, body: { ok: true } });
  world.net.route('DELETE *', { status: 204 });
  world.net.route('POST /uploads', { status: 201, body: { url: 'http://127.0.0.1:8787/uploads/abc.jpg' } });
  world.net.route('POST /notifications/mark-all-read', { status: 204 });

  const store = world.mount();
  await settle();
  const actions = createStoreActions(store.core.handle);
  world.net.requests.length = 0;
  return {
    world,
    data,
    store,
    actions,
    state: () => store.core.getState(),
    sent: (pattern) => world.net.find(pattern).map((r) => r.body),
    calls: () => world.net.requests.map((r) => `${r.method} ${r.path}`),
    forget: () => {
      world.net.requests.length = 0;
    },
  };
}
