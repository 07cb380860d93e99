import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import { makePet, makeTask } from '@/testing/records';
import type { Member, Pet, Task } from '@/domain/types';
import { i18n } from '@/localization';
import { createFakeDialogs, type FakeDialogs } from '@/platform/dialogs.fake';
import { HomeScreen } from './HomeScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
let mockDialogs: FakeDialogs;
jest.mock('@/platform/dialogs', () => ({
  showAlert: (...args: Parameters<FakeDialogs['showAlert']>) => mockDialogs.showAlert(...args),
  DialogHost: () => null,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
let mockUserId = 'u-ana';
const mockClose = jest.fn();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Both action areas drawn at once, with close() on the handle, as the real row has.
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Row = R.forwardRef((props: Record<string, any>, ref) => {
    R.useImperativeHandle(ref, () => ({ close: mockClose, openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() }));
    return R.createElement(View, {}, props.renderLeftActions?.({ value: 0 }, { value: 0 }, {}), props.children, props.renderRightActions?.({ value: 0 }, { value: 0 }, {}));
  });
  return { __esModule: true, default: Row };
});

const NOW = localDateTime('2025-12-17', '10:00');
const at = (day: string, time: string) => toInstant(localDateTime(day, time));
const ana: Member = { id: 'm1', userId: 'u-ana', name: 'Ana Torres', role: 'admin', avatarColor: '#1D9E75' };
const bruno: Member = { id: 'm2', userId: 'u-bruno', name: 'Bruno Díaz', role: 'member', avatarColor: '#7F77DD' };
const pet = (id: string, name: string, extra: Partial<Pet> = {}): Pet => makePet({ id, name, ...extra });
const task = (id: string, petId: string | string[], day: string, time: string, extra: Partial<Task> = {}): Task =>
  makeTask({ id, petId, title: id, scheduledTime: at(day, time), createdBy: 'u-ana', ...extra });

function makeStore(over: Record<string, unknown> = {}) {
  return {
    household: { id: 'h', name: 'Casa', members: [ana, bruno], settings: { aloneThresholdHours: 2, country: 'Chile' } },
    pets: [] as Pet[],
    tasks: [] as Task[],
    vaccines: [],
    vetVisits: [],
    heatCycles: [],
    activeTimers: [],
    notifications: [],
    weeklySummaries: [],
    dailyMessages: [],
    activityFeed: [],
    activityStats: null,
    pendingSyncCount: 0,
    pendingWaitingCount: 0,
    toggleTaskCompletion: jest.fn(),
    deleteTask: jest.fn(),
    markDailyMessageRead: jest.fn(),
    markSummaryRead: jest.fn(),
    refreshLiveData: jest.fn(() => Promise.resolve()),
    ...over,
  };
}
let mockStore = makeStore();
jest.mock('@/store', () => ({
  useAppState: () => mockStore,
  useStoreSelector: (select: (state: typeof mockStore) => unknown) => select(mockStore),
  useCurrentMember: () => mockStore.household.members.find((m) => m.userId === mockUserId) ?? null,
}));

// No weather here (its own tests cover it).
jest.mock('../weather/useWeather', () => ({ useWeather: () => ({ weather: null, status: 'error', refetch: () => undefined }) }));

const luna = pet('p-luna', 'Luna', { birthDate: '2020-12-19' });
const milo = pet('p-milo', 'Milo', { species: 'Gato', color: '#7F77DD' });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  mockDialogs = createFakeDialogs();
  mockUserId = 'u-ana';
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

const rowTitles = () => screen.queryAllByTestId('task-card-title').map((el) => el.props.children);

describe('Today tab', () => {
  it('with one pet lists its tasks of today in time order, with the counter, bell and no all-pets tab', () => {
    mockStore = makeStore({
      pets: [luna],
      tasks: [
        task('Paseo', 'p-luna', '2025-12-17', '09:30'),
        task('Desayuno', 'p-luna', '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:05'), completedBy: 'u-ana' }),
        task('Mañana', 'p-luna', '2025-12-18', '08:00'),
      ],
      notifications: Array.from({ length: 10 }, (_, i) => ({ id: `n${i}`, type: 'family_activity', createdAt: NOW.toISOString(), read: false })),
      pendingSyncCount: 2,
      pendingWaitingCount: 2,
    });
    render(<HomeScreen />);
    expect(screen.getByTestId('home-date').props.children).toBe('Hoy · 17 diciembre');
    expect(rowTitles()).toEqual(['Desayuno', 'Paseo']);
    expect(screen.getByText('1 / 2 tareas completadas')).toBeTruthy();
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');
    expect(screen.getByText('⏳ 2 cambios sin guardar. Se guardarán solos cuando vuelva la conexión.')).toBeTruthy();
    expect(screen.queryByTestId('pet-tab-all')).toBeNull();
    expect(screen.getByText('🏠 En casa')).toBeTruthy();
    expect(screen.getByTestId('home-walk-button')).toBeTruthy();
  });

  it('with two pets starts on all pets, shows avatars on rows, and the routine banner for a pet without tasks', () => {
    mockStore = makeStore({
      pets: [luna, milo],
      tasks: [task('Juego', ['p-luna', 'p-milo'], '2025-12-17', '17:00'), task('Solo Luna', 'p-luna', '2025-12-17', '08:00')],
    });
    render(<HomeScreen />);
    expect(screen.getByTestId('pet-tab-all').props.accessibilityState).toMatchObject({ selected: true });
    expect(rowTitles()).toEqual(['Solo Luna', 'Juego']);
    expect(screen.queryByTestId('routine-banner')).toBeNull();

    fireEvent.press(screen.getByText('Milo'));
    expect(rowTitles()).toEqual(['Juego']);

    mockStore = makeStore({ pets: [luna, milo], tasks: [task('Solo Luna', 'p-luna', '2025-12-17', '08:00')] });
    screen.rerender(<HomeScreen />);
    expect(screen.getByText('💡 Arma la rutina de Milo en 1 minuto ›')).toBeTruthy();
    fireEvent.press(screen.getByTestId('routine-banner-open'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/pet/first-routine?petId=p-milo&petName=Milo');
    fireEvent.press(screen.getByTestId('routine-banner-dismiss'));
    expect(screen.queryByTestId('routine-banner')).toBeNull();
  });

  it('falls back to the only pet when the selected pet is deleted', () => {
    mockStore = makeStore({ pets: [luna, milo], tasks: [task('Luna come', 'p-luna', '2025-12-17', '08:00')] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByText('Milo'));
    expect(rowTitles()).toEqual([]);
    mockStore = makeStore({ pets: [luna], tasks: mockStore.tasks });
    screen.rerender(<HomeScreen />);
    expect(rowTitles()).toEqual(['Luna come']);
  });

  it('with no pets shows only the greeting and the welcome state', () => {
    mockStore = makeStore();
    render(<HomeScreen />);
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByText('¡Bienvenido a Brivel!')).toBeTruthy();
    expect(screen.queryByTestId('pet-switcher')).toBeNull();
    expect(screen.queryByTestId('home-add-task')).toBeNull();
    fireEvent.press(screen.getByText('Agregar mascota'));
    expect(mockRouter.push).toHaveBeenCalledWith('/pet/edit');
  });
});

describe('pressing a task row', () => {
  it('ticks in my name and opens the walk report of a walk with the queue of its other pets', () => {
    mockStore = makeStore({ pets: [luna, milo], tasks: [task('Paseo', ['p-luna', 'p-milo'], '2025-12-17', '09:30', { type: 'paseo' })] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('task-card-Paseo'));
    expect(mockStore.toggleTaskCompletion).toHaveBeenCalledWith('Paseo', 'u-ana');
    expect(mockRouter.push).toHaveBeenCalledWith('/walk-report/Paseo?petId=p-luna&walkerId=u-ana&queue=p-milo');
  });

  it("refuses a plain member another member's completion and a past task, changing nothing", () => {
    mockUserId = 'u-bruno';
    mockStore = makeStore({
      pets: [luna],
      tasks: [
        task('Hecha', 'p-luna', '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:01'), completedBy: 'u-ana' }),
        task('Ayer', 'p-luna', '2025-12-16', '08:00'),
      ],
    });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('task-card-Hecha'));
    expect(mockDialogs.last()).toMatchObject({ title: 'No puedes desmarcar' });
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(screen.getByTestId('task-card-Ayer'));
    expect(mockDialogs.last()).toMatchObject({ title: 'Actividad pasada', message: 'Solo un administrador puede modificar tareas de días anteriores.' });
    expect(screen.queryByTestId('past-task-dialog')).toBeNull();
    expect(mockStore.toggleTaskCompletion).not.toHaveBeenCalled();
  });

  it("asks an admin before unticking another's completion, naming them", () => {
    mockStore = makeStore({
      pets: [luna],
      tasks: [task('Hecha', 'p-luna', '2025-12-17', '08:00', { completedAt: at('2025-12-17', '08:01'), completedBy: 'u-bruno' })],
    });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('task-card-Hecha'));
    expect(mockDialogs.last()?.message).toContain('la completó Bruno.');
    mockDialogs.press('Desmarcar');
    expect(mockStore.toggleTaskCompletion).toHaveBeenCalledWith('Hecha', 'u-ana');
  });

  it('lets an admin credit a past walk to the chosen member without opening a report, and starts the next dialog at me', () => {
    mockStore = makeStore({
      pets: [luna],
      tasks: [task('Ayer', 'p-luna', '2025-12-16', '18:00', { type: 'paseo' }), task('Mañana', 'p-luna', '2025-12-18', '08:00')],
    });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(screen.getByTestId('task-card-Ayer'));
    const dialog = screen.getByTestId('past-task-dialog');
    expect(within(dialog).getByText('Modificar actividad pasada')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('assignee-u-bruno'));
    fireEvent.press(within(dialog).getByTestId('past-task-confirm'));
    expect(mockStore.toggleTaskCompletion).toHaveBeenCalledWith('Ayer', 'u-bruno');
    expect(mockRouter.push).not.toHaveBeenCalled();

    // A future task hides the picker and credits me.
    fireEvent.press(screen.getByTestId('week-day-2025-12-18'));
    fireEvent.press(screen.getByTestId('task-card-Mañana'));
    expect(screen.queryByTestId('assignee-u-bruno')).toBeNull();
    fireEvent.press(screen.getByTestId('past-task-confirm'));
    expect(mockStore.toggleTaskCompletion).toHaveBeenLastCalledWith('Mañana', 'u-ana');
  });

  it('credits me when the open chip is chosen', () => {
    mockStore = makeStore({ pets: [luna], tasks: [task('Ayer', 'p-luna', '2025-12-16', '18:00')] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    fireEvent.press(screen.getByTestId('week-day-2025-12-16'));
    fireEvent.press(screen.getByTestId('task-card-Ayer'));
    fireEvent.press(screen.getByTestId('assignee-open'));
    fireEvent.press(screen.getByTestId('past-task-confirm'));
    expect(mockStore.toggleTaskCompletion).toHaveBeenCalledWith('Ayer', 'u-ana');
  });
});

describe('swiping a row', () => {
  const series = (extra: Partial<Task> = {}) => task('Serie', 'p-luna', '2025-12-17', '08:00', { seriesId: 's1', recurrence: 'daily', ...extra });

  it('offers an admin the three delete scopes and the three edit scopes of a series', () => {
    mockStore = makeStore({ pets: [luna], tasks: [series({ createdBy: 'u-bruno' })] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(mockDialogs.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solo esta', 'Esta y las siguientes', 'Toda la serie']);
    mockDialogs.press('Esta y las siguientes');
    expect(mockStore.deleteTask).toHaveBeenCalledWith('Serie', 'future');

    fireEvent.press(screen.getByTestId('swipe-edit'));
    mockDialogs.press('Toda la serie');
    expect(mockRouter.push).toHaveBeenCalledWith('/tasks/edit/Serie?scope=series');
  });

  it("gives a plain member only the scopes they may use, and deletes nothing of another's task", () => {
    mockUserId = 'u-bruno';
    mockStore = makeStore({ pets: [luna], tasks: [series({ createdBy: 'u-bruno' })] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(mockDialogs.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solo esta']);
    mockDialogs.press('Cancelar');
    expect(mockClose).toHaveBeenCalled();

    mockStore = makeStore({ pets: [luna], tasks: [task('Ajena', 'p-luna', '2025-12-17', '08:00', { createdBy: 'u-ana' })] });
    screen.rerender(<HomeScreen />);
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
  });

  it('confirms a single task delete and edits it with scope instance at once', () => {
    mockStore = makeStore({ pets: [luna], tasks: [task('Sola', 'p-luna', '2025-12-17', '08:00')] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(mockDialogs.last()).toMatchObject({ title: 'Eliminar tarea', message: '¿Seguro que quieres eliminar esta tarea?' });
    mockDialogs.press('Eliminar');
    expect(mockStore.deleteTask).toHaveBeenCalledWith('Sola', 'instance');
    fireEvent.press(screen.getByTestId('swipe-edit'));
    expect(mockRouter.push).toHaveBeenCalledWith('/tasks/edit/Sola?scope=instance');
  });
});

describe('week view', () => {
  it('moves between weeks, clears the day, shows a birthday card without an empty state, and goes back to today', () => {
    mockStore = makeStore({ pets: [luna], tasks: [task('Hoy', 'p-luna', '2025-12-17', '08:00')] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('view-toggle-week'));
    expect(screen.getByTestId('week-range')).toHaveTextContent('15 Dec · 21 Dec');
    expect(rowTitles()).toEqual(['Hoy']);
    expect(screen.getByTestId('week-dot-pending')).toBeTruthy();

    fireEvent.press(screen.getByTestId('week-day-2025-12-19'));
    expect(screen.getByText('Cumpleanos de Luna')).toBeTruthy();
    expect(screen.queryByText('No hay tareas para Luna hoy')).toBeNull();
    expect(screen.getByTestId('home-date')).toHaveTextContent('19 diciembre');

    fireEvent.press(screen.getByTestId('week-prev'));
    expect(screen.getByText('Elige un día')).toBeTruthy();
    expect(screen.getByText('0 / 0 tareas completadas')).toBeTruthy();
    expect(screen.getByTestId('home-date')).toHaveTextContent('Hoy · 17 diciembre');
    expect(screen.getByTestId('week-range')).toHaveTextContent('8 Dec · 14 Dec');

    fireEvent.press(screen.getByTestId('week-go-today'));
    expect(screen.queryByTestId('week-go-today')).toBeNull();
    expect(rowTitles()).toEqual(['Hoy']);
  });
});

describe('streak and quick walk', () => {
  it('opens the streak calendar with the stats figures; "›" is disabled on the current month', () => {
    mockStore = makeStore({
      pets: [luna],
      activityStats: { members: { 'u-ana': { totalPoints: 0, weeklyPoints: 0, streak: 3, activeDates: ['2025-12-16'], longestStreak: 5 } }, pets: {} },
    });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('streak-badge'));
    expect(screen.getByTestId('streak-current')).toHaveTextContent('3 días');
    expect(screen.getByTestId('streak-longest')).toHaveTextContent('5 días');
    expect(screen.getByText('🔥 ¡Sigue así para no perderla!')).toBeTruthy();
    expect(screen.getByTestId('streak-month')).toHaveTextContent('Diciembre 2025');
    expect(screen.getByTestId('streak-next').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('streak-prev'));
    expect(screen.getByTestId('streak-month')).toHaveTextContent('Noviembre 2025');
    expect(screen.getByTestId('streak-next').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('opens the walk report of the pets in the order they were picked', () => {
    mockStore = makeStore({ pets: [luna, milo] });
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId('home-walk-button'));
    fireEvent.press(screen.getByTestId('quick-walk-confirm'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('quick-walk-pet-p-milo'));
    fireEvent.press(screen.getByTestId('quick-walk-pet-p-luna'));
    expect(screen.getByText('Registrar 2 paseos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-walk-confirm'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/walk-report/adhoc-${NOW.getTime()}?petId=p-milo&walkerId=u-ana&queue=p-luna`);
  });

  it('stops the refresh indicator when the refresh fails', async () => {
    mockStore = makeStore({ pets: [luna], refreshLiveData: jest.fn(() => Promise.reject(new Error('offline'))) });
    render(<HomeScreen />);
    const list = screen.getByTestId('home-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(mockStore.refreshLiveData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
