/**
 * Draws a screen the way the app does: inside a fake sign-in, the real store (fed by the
 * controllable fetch of the test world, serving a household the test shapes), the upload marks and
 * a safe area; optionally inside expo-router's test router at a given address. No test needs to
 * mock `@/store` with a hand-shaped value.
 *
 *   beforeEach(() => jest.useFakeTimers());
 *   const view = await renderScreen(<PetProfile />, {
 *     data: { pets: [makePet({ id: PET_1, name: 'Luna' })] },
 *     route: { file: 'pet/[id]', url: `/pet/${PET_1}` },
 *   });
 *   fireEvent.press(screen.getByTestId('pet-edit'));
 *   expect(view.pathname()).toBe('/pet/edit');
 *
 * The store and its queue run on fake timers: call `jest.useFakeTimers()` first, and `view.settle()`
 * to let answers arrive.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
// The router's test library first: it puts its mocks (linking, the manifest) in place for the router.
import { renderRouter } from 'expo-router/testing-library';
import { Slot, Stack } from 'expo-router';
import { useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAuthProvider, createFakeAuth, type FakeAuth, type FakeAuthOptions } from '@/auth/testing';
import type { Invitation, Pet } from '@/domain/types';
import { StoreUploadMarks } from '@/features/shell/StoreUploadMarks';
import { dialogs } from '@/platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '@/platform/dialogs.fake';
import { installFake } from '@/platform/testing';
import { toast } from '@/platform/toast';
import { createFakeToast, type FakeToast } from '@/platform/toast.fake';
import { StoreProvider, type StoreActionsValue, type StoreState } from '@/store';
import { StoreSeamContext, type StoreSeam } from '@/store/selectors';
import {
  USER_A,
  createTestWorld,
  serveHousehold,
  servedHousehold,
  settle,
  type ServedHousehold,
  type TestWorld,
} from '@/store/testing/harness';
import type { FakeFetch } from '@/store/testing/fakeFetch';
import { makeHouseholdWithLists, makePet } from './records';

/** What the stand-in serves: any read's answer, and the household's pets and invitations directly. */
export type ScreenData = Partial<Omit<ServedHousehold, 'me'>> & {
  pets?: Pet[];
  invitations?: Invitation[];
  /** The whole "/me" answer, in place of the one built from the household, pets and invitations. */
  me?: unknown;
  household?: Parameters<typeof makeHouseholdWithLists>[0];
};

export interface RenderScreenOptions {
  data?: ScreenData;
  /** The signed-in user (default USER_A); null draws the store without a user. */
  userId?: string | null;
  /** The rest of the fake sign-in: the account's names and photo, failing sign-outs. */
  auth?: Omit<FakeAuthOptions, 'userId'>;
  /** Inside expo-router's test router: `file` is the screen's route file ("pet/[id]"), `url` the address. */
  route?: {
    file: string;
    url: string;
    /** Other route files the screen may open, each drawn as an empty view with testID "route:<file>". */
    others?: string[];
    /** Routes in a stack, so a screen opened stays above the one below (which stays mounted), as in the app. */
    stack?: boolean;
  };
  /**
   * The app's own route files (app/) with `layout` as the root layout (the navigator), in place of
   * `ui`: for tests of routes and navigation across screens.
   */
  app?: {
    layout: ComponentType;
    /** The root layout's `unstable_settings`. */
    settings?: Record<string, unknown>;
    url: string;
  };
  /** Waits for the bootstrap before returning (default true). */
  bootstrap?: boolean;
}

export interface ScreenView extends RenderResult {
  world: TestWorld;
  net: FakeFetch;
  /** The served answers; changing them changes what the next read gets. */
  data: ServedHousehold;
  auth: FakeAuth;
  /** The store's state as it is now. */
  state(): StoreState;
  /** The store's actions (what a screen gets from `useStoreActions()`). */
  actions: StoreActionsValue;
  /** Every alert shown, by the screen and by the store. */
  dialogs: FakeDialogs;
  toasts: FakeToast;
  /** Lets answers and timers due within `ms` run, inside `act`. */
  settle(ms?: number): Promise<void>;
  /** The router's address (with `route` only). */
  pathname(): string;
  /** The router's address with its query (with `route` only). */
  pathnameWithParams(): string;
  /** The navigators' state (with `route` or `app` only). */
  routerState(): unknown;
}

let restoreFakes: (() => void)[] = [];

function usingFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** The reads the stand-in answers; "/me" names the signed-in user and, as the backend does, their member record. */
function served(data: ScreenData, userId: string | null): ServedHousehold {
  const { pets, invitations, household, me, ...reads } = data;
  if (me !== undefined) return servedHousehold({ ...reads, me });
  const lists = makeHouseholdWithLists({
    pets: pets ?? [makePet({ name: 'Luna' }), makePet({ name: 'Toby', species: 'Gato', sex: 'male', color: '#7F77DD' })],
    invitations: invitations ?? [],
    ...household,
  });
  const member = lists.members.find((m) => m.userId === userId);
  return servedHousehold({ ...reads, me: { needsOnboarding: false, userId, household: lists, ...(member ? { member } : {}) } });
}

export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): Promise<ScreenView> {
  if (!usingFakeTimers()) throw new Error('renderScreen runs the store on fake timers: call jest.useFakeTimers() first');
  restoreFakes.forEach((restore) => restore());
  const fakeDialogs = createFakeDialogs();
  const fakeToast = createFakeToast();
  restoreFakes = [installFake(dialogs, fakeDialogs), installFake(toast, fakeToast)];

  const userId = options.userId === undefined ? USER_A : options.userId;
  const world = createTestWorld();
  world.deps = { ...world.deps, showAlert: (title, message, buttons) => fakeDialogs.showAlert(title, message, buttons) };
  const data = served(options.data ?? {}, userId);
  serveHousehold(world.net, data);
  const auth = createFakeAuth({ ...options.auth, userId });

  let seam: StoreSeam | null = null;
  function Seam() {
    seam = useContext(StoreSeamContext);
    return null;
  }
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <FakeAuthProvider auth={auth}>
          <StoreProvider userId={userId} getToken={auth.value.session.getToken} deps={world.deps}>
            <StoreUploadMarks>
              <Seam />
              {children}
            </StoreUploadMarks>
          </StoreProvider>
        </FakeAuthProvider>
      </SafeAreaProvider>
    );
  }

  let view: RenderResult & { getPathname?: () => string; getPathnameWithParams?: () => string; getRouterState?: () => unknown };
  if (options.app) {
    const { layout: AppLayout, settings, url } = options.app;
    const Root = () => (
      <Frame>
        <AppLayout />
      </Frame>
    );
    view = renderRouter({ appDir: 'app', overrides: { _layout: { default: Root, unstable_settings: settings } } }, { initialUrl: url });
  } else if (options.route) {
    const { file, url, others = [], stack = false } = options.route;
    const stub = (name: string): ComponentType => {
      const Stub = () => <View testID={`route:${name}`} />;
      return Stub;
    };
    const Layout = () => <Frame>{stack ? <Stack screenOptions={{ headerShown: false }} /> : <Slot />}</Frame>;
    const routes: Record<string, ComponentType> = { _layout: Layout, [file]: () => ui };
    for (const other of ['index', ...others]) if (!(other in routes)) routes[other] = stub(other);
    view = renderRouter(routes, { initialUrl: url });
  } else {
    view = render(<Frame>{ui}</Frame>);
  }

  const settleNow = async (ms = 0) => {
    await act(() => settle(ms));
  };
  if (options.bootstrap !== false) await settleNow();
  const mounted = seam as StoreSeam | null;
  if (!mounted) throw new Error('renderScreen: the store did not mount');

  // Drawing the screen anew keeps the frame (and so the same store) around it.
  const rerenderInFrame = view.rerender;
  const rerender = options.app || options.route ? rerenderInFrame : (next: ReactElement) => rerenderInFrame(<Frame>{next}</Frame>);

  return Object.assign(view, {
    rerender,
    world,
    net: world.net,
    data,
    auth,
    state: () => mounted.core.getState(),
    actions: mounted.actions,
    dialogs: fakeDialogs,
    toasts: fakeToast,
    settle: settleNow,
    pathname: () => {
      if (!view.getPathname) throw new Error('pathname() needs the `route` or `app` option');
      return view.getPathname();
    },
    pathnameWithParams: () => {
      if (!view.getPathnameWithParams) throw new Error('pathnameWithParams() needs the `route` or `app` option');
      return view.getPathnameWithParams();
    },
    routerState: () => {
      if (!view.getRouterState) throw new Error('routerState() needs the `route` or `app` option');
      return view.getRouterState();
    },
  });
}
