import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { formatDay } from '@/domain/dates';
import { i18n } from '@/localization';
import { RootLayoutNav, unstable_settings } from './RootLayoutNav';

const mockState = {
  pets: [] as { id: string; name: string; species: string; sex: string; neutered: boolean; birthDate?: string }[],
  tasks: [
    { id: 't1', title: 'Paseo', petId: 'p1', createdBy: 'u1' },
    { id: 't2', title: 'Baño', petId: 'p1', createdBy: 'u2' },
  ],
  household: { name: 'Familia Torres', members: [{ id: 'm1', userId: 'u1', name: 'Ana', role: 'member' }] },
  vaccines: [],
  medications: [],
  vetVisits: [],
  weeklySummaries: [],
};
jest.mock('@/store', () => {
  const state = () => ({ heatCycles: [], activeTimers: [], photoUploads: [], walkReports: [], activityFeed: [], activityStats: null, ...mockState });
  return {
    useAppState: () => mockState,
    useStoreSelector: (select: (s: ReturnType<typeof state>) => unknown) => select(state()),
    useStoreActions: () => ({}),
    useCurrentMember: () => mockState.household.members.find((m) => m.userId === 'u1') ?? null,
    usePet: (id: string) => mockState.pets.find((p) => p.id === id),
    useIsPhotoUploading: () => false,
    useOptionalAppState: () => undefined,
  };
});
jest.mock('@/auth', () => ({ useAuth: () => ({ userId: 'u1', signOut: jest.fn() }) }));

const APP_DIR = join(__dirname, '..', '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? routeFiles(full) : [relative(APP_DIR, full).replace(/\.tsx$/, '')];
  });
}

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

const PETS = [
  { id: 'p1', name: 'Luna', species: 'Perro', sex: 'female', neutered: false },
  { id: 'p2', name: 'Milo', species: 'Gato', sex: 'male', neutered: true },
];

function renderApp(initialUrl: string) {
  return renderRouter(
    { appDir: 'app', overrides: { _layout: { default: RootLayoutNav, unstable_settings } } },
    { initialUrl },
  );
}

beforeEach(async () => {
  mockState.pets = PETS.map((p) => ({ ...p }));
  await i18n.changeLanguage('es');
});

describe('route table', () => {
  it('holds the 52 route files, each a one-line re-export', () => {
    expect(routeFiles(APP_DIR).sort()).toEqual([...ROUTE_FILES].sort());
    expect(ROUTE_FILES).toHaveLength(52);
    for (const file of ROUTE_FILES) {
      const lines = readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8').split('\n').filter((line) => line.trim() !== '');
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
    ['/pet/first-routine?petId=p2&petName=Milo', 'screen-first-routine'],
    ['/pet/p2', 'screen-pet-profile'],
    ['/tasks/new?type=vet', 'screen-new-task'],
    ['/tasks/edit/t1', 'screen-edit-task'],
    ['/heat/new?petId=p1', 'screen-heat-new'],
    ['/weekly-recap/history', 'screen-weekly-recap-history'],
    ['/walk-report/adhoc-1?petId=p1', 'screen-walk-report'],
    ['/ranking', 'screen-ranking'],
    ['/family/invite?email=a%40b.cl', 'screen-invite'],
    ['/no/such/screen', 'not-found'],
  ])('%s opens %s', (url, testId) => {
    renderApp(url);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('shows the not-found texts and links back to the Today tab', () => {
    const app = renderApp('/nothing-here');
    expect(screen.getByText('Esta pantalla no existe.')).toBeTruthy();
    // The root stack's header carries the title, which keeps its size whatever the system font size.
    expect(screen.UNSAFE_getByProps({ title: '¡Oops!' })).toBeTruthy();
    expect(screen.getByText('¡Oops!').props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
    fireEvent.press(screen.getByText('Volver al inicio'));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it('puts a deep link opened at a cold start above the tabs', () => {
    const app = renderApp('/tasks/edit/t1');
    expect(screen.getByDisplayValue('Paseo')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('task-close')));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it.each([
    ['/tasks/edit/nope', 'Tarea no encontrada'],
    ['/tasks/edit/t2', '🔒'],
    ['/tasks/edit-medication/nope', 'Medicamento no encontrado'],
    ['/vet-report/nope', 'Visita no encontrada'],
    ['/heat/new?petId=nope', 'Mascota no encontrada'],
    ['/walk-report/t1?petId=nope', 'Mascota no encontrada'],
    ['/weekly-summary/p1', 'Sin resumen disponible'],
    ['/pet/first-routine?petId=tmp-1&petName=Kiwi', 'Mascota no encontrada'],
    ['/heat/new?petId=p2', 'No aplica para esta mascota'],
  ])('%s shows its not-found state', (url, text) => {
    renderApp(url);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an unknown pet\'s letter history shows only a close control, an unknown member only the backdrop', () => {
    renderApp('/weekly-summary/history/nope');
    expect(screen.getByTestId('weekly-summary-history-not-found')).toBeTruthy();
    expect(screen.getByTestId('weekly-history-close')).toBeTruthy();
    screen.unmount();
    renderApp('/family/edit-member?id=nope');
    expect(screen.getByTestId('family-backdrop')).toBeTruthy();
    expect(screen.queryByTestId('screen-edit-member')).toBeNull();
  });

  it('reads a celebration as a birthday unless it says adopt', () => {
    renderApp('/celebration/p1?kind=party');
    expect(screen.getByTestId('celebration-title').props.children).toBe('¡Feliz cumpleaños Luna!');
  });

});

describe('tab layout celebration check', () => {
  it("opens today's birthday over the tabs", async () => {
    const today = formatDay(new Date());
    mockState.pets = [{ ...PETS[0], birthDate: `2019${today.slice(4)}` }, PETS[1]];
    const app = renderApp('/');
    expect(await screen.findByTestId('screen-celebration')).toBeTruthy();
    expect(app.getPathnameWithParams()).toBe('/celebration/p1?kind=bday');
  });
});

describe('celebration screen', () => {
  it('a celebration of an unknown pet goes back after 800 ms', () => {
    jest.useFakeTimers();
    try {
      const app = renderApp('/celebration/nope');
      expect(screen.getByText('…')).toBeTruthy();
      act(() => jest.advanceTimersByTime(799));
      expect(app.getPathname()).toBe('/celebration/nope');
      act(() => jest.advanceTimersByTime(1));
      expect(app.getPathname()).toBe('/');
    } finally {
      jest.useRealTimers();
    }
  });
});
