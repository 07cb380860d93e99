/*
 * Checks the app's routes from two sides: the files on disk under the app folder, and what the
 * navigator shows for real URLs. The disk part compares the folder with a fixed list and requires
 * each file to be a bare re-export. The rest renders the root layout behind its start-up gate
 * through renderApp, with a small household seen by a plain member, and then looks at test ids,
 * texts and the current path. Timers are faked throughout, so delayed navigation happens only when
 * a test advances the clock.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDay } from '@/domain/dates';
import type { Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeMember, makePet, makeTask, renderScreen } from '@/testing';
import { BootstrapGate } from './BootstrapGate';
import { RootLayoutNav, unstable_settings } from './RootLayoutNav';

// Jest lifts this call above the imports, so the layout loads with these empty hooks and no push
// or reminder work runs during the route tests.
jest.mock('./push', () => ({ usePushNotifications: () => undefined, useTaskReminders: () => undefined }));

/**
 * Three levels up from this folder leaves src, so the path points at the app folder beside it.
 */
const APP_DIR = join(__dirname, '..', '..', '..', 'app');

/**
 * Walks the folder depth first and returns flat names. They are relative to APP_DIR, not to the
 * folder being read, so nested files keep their whole path: tasks/edit/[id].tsx becomes
 * tasks/edit/[id].
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    // Only a .tsx ending is cut off; a file of another kind keeps its extension and so fails the
    // comparison with the list.
    return statSync(full).isDirectory() ? routeFiles(full) : [relative(APP_DIR, full).replace(/\.tsx$/, '')];
  });
}

/**
 * The expected set of routes. Adding, renaming or removing a route file means changing this list,
 * and a change in number also means changing the count of 52 checked below.
 */
const ROUTE_FILES = [
  '(tabs)/_layout', '(tabs)/hogar', '(tabs)/index', '(tabs)/profile', '(tabs)/salud', '+not-found', '_layout',
  'alone/_layout', 'alone/timer', 'auth/_layout', 'auth/sign-in', 'celebration/[petId]', 'celebration/_layout',
  'family/_layout', 'family/edit-member', 'family/invite', 'heat/new', 'notifications/_layout', 'notifications/index',
  'notifications/settings', 'onboarding/_layout', 'onboarding/create-account', 'onboarding/index',
  'onboarding/invite-family', 'onboarding/value-props', 'pet/[id]', 'pet/_layout', 'pet/edit', 'pet/first-routine',
  'post-signin/_layout', 'post-signin/choose', 'post-signin/join', 'post-signin/setup', 'ranking/_layout',
  'ranking/index', 'settings/_layout', 'settings/about', 'settings/index', 'tasks/_layout', 'tasks/add-medication',
  'tasks/add-vaccine', 'tasks/edit-medication/[id]', 'tasks/edit/[id]', 'tasks/new', 'vet-report/[visitId]',
  'vet-report/_layout', 'walk-report/[taskId]', 'walk-report/_layout', 'weekly-recap/history',
  'weekly-summary/[petId]', 'weekly-summary/_layout', 'weekly-summary/history/[petId]',
];

const T1 = bid('t1');
const T2 = bid('t2');
/**
 * The two pets differ in sex and neutering because the heat screen depends on the pet: Luna's
 * opens the form, Milo's shows that it does not apply.
 */
const LUNA = makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', neutered: false });
const MILO = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male', neutered: true });

/** The navigator behind the start-up gate, as the app draws it once signed in. */
function GatedNav() {
  return (
    <BootstrapGate>
      <RootLayoutNav />
    </BootstrapGate>
  );
}

/** The app at `url`, for Ana, a plain member: one task of her own, one of somebody else's. */
function renderApp(url: string, pets: Pet[] = [LUNA, MILO]) {
  // The screen argument is an empty fragment, since the layout and the URL decide what is drawn.
  // The pets can be replaced, which the birthday test uses.
  return renderScreen(<></>, {
    app: { layout: GatedNav, settings: unstable_settings, url },
    data: {
      pets,
      household: { members: [makeMember({ userId: USER_A, name: 'Ana', role: 'member' }), makeMember({ userId: USER_B, name: 'Beto', role: 'admin' })] },
      tasks: [
        makeTask({ id: T1, title: 'Paseo', petId: PET_1, createdBy: USER_A }),
        makeTask({ id: T2, title: 'Baño', petId: PET_1, createdBy: USER_B }),
      ],
    },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('route table', () => {
  it('holds the 52 route files, each a one-line re-export', () => {
    // Both sides are sorted because the order of a directory listing does not matter here; the
    // constant is copied first, as sort changes an array in place.
    expect(routeFiles(APP_DIR).sort()).toEqual([...ROUTE_FILES].sort());
    expect(ROUTE_FILES).toHaveLength(52);
    for (const file of ROUTE_FILES) {
      // Blank lines are dropped, so a trailing newline does not count against the one-line rule.
      const lines = readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8').split('\n').filter((line) => line.trim() !== '');
      // The file name is part of the compared value so that a failure says which route broke the
      // rule.
      expect([file, lines.length, /^export \{.*\} from '@\/features\//.test(lines[0])]).toEqual([file, 1, true]);
    }
  });

  it.each([
    ['/', 'screen-home'],
    ['/(tabs)', 'screen-home'],
    ['/(tabs)/salud', 'screen-salud'],
    ['/(tabs)/hogar', 'screen-hogar'],
    ['/(tabs)/profile', 'screen-profile'],
    ['/pet/edit', 'screen-edit-pet'],
    [`/pet/first-routine?petId=${PET_2}&petName=Milo`, 'screen-first-routine'],
    [`/pet/${PET_2}`, 'screen-pet-profile'],
    ['/tasks/new?type=vet', 'screen-new-task'],
    [`/tasks/edit/${T1}`, 'screen-edit-task'],
    [`/heat/new?petId=${PET_1}`, 'screen-heat-new'],
    ['/weekly-recap/history', 'screen-weekly-recap-history'],
    [`/walk-report/adhoc-1?petId=${PET_1}`, 'screen-walk-report'],
    ['/ranking', 'screen-ranking'],
    ['/family/invite?email=a%40b.cl', 'screen-invite'],
    ['/no/such/screen', 'not-found'],
  ])('%s opens %s', async (url, testId) => {
    // The rows cover both plain paths and paths with parameters. A walk report opens for the id
    // adhoc-1, which belongs to no task, as long as the pet is known.
    await renderApp(url);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('shows the not-found texts and links back to the Today tab', async () => {
    const app = await renderApp('/nothing-here');
    expect(screen.getByText('Esta pantalla no existe.')).toBeTruthy();
    // The root stack's header carries the title, which keeps its size whatever the system font size.
    expect(screen.UNSAFE_getByProps({ title: '¡Oops!' })).toBeTruthy();
    expect(screen.getByText('¡Oops!').props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
    fireEvent.press(screen.getByText('Volver al inicio'));
    expect(app.pathname()).toBe('/');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it('puts a deep link opened at a cold start above the tabs', async () => {
    const app = await renderApp(`/tasks/edit/${T1}`);
    expect(screen.getByDisplayValue('Paseo')).toBeTruthy();
    // The app was started on this URL, so no earlier navigation exists to return to; ending on the
    // home screen shows that closing still leads somewhere.
    act(() => fireEvent.press(screen.getByTestId('task-close')));
    expect(app.pathname()).toBe('/');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it.each([
    ['/tasks/edit/nope', 'Tarea no encontrada'],
    [`/tasks/edit/${T2}`, '🔒'],
    ['/tasks/edit-medication/nope', 'Medicamento no encontrado'],
    ['/vet-report/nope', 'Visita no encontrada'],
    ['/heat/new?petId=nope', 'Mascota no encontrada'],
    [`/walk-report/${T1}?petId=nope`, 'Mascota no encontrada'],
    [`/weekly-summary/${PET_1}`, 'Sin resumen disponible'],
    ['/pet/first-routine?petId=tmp-1&petName=Kiwi', 'Mascota no encontrada'],
    [`/heat/new?petId=${PET_2}`, 'No aplica para esta mascota'],
  ])('%s shows its not-found state', async (url, text) => {
    // The rows separate several reasons for refusal. T2 exists but was created by Beto, so Ana
    // gets the lock and not the not-found text; T1 is a real task, yet its walk report fails on
    // the unknown pet; PET_2 is known, but heat does not apply to it.
    await renderApp(url);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an unknown pet\'s letter history shows only a close control, an unknown member only the backdrop', async () => {
    await renderApp('/weekly-summary/history/nope');
    expect(screen.getByTestId('weekly-summary-history-not-found')).toBeTruthy();
    expect(screen.getByTestId('weekly-history-close')).toBeTruthy();
    // The first app is taken down before the second is rendered, so the queries that follow see
    // only the edit-member route.
    screen.unmount();
    await renderApp('/family/edit-member?id=nope');
    expect(screen.getByTestId('family-backdrop')).toBeTruthy();
    expect(screen.queryByTestId('screen-edit-member')).toBeNull();
  });

  it('reads a celebration as a birthday unless it says adopt', async () => {
    // "party" is not a kind the screen knows, which makes this the fallback case and not the
    // ordinary birthday link.
    await renderApp(`/celebration/${PET_1}?kind=party`);
    expect(screen.getByTestId('celebration-title').props.children).toBe('¡Feliz cumpleaños Luna!');
  });

});

describe('tab layout celebration check', () => {
  it("opens today's birthday over the tabs", async () => {
    const today = formatDay(new Date());
    // Keeps today's month and day and swaps the year: 2027-03-10 gives 2019-03-10. The pet is a
    // copy, so the shared LUNA stays without this birth date.
    const app = await renderApp('/', [{ ...LUNA, birthDate: `2019${today.slice(4)}` }, MILO]);
    // The check does not open the celebration at once; the clock has to move on before the route
    // changes.
    await app.settle(1000);
    expect(screen.getByTestId('screen-celebration')).toBeTruthy();
    expect(app.pathnameWithParams()).toBe(`/celebration/${PET_1}?kind=bday`);
  });
});

describe('celebration screen', () => {
  it('a celebration of an unknown pet goes back after 800 ms', async () => {
    const app = await renderApp('/celebration/nope', [LUNA, MILO]);
    expect(screen.getByText('…')).toBeTruthy();
    // 799 ms still shows the celebration path and one more millisecond leaves it, which fixes the
    // delay at exactly 800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(app.pathname()).toBe('/celebration/nope');
    act(() => jest.advanceTimersByTime(1));
    expect(app.pathname()).toBe('/');
  });
});
